/*
 * Serves a user's accounts in the sandbox: funding sources, receiving accounts and the profile
 * with its deletion, plus test routes that set up special cases. Session routes pass through one
 * wrapper that authenticates the request and hands the handler the user and an object body.
 * Funding and receiving data live in the state's document store under the user's path and are
 * queried again for each request. Refused IBANs sit beside the state: a test route fills the set,
 * and adding or replacing a payout account consults it. Session handlers do their checks before
 * their first write, so a refusal leaves the documents unchanged.
 */
import { productName } from '../content';
import { attachmentIdOf, attachmentStore, ownAttachment } from './attachments';
import { forgetUser } from './profile';
import { randomBytes } from 'node:crypto';
import { isSEPACountry, isValidIBAN } from 'ibantools';
import { HttpError, type ApiRequest, type ApiResponse, type Router } from '../http';
import type { DemoUser } from '../seed';
import type { SandboxState } from '../state';
import { queryTarget } from '../../platform/documents/engine';
import {
  authenticate,
  deviceOf,
  deactivateDevice,
  endSessions,
  sessionStore,
  SESSION_IDLE_MS,
} from './session';

type Body = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty object, so handlers can read fields without a guard;
 * each field is still unknown and needs its own type check.
 */
const asBody = (body: unknown): Body =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

/** The country's currency of an IBAN, for the payout documents. */
const CURRENCY_OF_COUNTRY: Readonly<Record<string, string>> = {
  NO: 'NOK',
  BG: 'BGN',
  SE: 'SEK',
  DK: 'DKK',
  IS: 'ISK',
  CH: 'CHF',
  PL: 'PLN',
  CZ: 'CZK',
  HU: 'HUF',
  RO: 'RON',
  GB: 'GBP',
};
/**
 * The first two letters of an IBAN are its country: one starting with SE gives SEK, while DE is
 * not in the table and falls back to EUR.
 */
const currencyOfIban = (iban: string) => CURRENCY_OF_COUNTRY[iban.slice(0, 2)] ?? 'EUR';

/**
 * Keyed by the state object, so another state starts with no refusals, and the set can be
 * collected together with its state.
 */
const refused = new WeakMap<SandboxState, Set<string>>();
/** IBANs whose adding or replacing the backend refuses (test mode). */
const refusedPayouts = (state: SandboxState) => {
  // Creates the set on first use and returns that same set afterwards, so what the test route adds
  // is seen by the payout handlers.
  let set = refused.get(state);
  if (!set) refused.set(state, (set = new Set()));
  return set;
};

export const fundingsOf = (userId: string) => `users/${userId}/fundings`;
export const receivingOf = (userId: string) => `users/${userId}/receivingAccounts`;

/** The user's funding documents, in document-id order: the one model every handler reads. */
export function fundingDocuments(state: SandboxState, userId: string) {
  return state.documents.query(queryTarget(fundingsOf(userId)));
}

/**
 * Matches the uid field, not the document path, and looks only among this user's documents:
 * another user's uid gives the same 404 as an unknown one. Callers need no check for a missing
 * result.
 */
export function findFundingDocument(state: SandboxState, userId: string, uid: string) {
  const found = fundingDocuments(state, userId).find((doc) => doc.data.uid === uid);
  if (!found) throw new HttpError(404, 'No such funding source', 'not_found');
  return found;
}

/**
 * These routes are bound to the state passed in here, whereas the test routes below ask for the
 * current state on each request.
 */
