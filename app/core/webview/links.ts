import { getConfig, type ConfigKey } from 'app/core/config';
import { DYNAMIC_LINK_HOSTNAMES } from 'app/core/constants';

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

const originOf = (address: string | null | undefined) => {
  if (!address) return undefined;
  try {
    const origin = new URL(address).origin;
    // Addresses without a host of their own (data:, blob:, file:, javascript:) have the origin "null".
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/**
 * The one rule for which pages may talk to the app (page messages, short-code links, the bridge): the
 * product's web and support sites, the backend, and the https dynamic-link hosts. Only the origin counts
 * (scheme, host and port), so neither a user part nor a host named in the path or query passes.
 */
export function trustedOrigins(baseUrl: string | undefined): Set<string> {
  return new Set(
    [
      ProductLinks.DORVAN_WEBSITE,
      ProductLinks.DORVAN_SUPPORT,
      baseUrl || getConfig('BASE_URL'),
      ...DYNAMIC_LINK_HOSTNAMES.map((host) => `https://${host}/`),
    ]
      .map(originOf)
      .filter((origin): origin is string => !!origin),
  );
}

export const isTrustedAddress = (address: string | null | undefined, baseUrl: string | undefined) => {
  const origin = originOf(address);
  return !!origin && trustedOrigins(baseUrl).has(origin);
};

/** Whether a partner's page may be opened in the app at all: https, or the backend's own address. */
export function isOpenablePage(address: unknown, baseUrl: string | undefined) {
  if (typeof address !== 'string') return false;
  try {
    const page = new URL(address);
    if (page.protocol === 'https:') return true;
    const backend = originOf(baseUrl);
    return !!backend && page.origin === backend;
  } catch {
    return false;
  }
}

/** The origin of a page address, for comparing where a message came from; undefined for none. */
export const pageOrigin = originOf;
