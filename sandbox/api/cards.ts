import { randomBytes } from 'node:crypto';
import { HttpError, type ApiResponse } from '../http';
import type { SandboxState } from '../state';
import { fundingDocuments, fundingsOf } from './accounts';
import { onThreeDSecureOutcome, openThreeDSecure, type ThreeDSecureSession } from './threeDSecure';

/*
 * The card service: a registration checks the card's fields and opens the bank's 3-D Secure check of it;
 * only a confirmed check links the card. Of the card only its brand, last four digits, expiry and holder are
 * kept; the number and the security code go into no document, map, log or error answer.
 */

/** How long the bank's check of a new card stays open, as long as the app waits for it. */
export const CARD_CHECK_LIFETIME_MS = 60 * 1000;
/** The card limit of a default build. */
export const FUNDING_SOURCES_LIMIT = 3;
/** Scripted: a card its bank declines at registration. */
export const DECLINED_CARD_NUMBER = '4000000000000002';
/** Scripted: a card whose bank's page refuses to be shown in a frame. */
export const UNFRAMEABLE_CARD_NUMBER = '4000000000003063';

type Brand = 'Visa' | 'Mastercard' | 'Maestro';

const BRANDS: Record<Brand, { color: string; logo: string }> = {
  Visa: { color: '#1A1F71', logo: 'https://kembo.example/logos/visa.png' },
  Mastercard: { color: '#EB001B', logo: 'https://kembo.example/logos/mastercard.png' },
  Maestro: { color: '#0099DF', logo: 'https://kembo.example/logos/maestro.png' },
};

/** A card waiting for its bank's check: nothing the card service may not keep. */
interface PendingCard {
  userId: string;
  brand: Brand;
  last4: string;
  /** "MM/YY" */
  expiryDate: string;
  holder: string;
}

const pending = new WeakMap<SandboxState, Map<string, PendingCard>>();
const pendingOf = (state: SandboxState) => {
  let found = pending.get(state);
  if (!found) pending.set(state, (found = new Map()));
  return found;
};

const refuse = (status: number, message: string, reason: string): never => {
  throw new HttpError(status, message, reason);
};

const luhn = (digits: string) =>
  [...digits].reverse().reduce((sum, ch, i) => {
    const d = Number(ch) * (i % 2 ? 2 : 1);
    return sum + (d > 9 ? d - 9 : d);
  }, 0) %
    10 ===
  0;

function brandOf(number: string): Brand | undefined {
  if (/^4/.test(number)) return 'Visa';
  if (/^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d{2}|27[01]\d|2720)/.test(number)) return 'Mastercard';
  if (/^(50|5[6-8]|6[0-9])/.test(number)) return 'Maestro';
  return undefined;
}

function expiryOf(expire: unknown, now: Date) {
  const match = typeof expire === 'string' ? /^(\d{4})-(\d{2})$/.exec(expire) : null;
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  if (!match || month < 1 || month > 12) refuse(422, 'The expiry date is not valid', 'invalid_expiry');
  const current = now.getUTCFullYear() * 12 + now.getUTCMonth();
  if (year * 12 + (month - 1) < current) refuse(422, 'The card has expired', 'card_expired');
  return `${String(month).padStart(2, '0')}/${String(year).slice(-2)}`;
}

const isCard = (data: Record<string, unknown>) => data.type === 'card';

/** The user's currency: that of the own account. */
function currencyOf(state: SandboxState, userId: string) {
  const own = fundingDocuments(state, userId).find((doc) => doc.data.type === 'internal');
  return typeof own?.data.currency === 'string' ? own.data.currency : 'EUR';
}

function checkRoom(state: SandboxState, card: PendingCard) {
  const cards = fundingDocuments(state, card.userId).filter((doc) => isCard(doc.data));
  if (cards.length >= FUNDING_SOURCES_LIMIT)
    refuse(409, 'You have linked as many cards as you can', 'card_limit_reached');
  const name = `${card.brand} •••• ${card.last4}`;
  if (cards.some((doc) => doc.data.name === name && doc.data.expiryDate === card.expiryDate))
    refuse(409, 'This card is already linked', 'card_already_linked');
}

/**
 * A card registration: the fields checked in order, then the bank's check opened. Answers carry fixed
 * messages only, never a field of the card.
 */
export function registerCard(
  state: SandboxState,
  userId: string,
  body: Record<string, unknown>,
  origin: string,
  now: Date,
): ApiResponse {
  const number = typeof body.number === 'string' ? body.number : '';
  if (!/^\d{12,19}$/.test(number) || !luhn(number))
    refuse(422, 'The card number is not valid', 'invalid_card_number');
  const brand = brandOf(number) ?? refuse(422, 'This card type is not supported', 'card_not_supported');
  const expiryDate = expiryOf(body.expire, now);
  const csc = body.csc ?? '';
  if (typeof csc !== 'string' || (csc !== '' && !/^\d{3}$/.test(csc)))
    refuse(422, 'The security code is not valid', 'invalid_security_code');
  const holder = typeof body.name === 'string' ? body.name.trim() : '';
  if (holder.length < 1 || holder.length > 26 || !/^[\x20-\x7e]+$/.test(holder))
    refuse(422, 'The name on the card is not valid', 'invalid_card_holder');
  const card: PendingCard = { userId, brand, last4: number.slice(-4), expiryDate, holder };
  checkRoom(state, card);
  if (number === DECLINED_CARD_NUMBER) refuse(403, 'The card was declined by its bank', 'card_declined');
  const { token, uri } = openThreeDSecure(state, origin, {
    kind: 'card',
    userId,
    ref: `cardservice:${randomBytes(8).toString('hex')}`,
    currency: currencyOf(state, userId),
    cardLabel: `${brand} •••• ${card.last4}`,
    lifetimeMs: CARD_CHECK_LIFETIME_MS,
    ...(number === UNFRAMEABLE_CARD_NUMBER ? { frameable: false } : {}),
  });
  pendingOf(state).set(token, card);
  return { body: { webview_url: uri } };
}

/** A confirmed check links the card; a cancelled or lapsed one links nothing. */
function linkChecked(state: SandboxState, session: ThreeDSecureSession, outcome: string) {
  const card = pendingOf(state).get(session.token);
  pendingOf(state).delete(session.token);
  if (!card || outcome !== 'ok') return;
  try {
    checkRoom(state, card);
  } catch {
    // Another check linked the same card, or the last free place, in the meantime.
    return;
  }
  const uid = session.ref;
  state.documents.set(`${fundingsOf(card.userId)}/${uid}`, {
    uid,
    type: 'card',
    name: `${card.brand} •••• ${card.last4}`,
    header_name: card.brand,
    currency: session.currency,
    default: false,
    color: BRANDS[card.brand].color,
    logoUrl: BRANDS[card.brand].logo,
    expiryDate: card.expiryDate,
    holderName: card.holder,
    personToPersonLimit: 10000,
    personToMerchantLimit: 10000,
    personToBankLimit: 20000,
  });
}

export function addCardRoutes(state: SandboxState) {
  onThreeDSecureOutcome(state, 'card', (session, outcome) => linkChecked(state, session, outcome));
}
