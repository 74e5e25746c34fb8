/*
 * Runs the sandbox's payments: money sent to a person or merchant, top-ups from a card, transfers
 * to the user's own bank account, and requests for money and their payment. A GET hands out a
 * payment id and a PUT submits the body; `check` refuses without writing, `accept` holds the
 * amount and writes a pending item, and `complete` later moves the balances and writes the
 * outcome. Completion is triggered by a timer, the card's 3-D Secure outcome or a test route.
 * These steps share one in-memory payment book per sandbox state. Sums are done in integer minor
 * units, while the documents hold major units.
 */
import { randomBytes } from 'node:crypto';
import { seededRequests, type SeededRequest } from '../conversationSeed';
import { childPath, queryTarget } from '../../platform/documents/engine';
import { backendTimestamp } from '../backendDocuments';
import { ExpiringMap } from '../expiring';
import { guardedTimeout } from '../guard';
import { HttpError, type ApiRequest, type Router } from '../http';
import type { DemoUser } from '../seed';
import type { SandboxState } from '../state';
import { MAX_MESSAGE_LENGTH } from './chat';
import { convertMinor, isKnownCurrency } from './currencies';
import { authenticate, sessionStore } from './session';
import { checkedText } from './texts';
import { onThreeDSecureOutcome, openThreeDSecure, type ThreeDSecureHook } from './threeDSecure';

type Doc = Record<string, unknown>;

/** How long a started payment may be submitted. */
export const PAYMENT_START_LIFETIME_MS = 30 * 60 * 1000;
/** Time between accepting a payment and writing its outcome. */
export const PAYMENT_COMPLETION_MS = 500;
const ACCEPTANCE_TYPES = ['dorvan_by_name', 'dorvan_by_qr', 'dorvan_quick'];
/**
 * Equals 999,999.99 in major units, the largest value the pattern in `toMinorUnits` can match; in
 * minor units it is 99,999,999.
 */
const MAX_MINOR = 999_999_99;
const BANK_PREFIX = 'bank_account:IBAN:';
const BILLING_FIELDS = ['address', 'city', 'country', 'given_name', 'family_name'];

/**
 * Eight random bytes as 16 hex digits, so the id can stand in a document path and in a route
 * without escaping.
 */
const id = () => randomBytes(8).toString('hex');
/** Whether an outside id names one document: no "/", no relative step, no reserved name. */
const isDocumentId = (id: string) => {
  // `childPath` throws on an id it does not accept, and that throw is the whole test; the parent
  // "ids" is only there to have something to append to.
  try {
    childPath('ids', id);
    return true;
  } catch {
    return false;
  }
};
const isRecord = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A billing address holds the five fields as texts that are not blank. */
const isBillingAddress = (value: unknown) =>
  isRecord(value) &&
  BILLING_FIELDS.every((field) => typeof value[field] === 'string' && value[field].trim() !== '');

/**
 * An amount in major units, as a number or a decimal text, read exactly into minor units; undefined
 * when it is not above 0 or has more than 6 integer or 2 fraction digits.
 */
export function toMinorUnits(amount: unknown): number | undefined {
  let text: string;
  if (typeof amount === 'number') {
    // NaN and the infinities would otherwise reach the rounding below.
    if (!Number.isFinite(amount)) return undefined;
    const cents = Math.round(amount * 100);
    // Allows for binary rounding but not for a third decimal: 1.1 * 100 is a hair above 110 and
    // passes as 110 cents, while 1.005 * 100 is about 100.5, almost half a cent from a whole
    // number, and gives undefined.
    if (Math.abs(cents - amount * 100) > 1e-6) return undefined;
    text = (cents / 100).toFixed(2);
  } else if (typeof amount === 'string') text = amount.trim();
  else return undefined;
  // The pattern has no sign or exponent, so negative and very large numbers fail here even after
  // `toFixed`. A bare trailing point is accepted: "12." reads as 12.00.
  const match = /^(\d{1,6})(?:\.(\d{0,2}))?$/.exec(text);
  if (!match) return undefined;
  // Built from the digits rather than by multiplying a decimal, so nothing is lost. "12.5" gives
  // 12 * 100 plus "5" padded to "50", which is 1250; without the padding it would be 1205.
  const minor = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return minor > 0 && minor <= MAX_MINOR ? minor : undefined;
}
const toMajor = (minor: number) => minor / 100;
/**
 * Rounding turns a stored decimal such as 19.99 back into exactly 1999, so later sums stay in
 * integers. A missing value counts as 0.
 */
const toMinor = (major: unknown) => Math.round(Number(major ?? 0) * 100);

type Outcome = 'ok' | 'failed' | 'aborted';
/**
 * What a test wants of the next submitted payment: accept it and leave it waiting, accept it and
 * let its timer end it as failed, or refuse it with the given status and reason.
 */
type Script =
  | { outcome: 'pending' }
  | { outcome: 'fail_later' }
  | { outcome: 'refuse'; status: number; error_reason?: string; error_description?: string };

/**
 * Ties a handed-out payment id to the user and the kind it was started for; the PUT looks both up
 * here instead of believing the body.
 */
interface Started {
  userId: string;
  kind: 'send' | 'request';
}

/**
 * A payment after acceptance, with what `complete` needs to finish it without the original body.
 * `minor` and `currency` are those of the funding source, except for a request, which has no
 * source.
 */
