import { getConfig, type ConfigKey } from 'app/core/config';

// The product's web site and support site are configuration; without it the sandbox serves both.
const site = (key: ConfigKey, sandboxPath: string) =>
  (getConfig(key) || `${getConfig('BASE_URL') ?? ''}${sandboxPath}`).replace(/\/+$/, '');

/** The product's web addresses that screens open in the web view. */
export const ProductLinks = Object.freeze({
  get DORVAN_SUPPORT() {
    return `${site('SUPPORT_URL', '/support')}/`;
  },
  /** The caller appends the help centre's language segment. */
  get DORVAN_HELP() {
    return `${site('SUPPORT_URL', '/support')}/hc/`;
  },
  /** The support centre's article on limits; a setting of its own, else the sandbox's help centre. */
  get DORVAN_LIMITS_ARTICLE() {
    return getConfig('LIMITS_ARTICLE_URL') || `${site('SUPPORT_URL', '/support')}/hc/en-150/articles/limits`;
  },
  /** The help centre's article on how card data is kept safe. */
  get DORVAN_CARD_SECURITY_ARTICLE() {
    return `${site('SUPPORT_URL', '/support')}/hc/en-150/articles/360001761257-Security-is-part-of-our-DNA`;
  },
  get DORVAN_TOS() {
    return `${site('WEBSITE_URL', '/site')}/terms/`;
  },
  get DORVAN_PRIVACY_POLICY() {
    return `${site('WEBSITE_URL', '/site')}/privacy-policy/`;
  },
  get DORVAN_WEBSITE() {
    return `${site('WEBSITE_URL', '/site')}/`;
  },
});

const originOf = (address: string | undefined) => {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** Origins whose pages may start a payment scan: the product's two sites and the backend. */
export function trustedOrigins(baseUrl: string | undefined): Set<string> {
  return new Set(
    [ProductLinks.DORVAN_WEBSITE, ProductLinks.DORVAN_SUPPORT, baseUrl || getConfig('BASE_URL')]
      .map(originOf)
      .filter((origin): origin is string => !!origin),
  );
}

export const isTrustedAddress = (address: string | null | undefined, baseUrl: string | undefined) => {
  const origin = originOf(address ?? undefined);
  return !!origin && trustedOrigins(baseUrl).has(origin);
};
