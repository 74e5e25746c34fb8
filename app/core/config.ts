/**
 * Build configuration, read at run time by name. Each value is text; a build sets them from the
 * environment (`APP_<KEY>` when `vite build` runs). The defaults run the app against the local sandbox.
 */
export const CONFIG_KEYS = [
  'BASE_URL',
  'MODULE_NAME',
  'NUMBER_PREFIX',
  'PRODUCT_NAME',
  'SCHEME_OWNER',
  'FEATURES',
  'FUNDING_SOURCES_LIMIT',
  'CROSSBORDER_ALLOWED_CURRENCIES',
  'API_CLIENT_CACHE_CONFIG',
  'ENGAGEMENTS_SCRAMBLE_TOKEN',
  'INSTABUG_TOKEN',
  'SENTRY_DSN',
  'SENTRY_ENV',
  'DEBUG',
  'WEBSITE_URL',
  'SUPPORT_URL',
  'LIMITS_ARTICLE_URL',
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];

const DEFAULTS: Partial<Record<ConfigKey, string>> = {
  MODULE_NAME: 'kembo',
  PRODUCT_NAME: 'Kembo',
  SCHEME_OWNER: 'Kembo Payments',
  FEATURES: '',
  FUNDING_SOURCES_LIMIT: '3',
  CROSSBORDER_ALLOWED_CURRENCIES: '["NOK","EUR","BGN"]',
  SENTRY_ENV: 'sandbox',
};

// The sandbox serves the app, so the page's own origin is the backend's base address.
const defaultBaseUrl = () =>
  typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';

let overrides: Partial<Record<ConfigKey, string | undefined>> = {};

const built = (): Readonly<Record<string, string | undefined>> =>
  typeof __BUILD_CONFIG__ !== 'undefined' ? __BUILD_CONFIG__ : {};

export function getConfig(key: ConfigKey): string | undefined {
  if (key in overrides) return overrides[key];
  const value = built()[key] ?? DEFAULTS[key];
  if (key === 'BASE_URL' && !value) return defaultBaseUrl();
  return value;
}

/** A key counts as set when it holds a non-empty text. */
export const isConfigSet = (key: ConfigKey) => (getConfig(key) ?? '') !== '';

/** Tests set values here; `undefined` makes a key unset. */
export function setConfigForTests(values: Partial<Record<ConfigKey, string | undefined>>) {
  overrides = { ...values };
}