interface Accepted {
  paymentId: string;
  payerId: string;
  kind: 'send' | 'request' | 'pay_request';
  /**
   * The submitted body in a comparable form; a repeated PUT is told from a conflicting one by this
   * text alone.
   */
  bodyKey: string;
  /**
   * Kept so that a repeat gets the first answer again, even when the payment has completed since.
   */
  answer: Doc;
  minor: number;
  currency: string;
  destination: string;
  /** The counterpart as the payer's documents name it, kept for an ending after it is gone. */
  other?: Doc;
  /**
   * Absent for a request, which moves no money by itself; `hold` does nothing without it.
   */
  sourcePath?: string;
  limitField?: string;
  /** What the payee is owed when it is not the amount paid: a request's own amount and currency. */
  owed?: { minor: number; currency: string };
  text: string;
  /**
   * Set once and never cleared, so a payment is finished at most once whichever trigger comes
   * first.
   */
  completed: boolean;
}

/** A request in the payment book: what the seed writes of one, and where it stands. */
interface RequestRecord extends SeededRequest {
  /** The requester when a person asked; a merchant's request has none. */
  requesterId?: string;
  /**
   * Only an open request can be paid. It turns to paid when its payment is accepted, not when that
   * payment completes.
   */
  state: 'open' | 'paid' | 'cancelled' | 'declined';
}

interface PaymentBook {
  started: ExpiringMap<string, Started>;
  /**
   * Keyed by payment id, except that the payment of a request is under "<requestId>:paid", because
   * the bare id may already hold the requester's own entry.
   */
  accepted: Map<string, Accepted>;
  requests: Map<string, RequestRecord>;
  /** Minor units held by accepted, uncompleted payments, by funding document path. */
  held: Map<string, number>;
  /** The same, against each spending limit: by funding document path and limit field. */
  heldAgainstLimits: Map<string, number>;
  /**
   * A single slot: a newly set script replaces the one before, and the next submission that gets
   * as far as taking it empties the slot.
   */
  script: Script | undefined;
  /**
   * Holds the payment completions and also the delayed writes of `later`, so that `stopPayments`
   * can cancel both kinds.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
  /**
   * Set by `addPaymentRoutes`, which gives the test route access to a function that otherwise
   * lives in that closure.
   */
  complete?: (payment: Accepted, outcome: Outcome, failReason?: string) => void;
}

/**
 * Keyed weakly by the state object, so a new state gets a new book and an old book can be
 * collected along with its state.
 */
const books = new WeakMap<SandboxState, PaymentBook>();
export function paymentBook(state: SandboxState): PaymentBook {
  let book = books.get(state);
  if (!book) {
    // Reads the session store's clock at each call, so started payments expire by the same time as
    // the sessions do.
    const now = () => sessionStore(state).now();
    book = {
      started: new ExpiringMap(PAYMENT_START_LIFETIME_MS, now),
      accepted: new Map(),
      // The seeded requests are open, as if their requesters had made them through the endpoint.
      requests: new Map(
        seededRequests(state.demo).map((r) => [r.requestId, { ...r, state: 'open' as const }]),
      ),
      held: new Map(),
      heldAgainstLimits: new Map(),
      script: undefined,
      timers: new Set(),
    };
    // Stored before it is returned, so later callers with the same state share these maps and
    // timers.
    books.set(state, book);
  }
  return book;
}

/** Stops the completions still to come (a reset drops the state they would write to). */
export function stopPayments(state: SandboxState) {
  // Looks the book up directly instead of through `paymentBook`, which would create one just to
  // find that it has no timers.
  const book = books.get(state);
  book?.timers.forEach(clearTimeout);
  book?.timers.clear();
}

/** The currency of the user's in-app account: the one the user's money is kept in. */
export function accountCurrencyOf(state: SandboxState, userId: string) {
  const account = state.documents
    .query(queryTarget(`users/${userId}/fundings`))
    .find(({ data }) => data.type === 'internal');
  const currency = account?.data.currency;
  // Without an in-app account, or with a currency that is not known, the result falls back to NOK,
  // so callers can convert without handling undefined.
  return isKnownCurrency(currency) ? currency : 'NOK';
}

/** The fields every payment message of one payment shares. */
const messageBase = (minor: number, currency: string, text: string, dateCreated: string) => ({
  amount: toMajor(minor),
  currency,
  text,
  dateCreated,
});
const fullName = (user: DemoUser) => `${user.firstName} ${user.lastName}`;
const personOf = (user: DemoUser) => ({
  identifier: `msisdn:${user.msisdn}`,
  name: fullName(user),
  type: 'person',
});
/**
 * For the summary lines of conversations: 1250 in NOK reads "NOK 12.50".
 */
const money = (minor: number, currency: string) => `${currency} ${toMajor(minor).toFixed(2)}`;