export function addAccountRoutes(router: Router, state: SandboxState) {
  const S = '/appapi/v1/session/:sid';
  const authed =
    (handler: (request: ApiRequest, ctx: { user: DemoUser; body: Body }) => ApiResponse) =>
    (request: ApiRequest): ApiResponse => {
      // Runs before the handler, so when authentication throws, no handler code has touched the
      // state.
      const { user } = authenticate(state, request);
      return handler(request, { user, body: asBody(request.body) });
    };

  // Funding sources
  router.get(
    `${S}/fundingsource/`,
    authed((_r, { user }) => ({ body: fundingDocuments(state, user.id).map((doc) => doc.data) })),
  );
  router.post(
    `${S}/fundingsource/setdefault/`,
    authed((_r, { user, body }) => {
      // Looked up before the loop, so an unknown identifier ends in a 404 with the present default
      // still in place.
      const chosen = findFundingDocument(state, user.id, String(body.identifier ?? ''));
      // Writes the flag on each source, not just the chosen one, which leaves a single default.
      // With A as default and B chosen, A becomes false and B true.
      for (const doc of fundingDocuments(state, user.id))
        state.documents.update(doc.path, { default: doc.path === chosen.path });
      return { body: {} };
    }),
  );
  router.put(
    `${S}/fundingsource/:uid/`,
    authed((request, { user, body }) => {
      const source = findFundingDocument(state, user.id, request.params.uid!);
      // Trimmed before it is measured, so spaces alone count as no name. A value that is not a
      // string fails the same length check.
      const name = typeof body.header_name === 'string' ? body.header_name.trim() : '';
      if (name.length < 1 || name.length > 40)
        throw new HttpError(400, 'The name must be 1 to 40 characters', 'invalid_name');
      state.documents.update(source.path, { header_name: name });
      // Lays the new name over the data read earlier, so the answer is right whether or not the
      // store changes that object in place.
      return { body: { ...source.data, header_name: name } };
    }),
  );
  router.delete(
    `${S}/fundingsource/:uid/`,
    authed((request, { user }) => {
      const source = findFundingDocument(state, user.id, request.params.uid!);
      if (source.data.type === 'internal')
        throw new HttpError(400, `The ${productName()} account cannot be unlinked`, 'not_allowed');
      // No default then, until the app sets one.
      state.documents.delete(source.path);
      return { status: 204 };
    }),
  );

  // Receiving accounts
  const receivingDocuments = (user: DemoUser) => state.documents.query(queryTarget(receivingOf(user.id)));
  // The payout limit and the replace route work on this filtered list, while the GET route lists
  // all receiving documents. An account number containing this text is therefore shown, but takes
  // up no payout slot and cannot be replaced.
  const payoutDocuments = (user: DemoUser) =>
    receivingDocuments(user).filter((doc) => !String(doc.data.accountNr ?? '').includes('dorvan'));
  // ISO 13616 (the country's length and structure, MOD 97-10) and a country of the SEPA area.
  const ibanOf = (value: unknown) => {
    // Requests carry the prefixed form and the rest of the code uses the bare one: "IBAN:NO..."
    // becomes "NO...". The prefix is case-sensitive.
    const iban = typeof value === 'string' && value.startsWith('IBAN:') ? value.slice(5) : '';
    // The validity check takes the compact form, so an IBAN with spaces is refused. A valid IBAN
    // from outside the SEPA area gets the same error.
    if (!isValidIBAN(iban) || !isSEPACountry(iban.slice(0, 2)))
      throw new HttpError(400, 'Must be a valid IBAN', 'invalid_iban');
    return iban;
  };
  // Street and city are returned under two names each, and missing fields become empty strings. A
  // user without stored data gets the same 400 as an unknown address id.
  const addressOf = (user: DemoUser, addressId: unknown) => {
    const found = state.demo.userData[user.id]?.shipping_address.find((a) => a.id === addressId);
    if (!found) throw new HttpError(400, 'The address is not known', 'invalid_address');
    const name = String(found.name ?? [user.firstName, user.lastName].filter(Boolean).join(' '));
    const street = String(found.street_address ?? '');
    const city = String(found.locality ?? '');
    return {
      name,
      address: street,
      postalCode: String(found.postal_code ?? ''),
      city,
      state: String(found.region ?? ''),
      country: String(found.country ?? ''),
      street_address: street,
      locality: city,
    };
  };
  /** The registered address must lie in the IBAN's country. */
  const payoutAddressOf = (user: DemoUser, iban: string, addressId: unknown) => {
    const address = addressOf(user, addressId);
    // Only the address side needs upper-casing, since a valid IBAN starts with capitals. An
    // address in "no" fits an IBAN starting with NO; one in "SE" does not.
    if (address.country.toUpperCase() !== iban.slice(0, 2))
      throw new HttpError(
        400,
        "Your IBAN's country must match your address's country",
        'address_country_mismatch',
      );
    return address;
  };
  const refuseIfNotAllowed = (iban: string) => {
    if (refusedPayouts(state).has(iban))
      throw new HttpError(403, 'Payouts to this account are not allowed', 'payouts_not_allowed');
  };
  // The bare IBAN is the document id, so writing the same IBAN twice hits one document. Nothing is
  // checked here: callers validate the IBAN and address first.
  const writePayout = (user: DemoUser, iban: string, address: Record<string, string>) =>
    state.documents.set(`${receivingOf(user.id)}/${iban}`, {
      accountNr: `IBAN:${iban}`,
      currency: currencyOfIban(iban),
      isDefault: true,
      address,
    });

  router.get(
    `${S}/receiving_accounts/`,
    authed((_r, { user }) => ({ body: receivingDocuments(user).map((doc) => doc.data) })),
  );
  router.post(
    `${S}/receiving_accounts/`,
    authed((_r, { user, body }) => {
      const iban = ibanOf(body.receiving_account);
      const address = payoutAddressOf(user, iban, body.address_id);
      // Comes after the IBAN and address checks, so a malformed request gets its 400 even when the
      // user already has a payout account.
      if (payoutDocuments(user).length >= 1)
        throw new HttpError(409, 'You can only add one payout account', 'payout_limit');
      refuseIfNotAllowed(iban);
      writePayout(user, iban, address);
      return { body: {} };
    }),
  );
  // Only the registered address changes: a new IBAN goes through support.
  router.post(
    `${S}/receiving_accounts/replace/`,
    authed((_r, { user, body }) => {
      const old = payoutDocuments(user).find((doc) => doc.data.accountNr === body.old_receiving_account);
      if (!old) throw new HttpError(404, 'No such receiving account', 'not_found');
      const iban = ibanOf(body.new_receiving_account);
      // Both sides are in prefixed form. Since ibanOf ran first, a malformed new IBAN answers
      // invalid_iban, and a valid but different one ends here.
      if (body.new_receiving_account !== body.old_receiving_account)
        throw new HttpError(400, 'The IBAN of a payout account cannot change', 'iban_change_not_allowed');
      const address = payoutAddressOf(user, iban, body.address_id);
      refuseIfNotAllowed(iban);
      state.documents.update(old.path, { address });
      return { body: {} };
    }),
  );

  // Profile
  const profileOf = (user: DemoUser) => ({
    given_name: user.firstName,
    family_name: user.lastName,
    created: user.created,
    profile_pic: user.profilePic,
  });
  router.get(
    `${S}/profile/`,
    authed((_r, { user }) => ({ body: profileOf(user) })),
  );
  router.put(
    `${S}/profile/`,
    authed((_r, { user, body }) => {
      // A missing key and null differ: without the key nothing changes, while null removes the
      // picture.
      if (!('profile_pic' in body)) return { body: profileOf(user) };
      const picture = body.profile_pic;
      if (picture !== null && (typeof picture !== 'string' || !ownAttachment(state, user.id, picture)))
        throw new HttpError(400, 'The attachment is not known', 'unknown_attachment');
      // A removed picture is not kept either.
      if (picture === null && user.profilePic) {
        // The old id has to be read before profilePic is overwritten below. This runs for removal
        // only; a replaced picture stays in the store, where a later upload past a cap may push it
        // out once it is not in use.
        const old = attachmentIdOf(user.profilePic);
        if (old) attachmentStore(state).delete(old);
      }
      user.profilePic = picture;
      // The document holds just a flag; the picture's id stays on the user object.
      state.documents.update(`users/${user.id}`, { hasProfilePicture: picture !== null });
      return { body: profileOf(user) };
    }),
  );
  router.delete(
    `${S}/profile/delete/`,
    authed((request, { user }) => {
      // Only a positive balance on an internal account blocks deletion. Cards never do, nor does a
      // balance of zero.
      const funded = fundingDocuments(state, user.id).some(
        (doc) => doc.data.type === 'internal' && typeof doc.data.balance === 'number' && doc.data.balance > 0,
      );
      if (funded)
        throw new HttpError(409, 'Unable to delete user while accounts still have funds!', 'funds_left');
      removeUserDocuments(state, user.id);
      forgetUser(state, user.id);
      state.demo.users = state.demo.users.filter((u) => u !== user);
      const device = deviceOf(state, request);
      if (device) deactivateDevice(state, device);
      // The user may be logged in on other devices too, so sessions are picked by user. The array
      // is a snapshot, so ending one cannot disturb the loop.
      for (const session of [...sessionStore(state).sessions.values()].filter((s) => s.userId === user.id))
        endSessions(state, { token: session.token });
      return { status: 204 };
    }),
  );
}

