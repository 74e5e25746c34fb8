import { createSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const test = process.env.SANDBOX_MODE === 'test' || process.argv.includes('--test');

const sandbox = await createSandbox({
  port,
  test,
  ...(process.env.SANDBOX_ORIGIN ? { origin: process.env.SANDBOX_ORIGIN } : {}),
  // The browser tests serve a build of their own, which holds their test pages.
  ...(process.env.SANDBOX_DIST_DIR ? { distDir: process.env.SANDBOX_DIST_DIR } : {}),
  ...(process.env.SANDBOX_QUIET ? { log: () => undefined } : {}),
});
console.log(`Sandbox serving the app at ${sandbox.url}${test ? ' (test mode)' : ''}`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