/** The documents of one payment, from the payer's and the payee's side. */
function writer(state: SandboxState) {
  const docs = state.documents;
  // Each writer starts from the current time in milliseconds and counts up, so items numbered by
  // one writer are strictly ordered, and a writer made at a later millisecond normally starts
  // higher.
  let seqno = Date.now();
  const next = () => ++seqno;
  const feed = (userId: string, paymentId: string) => `users/${userId}/feeds/p-${paymentId}`;
  const conversation = (userId: string, counterpart: string) =>
    `users/${userId}/conversations/${counterpart}`;
  // A deleted account's documents stay deleted, whatever was still under way for it.
  const known = (userId: string) => state.demo.users.some((u) => u.id === userId);
  // Merging lets the outcome overwrite the pending item under the same "p-" id instead of adding a
  // second one. For an unknown user the expression is false and nothing is written.
  const writeFeed = (userId: string, paymentId: string, fields: Doc) =>
    known(userId) &&
    docs.set(feed(userId, paymentId), { uid: `p-${paymentId}`, id: paymentId, ...fields }, { merge: true });
  // There is one document per counterpart, so each write replaces the preview of the latest
  // payment. What the user sent counts as read; what was received shows as unread.
  const writeConversation = (userId: string, counterpart: string, item: Doc, summary: string) =>
    known(userId) &&
    docs.set(
      conversation(userId, counterpart),
      {
        uid: counterpart,
        conversationId: counterpart,
        timestamp: item.timestamp,
        seqno: item.seqno,
        read: item.direction === 'sent',
        direction: item.direction,
        other: item.other,
        conversationMessage: { text: summary, isP2U: false },
        paymentMessage: item.paymentMessage,
        actions: item.actions ?? [],
      },
      { merge: true },
    );
  return { feed, writeFeed, writeConversation, next, docs };
}