function removeUserDocuments(state: SandboxState, userId: string) {
  // Collections are listed by name, so a new one kept under the user has to be added here or its
  // documents outlive the user.
  for (const collection of ['fundings', 'receivingAccounts', 'conversations', 'feeds'])
    for (const doc of state.documents.query(queryTarget(`users/${userId}/${collection}`)))
      state.documents.delete(doc.path);
  state.documents.delete(`users/${userId}`);
}

/** Test mode: lapse sessions, give a user a card, refuse payouts to an IBAN. */
export function addAccountTestRoutes(router: Router, getState: () => SandboxState) {
  router.post('/__test/sessions/expire', (request) => {
    const { userId } = asBody(request.body);
    const store = sessionStore(getState());
    // Back-dates sessions instead of removing them, which leaves them one millisecond past the
    // idle limit. With a limit of 1000 and a clock at 5000, lastUsed becomes 3999. Without a
    // userId, all sessions lapse.
    for (const session of store.sessions.values())
      if (userId === undefined || session.userId === userId)
        session.lastUsed = store.now() - SESSION_IDLE_MS - 1;
    return { status: 204 };
  });
  router.post('/__test/receiving_accounts/refuse', (request) => {
    // Spaces are dropped because the lookup uses the compact IBAN. It is also made without the
    // "IBAN:" prefix, so the bare number belongs here.
    const iban = String(asBody(request.body).iban ?? '').replace(/\s/g, '');
    if (!iban) throw new HttpError(400, 'An IBAN is required', 'invalid_request');
    const set = refusedPayouts(getState());
    // Bounded: every test user of a run may add one.
    if (set.size >= 1000) set.clear();
    // Added after the clearing, so the newest refusal survives: at 1000 entries the set shrinks to
    // this one.
    set.add(iban);
    return { status: 204 };
  });
  // A card as the card service would link it, so a test can give a fresh user one.
  router.post('/__test/fundings', (request) => {
    const body = asBody(request.body);
    const state = getState();
    const user = state.demo.users.find((u) => u.id === body.userId || u.msisdn === body.msisdn);
    if (!user) throw new HttpError(404, 'No such user', 'not_found');
    const uid = `cardservice:${randomBytes(6).toString('hex')}`;
    // The request's fields come last and win over the defaults, so a test can give the card
    // another expiry date or make it the default.
    const card = { ...linkedCard(uid, String(body.last4 ?? '4242')), ...asBody(body.fields) };
    state.documents.set(`${fundingsOf(user.id)}/${uid}`, card);
    return { body: card };
  });
}

/** The document of a linked card. */
export const linkedCard = (uid: string, last4: string, expiryDate = '12/29') => ({
  uid,
  type: 'card',
  name: `Visa •••• ${last4}`,
  header_name: 'Visa',
  currency: 'NOK',
  default: false,
  color: '#1A1F71',
  logoUrl: 'https://kembo.example/logos/visa.png',
  expiryDate,
  personToPersonLimit: 10000,
  personToMerchantLimit: 10000,
  personToBankLimit: 20000,
});
