// What `npm start` builds: the app against the sandbox, with every feature a build can switch on.
export const SANDBOX_FEATURES = [
  'ADD_CARD',
  'ADD_DEBIT_ACCOUNT',
  'ADD_CREDIT_ACCOUNT',
  'ADD_PAYOUT',
  'MOVE_MONEY',
  'TOP_UP',
  'CARD_SCANNER',
  'CVC',
  'DATA_SHARING',
];

/** The build's environment: `APP_FEATURES`, when given (even empty), still decides. */
export const sandboxBuildEnv = (env) => ({
  ...env,
  APP_FEATURES: env.APP_FEATURES ?? SANDBOX_FEATURES.join(' '),
});
