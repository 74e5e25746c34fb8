/*
 * Manages funding sources and receiving accounts through the API client. Most methods are a single
 * request below the class's `url`. Adding a card takes two steps: fetch a registration address,
 * then post the card data straight to that address, with a check in between.
 */
import { isHttpError } from './httpError';
import { ServiceWithAPIClient } from './client';
import { encodePathSegment } from './request';

export interface CardRecord {
  number: string;
  holderName: string;
  /** "20YY-MM" */
  expiryDate: string;
  securityCode: string;
}

/**
 * Wire names of the card fields: `holderName` travels as `name`, `expiryDate` as `expire` and
 * `securityCode` as `csc`.
 */
export interface CardRegistrationBody {
  number: string;
  name: string;
  expire: string;
  csc: string;
}

export interface CardRegistrationAnswer {
  webview_url?: string;
  [field: string]: unknown;
}

export const CARD_LINK_ERRORS = {
  FETCH: 'Error when getting the card registration link. ',
  EMPTY: 'Did not receive a card registration link',
  UNTRUSTED: 'The card registration link is not a secure address of the backend',
  POST: 'Failed posting to the card registration link.',
};

const REDACTED = '[redacted]';

/** Card fields must not survive in a failure that someone may log or report. */
function redactRequestBody(error: unknown) {
  // Changes the error in place, so the object the caller later catches holds the placeholder
  // instead of the card. Failures that don't come from the HTTP client, or carry no config, are
  // left as they are.
  if (isHttpError(error) && error.config) error.config.data = REDACTED;
}

/** Card data goes only to the backend itself or to an https address it names. */
function isTrustedCardAddress(address: string, baseUrl: string) {
  try {
    const url = new URL(address);
    // An `http:` address passes only when its scheme, host and port all equal those of the base
    // URL.
    return url.protocol === 'https:' || url.origin === new URL(baseUrl).origin;
  } catch {
    // `new URL` throws on a relative or malformed address, which therefore counts as refused.
    return false;
  }
}

export class FundingService extends ServiceWithAPIClient {
  readonly url = '{sessionUri}fundingsource/';

  getAll<T = unknown>() {
    return this.apiClient.get<T>(this.url);
  }

  /** Never from the cache: a registration address serves one card. */
  getCardRegistrationLink() {
    return this.apiClient.get<string>('{baseUrl}/appapi/v1/card_registration_url/', { cache: false });
  }

  async addFundingSource(card: CardRecord): Promise<CardRegistrationAnswer> {
    let link: string;
    try {
      link = await this.getCardRegistrationLink();
    } catch (error) {
      // The caller gets a plain `Error` with the cause as text, so the HTTP status can't be read
      // from it as a field.
      throw new Error(CARD_LINK_ERRORS.FETCH + String(error));
    }
    if (!link) throw new Error(CARD_LINK_ERRORS.EMPTY);
    // Has to run before the post below, since that request carries the full card data.
    if (!isTrustedCardAddress(link, this.apiClient.baseUrl())) {
      throw new Error(CARD_LINK_ERRORS.UNTRUSTED);
    }
    const body: CardRegistrationBody = {
      number: card.number,
      name: card.holderName,
      expire: card.expiryDate,
      csc: card.securityCode,
    };
    try {
      // The link is already a complete address, so the post goes through the underlying HTTP
      // instance, which resolves with the whole response; hence `answer.data`.
      const answer = await (
        await this.apiClient.requestInstance()
      ).post<CardRegistrationAnswer>(link, body, {
        headers: { 'Content-Type': 'application/json' },
      });
      return answer.data;
    } catch (error) {
      // Must come before the rethrow, or the caller would receive the card data inside the
      // failure.
      redactRequestBody(error);
      // Stays undefined when no answer arrived, as with a lost connection, and is then logged as
      // `status none`. The error object itself is kept out of the log.
      const status = isHttpError(error) ? error.response?.status : undefined;
      console.error(CARD_LINK_ERRORS.POST, `status ${status ?? 'none'}`);
      throw error;
    }
  }

  setDefaultFundingSource(uid: string) {
    // The uid travels in the body here, so it needs no path encoding, unlike in the update and
    // delete calls.
    return this.apiClient.post(`${this.url}setdefault/`, { identifier: uid });
  }

  updateFundingSource({ uid, name }: { uid: string; name: string }) {
    return this.apiClient.put(`${this.url}${encodePathSegment(uid)}/`, { header_name: name });
  }

  deleteFundingSource(uid: string) {
    return this.apiClient.delete(`${this.url}${encodePathSegment(uid)}/`);
  }
}

export class ReceivingAccountsService extends ServiceWithAPIClient {
  readonly url = '{sessionUri}receiving_accounts/';

  getAll<T = unknown>() {
    return this.apiClient.get<T>(this.url);
  }

  addReceivingAccount(account: string, addressId: string) {
    return this.apiClient.post(this.url, { receiving_account: account, address_id: addressId });
  }

  setDefaultReceivingAccount(identifier: string) {
    return this.apiClient.post(`${this.url}${encodePathSegment(identifier)}/set_default/`);
  }

  replaceReceivingAccount(oldAccount: string, newAccount: string, addressId: string) {
    return this.apiClient.post(`${this.url}replace/`, {
      old_receiving_account: oldAccount,
      new_receiving_account: newAccount,
      address_id: addressId,
    });
  }

  deleteReceivingAccount(identifier: string) {
    return this.apiClient.delete(`${this.url}${encodePathSegment(identifier)}/`);
  }
}