export function addPaymentRoutes(router: Router, state: SandboxState, origin: () => string) {
  const S = '/appapi/v1/session/:sid';
  const book = () => paymentBook(state);
  const w = () => writer(state);
  const userById = (userId: string) => state.demo.users.find((u) => u.id === userId);

  // Resolves a destination text to its counterpart or throws a 404. `own` marks the user's own
  // money, as a top-up or a bank transfer, and `person` is set only for another user; the limits,
  // the acceptance type and the conversation writes are chosen by these two. The user's own number
  // has to be recognised first, since the search for a person leaves the payer out.
  const counterpartOf = (payer: DemoUser, destination: string) => {
    // A top-up: money from one of the user's cards into the in-app account.
    if (destination === `msisdn:${payer.msisdn}`)
      return { person: undefined, own: 'topup' as const, other: personOf(payer) };
    // Money moved out to the user's own payout account.
    if (destination.startsWith(BANK_PREFIX)) {
      const iban = destination.slice(BANK_PREFIX.length);
      // The IBAN comes from the request and becomes part of a path, so it must name a single
      // document before it is looked up. Only an account already among the user's receiving
      // accounts is accepted.
      const account = isDocumentId(iban) ? state.documents.get(payoutPath(payer.id, iban)) : undefined;
      if (!account) throw new HttpError(404, 'The receiving account is not known', 'unknown_recipient');
      return {
        person: undefined,
        own: 'bank' as const,
        other: { identifier: destination, name: iban, type: 'bank_account' },
      };
    }
    const person = state.demo.users.find((u) => u.id !== payer.id && destination === `msisdn:${u.msisdn}`);
    if (person) return { person, other: personOf(person) };
    const merchant = state.demo.merchants.find((m) => destination === `merchant:${m.merchant_id}`);
    if (merchant)
      return {
        person: undefined,
        other: { identifier: destination, name: merchant.merchant_name, type: 'merchant' },
      };
    throw new HttpError(404, 'The recipient is not known', 'unknown_recipient');
  };

  const fundingPath = (userId: string, uid: string) => `users/${userId}/fundings/${uid}`;
  const payoutPath = (userId: string, iban: string) => `users/${userId}/receivingAccounts/${iban}`;
  // Gives the path of the in-app account, or undefined when the user has none; callers then leave
  // out the credit.
  const internalAccountPath = (userId: string) => {
    const found = Object.entries(fundingDocs(userId)).find(([, data]) => data.type === 'internal');
    return found?.[0];
  };
  const accountCurrency = (userId: string) => accountCurrencyOf(state, userId);
  // The same funding document can carry several limits, so the amounts held are kept apart by
  // field as well as by path.
  const limitKey = (sourcePath: string, limitField: string) => `${sourcePath} ${limitField}`;
  /** Holds (or with -1 releases) a payment's amount against its source's balance and limit. */
  const hold = (payment: Accepted, sign: 1 | -1) => {
    // Never goes below 0, so a release cannot create extra room. With 8000 held, releasing 3000
    // leaves 5000.
    const add = (map: Map<string, number>, key: string) =>
      map.set(key, Math.max(0, (map.get(key) ?? 0) + sign * payment.minor));
    if (!payment.sourcePath) return;
    add(book().held, payment.sourcePath);
    if (payment.limitField) add(book().heldAgainstLimits, limitKey(payment.sourcePath, payment.limitField));
  };
  const fundingDocs = (userId: string): Record<string, Doc> =>
    Object.fromEntries(
      state.documents.query(queryTarget(`users/${userId}/fundings`)).map(({ path, data }) => [path, data]),
    );

  /** The checks every payment passes before anything is written; each refusal names its reason. */
  const check = (payer: DemoUser, body: Doc, kind: Accepted['kind']) => {
    const minor = toMinorUnits(body.amount);
    if (minor === undefined) throw new HttpError(400, 'The amount is not valid', 'invalid_amount');
    const destination = typeof body.destination === 'string' ? body.destination : '';
    const target = counterpartOf(payer, destination);
    const text = checkedText(typeof body.text === 'string' ? body.text : '', 'note');
    // A payment's note is shown as a chat text is, and held to the same length.
    if (text.length > MAX_MESSAGE_LENGTH)
      throw new HttpError(400, `A note holds at most ${MAX_MESSAGE_LENGTH} characters`, 'invalid_text');
    // Asking for money needs no funding source, acceptance type or limit, so a request leaves
    // here. Its currency defaults to that of the requester's account.
    if (kind === 'request') {
      if (!target.person)
        throw new HttpError(404, 'Money can only be requested from a person', 'unknown_recipient');
      const currency = body.currency === undefined ? accountCurrency(payer.id) : body.currency;
      if (!isKnownCurrency(currency))
        throw new HttpError(400, 'The currency is not known', 'invalid_currency');
      return { minor, destination, target, text, currency };
    }
    const uid = typeof body.fundingsource === 'string' ? body.fundingsource : '';
    // An id that cannot name a single document gives an empty path, which ends in the same refusal
    // as an unknown source.
    const sourcePath = isDocumentId(uid) ? fundingPath(payer.id, uid) : '';
    const source = sourcePath ? state.documents.get(sourcePath) : undefined;
    if (!source || (source.type !== 'internal' && source.type !== 'card'))
      throw new HttpError(400, 'The funding source cannot pay', 'invalid_fundingsource');
    // The amount is taken from the source as it stands, without conversion, so the body has to
    // state the source's own currency.
    if (body.currency !== source.currency)
      throw new HttpError(400, 'The currency is not that of the funding source', 'invalid_currency');
    if (target.own === 'topup' && source.type !== 'card')
      throw new HttpError(400, 'Top-ups are paid from a card', 'invalid_fundingsource');
    if (target.own === 'bank') {
      if (source.type !== 'internal')
        throw new HttpError(400, 'Money is moved out from the in-app account', 'invalid_fundingsource');
      if (!isBillingAddress(body.billingAddress))
        throw new HttpError(400, 'The billing address is not complete', 'invalid_billing_address');
    } else if (
      typeof body.acceptance_type !== 'string' ||
      !ACCEPTANCE_TYPES.includes(body.acceptance_type) ||
      (target.own === 'topup' && body.acceptance_type !== 'dorvan_by_name')
    )
      throw new HttpError(400, 'The acceptance type is not known', 'invalid_acceptance_type');
    if (source.type === 'internal') {
      // Accepted payments have not yet changed the stored balance, so their held amounts are
      // subtracted here. With 100.00 in the account and 80.00 held, 2000 minor units remain and a
      // payment of 30.00 is refused. Cards skip this check.
      const available = toMinor(source.balance) - (book().held.get(sourcePath) ?? 0);
      if (minor > available) throw new HttpError(400, 'Insufficient funds', 'insufficient_funds');
    }
    // A transfer to the bank, a payment to a person and one to a merchant each draw on their own
    // limit; a top-up draws on none.
    const limitField = target.own
      ? target.own === 'bank'
        ? 'personToBankLimit'
        : undefined
      : target.person
        ? 'personToPersonLimit'
        : 'personToMerchantLimit';
    // Payments accepted and not yet complete count against the limit, as they do against the balance.
    const limitHeld = limitField ? (book().heldAgainstLimits.get(limitKey(sourcePath, limitField)) ?? 0) : 0;
    // A source without a numeric value in this field has no such limit. With 200.00 left of the
    // limit and 150.00 held, 50.00 still passes and 50.01 does not.
    if (
      limitField &&
      typeof source[limitField] === 'number' &&
      minor > toMinor(source[limitField]) - limitHeld
    ) {
      // The reason depends on the payer's identity state: a verified user has simply reached the
      // limit, while any other is told that identification is needed.
      const verified = state.documents.get(`users/${payer.id}`)?.identityVerificationState === 'VERIFIED';
      throw verified
        ? new HttpError(400, 'spending_limit_reached', 'spending_limit_reached')
        : new HttpError(
            400,
            'needs_identification_after_spending_limit_reached',
            'needs_identification_after_spending_limit_reached',
          );
    }
    return {
      minor,
      destination,
      target,
      text,
      currency: String(source.currency),
      sourcePath,
      limitField,
      source,
    };
  };

  // Sorting the keys makes the order of the top-level fields irrelevant: {a, b} and {b, a} give
  // the same text. Nested objects keep their own order, so a reordered billing address counts as a
  // different body.
  const bodyKey = (body: Doc) =>
    JSON.stringify(
      Object.keys(body)
        .sort()
        .map((key) => [key, body[key]]),
    );

  // Reads and clears in one step, so a script applies to one submission. It is used up even when
  // `check` then refuses the body.
  const takeScript = () => {
    const script = book().script;
    book().script = undefined;
    return script;
  };

  const schedule = (run: () => void) => {
    const timer = guardedTimeout(
      'a payment completion',
      PAYMENT_COMPLETION_MS,
      () => {
        // The timer leaves the set before the work starts, so the set lists only what is still to
        // come.
        book().timers.delete(timer);
        run();
      },
      state.log,
    );
    book().timers.add(timer);
  };

  /** Whom a payment goes to now; undefined once its counterpart is gone (a deleted account). */
  const currentCounterpart = (payer: DemoUser, destination: string) => {
    try {
      return counterpartOf(payer, destination);
    } catch (error) {
      // Only a refusal from the lookup means that the counterpart is gone, which includes a payout
      // account removed in the meantime. Other errors are real failures and go on to the caller.
      if (error instanceof HttpError) return undefined;
      throw error;
    }
  };

  /** Writes a payment's outcome: balances and limit, the payee's side, then the payer's feed last. */
  const complete = (payment: Accepted, outcome: Outcome, failReason?: string) => {
    // The timer, the 3-D Secure hook and the test route can all reach the same payment; whichever
    // comes second stops here, so money is not moved twice.
    if (payment.completed) return;
    payment.completed = true;
    const { docs, writeFeed, writeConversation, next } = w();
    // Released before the payer is looked up, so the held amount is freed even when the function
    // returns early. For a successful payment the balance is reduced further down in the same
    // synchronous run, so no other request can spend the freed amount in between.
    hold(payment, -1);
    // A payer who is gone has no documents left to tell; a counterpart who is gone cannot be paid.
    const payer = userById(payment.payerId);
    if (!payer) return;
    const fromRequest = payment.kind === 'pay_request';
    const target = currentCounterpart(payer, payment.destination) ?? {
      person: undefined,
      own: 'gone' as const,
      other: payment.other ?? { identifier: payment.destination, name: payment.destination, type: 'person' },
    };
    // Overrides even an outcome of "ok": the payer is not charged when there is nobody to credit.
    if (target.own === 'gone') outcome = 'failed';
    const timestamp = backendTimestamp();
    const base = messageBase(payment.minor, payment.currency, payment.text, timestamp);
    if (outcome === 'ok') {
      const source = payment.sourcePath ? docs.get(payment.sourcePath) : undefined;
      if (source && payment.sourcePath) {
        // Only what the source tracks is changed: the balance for the in-app account, and the
        // limit where it is a number. A card therefore loses limit but no balance. A balance of
        // 100.00 after a payment of 12.50 becomes 10000 - 1250 = 8750, stored as 87.5.
        const fields: Doc = {};
        if (source.type === 'internal') fields.balance = toMajor(toMinor(source.balance) - payment.minor);
        if (payment.limitField && typeof source[payment.limitField] === 'number')
          fields[payment.limitField] = toMajor(toMinor(source[payment.limitField]) - payment.minor);
        docs.update(payment.sourcePath, fields);
      }
      if (target.own === 'topup') {
        const account = internalAccountPath(payer.id);
        // Read after the source was updated, so the sum starts from the balance as it stands now.
        const held = account ? docs.get(account) : undefined;
        if (account && held)
          docs.update(account, { balance: toMajor(toMinor(held.balance) + payment.minor) });
      }
      if (target.person) {
        const payee = target.person;
        // The payee is credited in the currency of the payee's own account, at the sandbox's rates.
        const owed = payment.owed ?? { minor: payment.minor, currency: payment.currency };
        const currency = accountCurrency(payee.id);
        // For a paid request the conversion starts from the request's own amount, not from what
        // the payer paid; converting the paid amount back would round a second time.
        const minor = convertMinor(owed.minor, owed.currency, currency);
        const received = {
          conversationId: `msisdn:${payer.msisdn}`,
          timestamp,
          seqno: next(),
          direction: 'received',
          other: personOf(payer),
          paymentMessage: {
            ...messageBase(minor, currency, payment.text, timestamp),
            state: 'ok',
            paymentType: 'inbound',
            direction: 'received',
            ...(fromRequest ? { isFromRequest: true } : {}),
          },
          actions: [],
        };
        // For a paid request the payment id is the request id, so this merges into the requester's
        // existing item and turns the request they sent into money received, with its cancel
        // action removed.
        writeFeed(payee.id, payment.paymentId, received);
        writeConversation(
          payee.id,
          `msisdn:${payer.msisdn}`,
          received,
          `${fullName(payer)} paid you ${money(minor, currency)}`,
        );
        const account = internalAccountPath(payee.id);
        const held = account ? docs.get(account) : undefined;
        if (account && held) docs.update(account, { balance: toMajor(toMinor(held.balance) + minor) });
      }
    }
    const state_ = outcome;
    // Written for failed and aborted payments too, with no balance changed. The empty `actions`
    // replace the 3-D Secure step that the pending item of a card payment offered.
    const sent = {
      conversationId: payment.destination,
      timestamp,
      seqno: next(),
      direction: 'sent',
      other: target.other,
      paymentMessage: {
        ...base,
        state: state_,
        paymentType: 'outbound',
        direction: 'sent',
        ...(payment.sourcePath ? { fundingSource: { name: docs.get(payment.sourcePath)?.name } } : {}),
        ...(fromRequest ? { isFromRequest: true } : {}),
        ...(failReason ? { failReason } : {}),
      },
      actions: [],
    };
    const summary =
      outcome === 'ok'
        ? `You paid ${target.other.name} ${money(payment.minor, payment.currency)}`
        : `Your payment to ${target.other.name} did not go through`;
    // A top-up has no counterpart, so no conversation: its feed item alone tells the outcome.
    if (target.own !== 'topup') writeConversation(payer.id, payment.destination, sent, summary);
    writeFeed(payer.id, payment.paymentId, sent);
  };

  /**
   * A card payment's 3-D Secure session, opened before anything of the payment is written: when the session
   * is refused, so is the payment, and nothing of it stays behind.
   */
  const cardCheck = (payer: DemoUser, paymentId: string, checked: ReturnType<typeof check>): Doc[] => {
    // A checked request has no `source` at all, hence the `in` test. Payments from the in-app
    // account also give an empty list, and `accept` takes that as leave to schedule the
    // completion.
    const card = 'source' in checked && checked.source?.type === 'card' ? checked.source : undefined;
    if (!card) return [];
    // The payment id travels as `ref`, by which the outcome hook finds the payment again. The kind
    // must be one of the two the hook is registered for, or the outcome would not reach
    // `complete`.
    const { uri } = openThreeDSecure(state, origin(), {
      kind: checked.target.own === 'topup' ? 'topup' : 'payment',
      userId: payer.id,
      ref: paymentId,
      minor: checked.minor,
      currency: checked.currency,
      cardLabel: String(card.name ?? 'Card'),
    });
    return [{ type: 'complete_3dsecure', payload: { uri } }];
  };

  // Records the payment, holds its amount and writes the payer's pending item, but leaves the
  // payee's side and the balances to `complete`. It expects a body that passed `check` and does
  // not check it again.
  const accept = (
    payer: DemoUser,
    paymentId: string,
    kind: Accepted['kind'],
    body: Doc,
    checked: ReturnType<typeof check>,
    script: Script | undefined,
    actions: Doc[],
    extra: { key?: string; owed?: Accepted['owed'] } = {},
  ): Accepted => {
    const { writeFeed, writeConversation, next } = w();
    const payment: Accepted = {
      paymentId,
      payerId: payer.id,
      kind,
      bodyKey: bodyKey(body),
      answer: { payment_id: paymentId, state: 'pending' },
      minor: checked.minor,
      currency: checked.currency,
      destination: checked.destination,
      other: checked.target.other,
      text: checked.text,
      completed: false,
      ...('sourcePath' in checked && checked.sourcePath
        ? { sourcePath: checked.sourcePath, limitField: checked.limitField }
        : {}),
      ...(extra.owed ? { owed: extra.owed } : {}),
    };
    book().accepted.set(extra.key ?? paymentId, payment);
    // Must follow `check` with no wait between them; otherwise two payments could both be measured
    // against the same free balance.
    hold(payment, 1);
    const timestamp = backendTimestamp();
    const pending = {
      conversationId: checked.destination,
      timestamp,
      seqno: next(),
      direction: 'sent',
      other: checked.target.other,
      paymentMessage: {
        ...messageBase(checked.minor, checked.currency, checked.text, timestamp),
        state: 'pending',
        paymentType: 'outbound',
        direction: 'sent',
        ...(kind === 'pay_request' ? { isFromRequest: true } : {}),
      },
      actions,
    };
    writeFeed(payer.id, paymentId, pending);
    if (checked.target.own !== 'topup')
      writeConversation(payer.id, checked.destination, pending, `Paying ${checked.target.other.name}`);
    // A payment with a 3-D Secure action waits for the card's outcome, and one scripted as pending
    // waits for the test route. A timer here would complete either of them too soon. Any other
    // payment ends by itself, as failed when the script says so.
    if (actions.length === 0 && script?.outcome !== 'pending')
      schedule(() => complete(payment, script?.outcome === 'fail_later' ? 'failed' : 'ok'));
    return payment;
  };

  /** A request: both sides get their item and conversation at once; the payee's offers pay and decline. */
  const acceptRequest = (
    requester: DemoUser,
    requestId: string,
    body: Doc,
    checked: ReturnType<typeof check>,
  ) => {
    const { writeFeed, writeConversation, next } = w();
    // Present because `check` refuses a request to anyone but a person. Mind the word: the payee
    // of a request is the one asked to pay, and the money goes to the requester.
    const payee = checked.target.person!;
    const record: RequestRecord = {
      requestId,
      destination: `msisdn:${requester.msisdn}`,
      payeeId: payee.id,
      minor: checked.minor,
      currency: checked.currency,
      text: checked.text,
      requesterId: requester.id,
      state: 'open',
    };
    book().requests.set(requestId, record);
    // Stored only so that a repeated PUT can be recognised. It is already completed and has kind
    // "request", so neither the 3-D Secure hook nor the test route will finish it.
    book().accepted.set(requestId, {
      paymentId: requestId,
      payerId: requester.id,
      kind: 'request',
      bodyKey: bodyKey(body),
      answer: { payment_id: requestId, state: 'ok' },
      minor: checked.minor,
      currency: checked.currency,
      destination: checked.destination,
      text: checked.text,
      completed: true,
    });
    const timestamp = backendTimestamp();
    // Both sides get the same number and timestamp, as their two items describe one event.
    const seqno = next();
    const message = { ...messageBase(checked.minor, checked.currency, checked.text, timestamp), state: 'ok' };
    // The payer sees the request in the payer's own currency: what paying it takes at the sandbox's rates.
    const payerCurrency = accountCurrency(payee.id);
    const payerMinor = convertMinor(checked.minor, checked.currency, payerCurrency);
    const payerMessage = {
      ...messageBase(payerMinor, payerCurrency, checked.text, timestamp),
      state: 'ok',
    };
    // The message was sent by the requester but the money would come in, hence "inbound" together
    // with "sent"; the other side has the reverse pair. The "c" after the id keeps the cancel
    // action's path apart from the payee's reject action, which uses the bare id.
    const sent = {
      conversationId: checked.destination,
      timestamp,
      seqno,
      direction: 'sent',
      other: checked.target.other,
      paymentMessage: { ...message, paymentType: 'inbound', direction: 'sent' },
      actions: [
        {
          type: 'cancel_request',
          payload: { action: `action/choice/${requestId}c/`, choices: [{ id: 'cancel' }] },
        },
      ],
    };
    const requesterPerson = personOf(requester);
    const received = {
      conversationId: requesterPerson.identifier,
      timestamp,
      seqno,
      direction: 'received',
      other: requesterPerson,
      paymentMessage: { ...payerMessage, paymentType: 'outbound', direction: 'received' },
      actions: [
        {
          type: 'pay_request',
          payload: {
            action: `action/request/${requestId}/`,
            total: toMajor(payerMinor),
            other: requesterPerson,
          },
        },
        {
          type: 'reject_requested',
          payload: { action: `action/choice/${requestId}/`, choices: [{ id: 'reject' }] },
        },
      ],
    };
    const amount = money(checked.minor, checked.currency);
    writeFeed(requester.id, requestId, sent);
    writeConversation(
      requester.id,
      checked.destination,
      sent,
      `You requested ${amount} from ${checked.target.other.name}`,
    );
    writeFeed(payee.id, requestId, received);
    writeConversation(
      payee.id,
      requesterPerson.identifier,
      received,
      `${fullName(requester)} requested ${money(payerMinor, payerCurrency)}`,
    );
  };

  /** A repeat of an accepted body answers as before; any other body for the same payment is refused. */
  const repeated = (paymentId: string, body: Doc) => {
    const earlier = book().accepted.get(paymentId);
    if (!earlier) return undefined;
    if (earlier.bodyKey === bodyKey(body)) return { body: earlier.answer };
    throw new HttpError(409, 'This payment has already been submitted', 'duplicate_payment');
  };

  const refuseByScript = (script: Script | undefined) => {
    if (script?.outcome === 'refuse')
      throw new HttpError(script.status, script.error_description ?? '', script.error_reason ?? '');
  };

  for (const [start, kind] of [
    ['pay_new', 'send'],
    ['request_payment', 'request'],
  ] as const) {
    router.get(`${S}/action/${start}/`, (request: ApiRequest) => {
      const { user } = authenticate(state, request);
      const paymentId = id();
      // Nothing is written to the documents yet; until the PUT, the payment exists only as this
      // entry.
      book().started.set(paymentId, { userId: user.id, kind });
      return { body: { action: `action/payment/${paymentId}/`, payment_id: paymentId } };
    });
  }

  router.put(`${S}/action/payment/:paymentId/`, (request: ApiRequest) => {
    const { user } = authenticate(state, request);
    const paymentId = request.params.paymentId!;
    const started = book().started.get(paymentId);
    // Another user's payment id gets the same 404 as an unknown one, so the answer does not reveal
    // that it exists.
    if (!started || started.userId !== user.id) throw new HttpError(404, 'No such payment', 'not_found');
    const body = isRecord(request.body) ? request.body : {};
    // Comes before the script and the checks: a repeat must not use up a script meant for the next
    // payment, nor be refused because its own held amount has lowered the available balance.
    const again = repeated(paymentId, body);
    if (again) return again;
    const script = takeScript();
    refuseByScript(script);
    const checked = check(user, body, started.kind);
    if (started.kind === 'request') {
      acceptRequest(user, paymentId, body, checked);
      return { body: book().accepted.get(paymentId)!.answer };
    }
    // Has to stay before `accept`, so that a throw here leaves no held amount and no pending item.
    const actions = cardCheck(user, paymentId, checked);
    return { body: accept(user, paymentId, 'send', body, checked, script, actions).answer };
  });

  router.put(`${S}/action/request/:requestId/`, (request: ApiRequest) => {
    const { user } = authenticate(state, request);
    const requestId = request.params.requestId!;
    const record = book().requests.get(requestId);
    if (!record || record.payeeId !== user.id) throw new HttpError(404, 'No such request', 'not_found');
    const body = isRecord(request.body) ? request.body : {};
    // Looked up before the request's state, because a paid request is no longer open and a plain
    // repeat would otherwise get the "no longer open" error instead of its first answer.
    const earlier = book().accepted.get(`${requestId}:paid`);
    if (earlier) {
      if (earlier.bodyKey === bodyKey(body)) return { body: earlier.answer };
      throw new HttpError(409, 'This request has already been answered', 'already_answered');
    }
    if (record.state !== 'open') throw new HttpError(409, 'This request is no longer open', 'request_closed');
    const script = takeScript();
    refuseByScript(script);
    const checked = check(user, body, 'pay_request');
    if (checked.destination !== record.destination)
      throw new HttpError(400, 'The request is paid to its requester', 'invalid_request');
    // A request is paid with its own amount, in the payer's currency at the sandbox's rates.
    if (checked.minor !== convertMinor(record.minor, record.currency, checked.currency))
      throw new HttpError(400, 'The amount is not that of the request', 'amount_mismatch');
    const actions = cardCheck(user, requestId, checked);
    // The payee's item turns pending first, so no listener sees the request's earlier "ok".
    const { docs } = w();
    const itemPath = `users/${user.id}/feeds/p-${requestId}`;
    const item = docs.get(itemPath);
    // The spread keeps the other fields of the message, while state and direction change from a
    // received request to a payment being sent. Clearing the actions takes the pay and decline
    // offers away.
    docs.update(itemPath, {
      paymentMessage: {
        ...(isRecord(item?.paymentMessage) ? item.paymentMessage : {}),
        state: 'pending',
        direction: 'sent',
      },
      direction: 'sent',
      actions: [],
    });
    // The separate key leaves the requester's entry under the bare id untouched, and `owed`
    // carries the amount to credit the requester with.
    const payment = accept(user, requestId, 'pay_request', body, checked, script, actions, {
      key: `${requestId}:paid`,
      owed: { minor: record.minor, currency: record.currency },
    });
    record.state = 'paid';
    return { body: payment.answer };
  });

  book().complete = complete;
  // The issuer's answer finishes the card payment it was opened for.
  const finish: ThreeDSecureHook = (session, outcome, failReason) => {
    // The paid entry is tried first, since for a request between two people the bare id finds the
    // requester's entry, which must not be completed. An ordinary payment has no ":paid" entry and
    // is found by its plain id.
    const payment = book().accepted.get(`${session.ref}:paid`) ?? book().accepted.get(session.ref);
    if (payment && payment.kind !== 'request') complete(payment, outcome, failReason);
  };
  onThreeDSecureOutcome(state, 'payment', finish);
  onThreeDSecureOutcome(state, 'topup', finish);
}

/** A merchant's payment request to a user (a till's or a web shop's); the caller writes its documents. */
export function openMerchantRequest(
  state: SandboxState,
  fields: { userId: string; merchantId: string; minor: number; currency: string; text: string },
): string {
  const requestId = id();
  // `payeeId` is the user who is asked to pay. Without `requesterId` the record reads as a
  // merchant's, and paying it takes the same route as a person's request.
  paymentBook(state).requests.set(requestId, {
    requestId,
    destination: `merchant:${fields.merchantId}`,
    payeeId: fields.userId,
    minor: fields.minor,
    currency: fields.currency,
    text: fields.text,
    state: 'open',
  });
  return requestId;
}

/** Runs `run` for a user after `ms`, unless the sandbox is reset or the user's account deleted first. */
export function later(state: SandboxState, ms: number, userId: string, run: () => void) {
  const book = paymentBook(state);
  const timer = guardedTimeout(
    'a delayed write',
    ms,
    () => {
      book.timers.delete(timer);
      // Checked when the timer fires rather than when it is set, so an account deleted during the
      // wait is noticed.
      if (state.demo.users.some((u) => u.id === userId)) run();
    },
    state.log,
  );
  book.timers.add(timer);
}

const OUTCOMES: readonly string[] = ['ok', 'failed', 'aborted'];

/** Test mode: script the next PUT, and finish a payment that waits (pending or 3-D Secure). */
export function addPaymentTestRoutes(router: Router, state: () => SandboxState) {
  router.post('/__test/payments/script', (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const outcome = body.outcome;
    if (outcome === 'pending' || outcome === 'fail_later') paymentBook(state()).script = { outcome };
    else if (outcome === 'refuse') {
      const status = Number(body.status ?? 400);
      // Written as a negated range so that NaN is refused too: "abc" fails both comparisons. 400
      // and 599 pass, 600 does not, and a missing status becomes 400.
      if (!(status >= 400 && status < 600))
        throw new HttpError(400, 'A refusal needs a 4xx or 5xx status', 'invalid_request');
      paymentBook(state()).script = {
        outcome,
        status,
        ...(typeof body.error_reason === 'string' ? { error_reason: body.error_reason } : {}),
        ...(typeof body.error_description === 'string' ? { error_description: body.error_description } : {}),
      };
    } else throw new HttpError(400, 'Unknown outcome', 'invalid_request');
    return { status: 204 };
  });
  router.post('/__test/payments/:paymentId/complete', (request) => {
    const book = paymentBook(state());
    // Follows the same order as the 3-D Secure hook, so the id of a paid request leads to its
    // payment and not to the request itself.
    const payment =
      book.accepted.get(`${request.params.paymentId!}:paid`) ?? book.accepted.get(request.params.paymentId!);
    if (!payment || payment.kind === 'request') throw new HttpError(404, 'No such payment', 'not_found');
    if (payment.completed) throw new HttpError(409, 'This payment is already complete', 'already_complete');
    const body = isRecord(request.body) ? request.body : {};
    // Anything other than the three outcomes, including no body at all, counts as "ok".
    const outcome =
      typeof body.state === 'string' && OUTCOMES.includes(body.state) ? (body.state as Outcome) : 'ok';
    const failReason = typeof body.failReason === 'string' ? body.failReason : undefined;
    // Works on a payment whose timer is still running as well; when that timer fires later,
    // `complete` finds the payment completed and does nothing.
    book.complete?.(payment, outcome, failReason);
    return { body: { payment_id: payment.paymentId, state: outcome } };
  });
}
