import { randomBytes } from 'node:crypto';
import { escapeHtml, page } from '../pages';
import { guardedTimeout } from '../guard';
import { HttpError, type ApiRequest, type ApiResponse, type Router } from '../http';
import type { SandboxState } from '../state';
import { sessionStore } from './session';

/*
 * The card issuer's 3-D Secure pages. A session is opened by the backend for one card payment (kind
 * "payment" or "topup") or for the check of a newly linked card (kind "card"); the page address carries a
 * one-time token that is its only authorisation (the pages lie outside the app interface, so no session cookie
 * reaches them). Whoever opens sessions of a kind registers its hook with `onThreeDSecureOutcome`; the
 * hook hears the one outcome of each session: "ok" (the right code), "failed" (cancelled) or "aborted" (left
 * to lapse). Card linking reuses all of this with kind "card" and its own hook.
 *
 * The road: start page (backend's origin) → issuer page on the other host name → POST of the code →
 * done page on the backend's origin, whose bridge hook closes the web view.
 */

export type ThreeDSecureKind = 'payment' | 'topup' | 'card';
export type ThreeDSecureOutcome = 'ok' | 'failed' | 'aborted';

export const THREE_D_SECURE_LIFETIME_MS = 10 * 60 * 1000;
export const THREE_D_SECURE_CODE = '123456';
/** Wrong codes a session takes; the last of them fails it, as a bank's page does. */
export const THREE_D_SECURE_TRIES = 3;
/** A session's outcome stays readable (for the done page) this long after it ended. */
const KEPT_AFTER_END_MS = 10 * 60 * 1000;
/**
 * Sessions kept (open, or ended and still readable) per user and in total. One user's card payments never
 * fill the total: it lies far above what the users together keep.
 */
export const MAX_SESSIONS_PER_USER = 50;
export const MAX_SESSIONS = 100_000;

export interface ThreeDSecureSession {
  token: string;
  kind: ThreeDSecureKind;
  userId: string;
  /** What the opener needs to finish its work: the payment id, the card's funding id. */
  ref: string;
  /** Minor units; absent for a card check, which charges nothing. */
  minor?: number;
  currency: string;
  /** "Visa •••• 4242": the card's name as the user knows it. */
  cardLabel: string;
  /** How long this session stays open, when not the default. */
  lifetimeMs?: number;
  /** False: the start page refuses to be shown in a frame (a bank page that cannot load in the app). */
  frameable?: boolean;
  created: number;
  /** Wrong codes entered so far. */
  wrongCodes?: number;
  outcome?: ThreeDSecureOutcome;
  ended?: number;
}

export type ThreeDSecureHook = (
  session: ThreeDSecureSession,
  outcome: ThreeDSecureOutcome,
  failReason?: string,
) => void;

interface Book {
  sessions: Map<string, ThreeDSecureSession>;
  hooks: Map<ThreeDSecureKind, ThreeDSecureHook>;
}

const books = new WeakMap<SandboxState, Book>();
function book(state: SandboxState): Book {
  let found = books.get(state);
  if (!found) {
    found = { sessions: new Map(), hooks: new Map() };
    books.set(state, found);
  }
  return found;
}

const now = (state: SandboxState) => sessionStore(state).now();

/** The hook that hears every outcome of the sessions of one kind (the last registration wins). */
export function onThreeDSecureOutcome(state: SandboxState, kind: ThreeDSecureKind, hook: ThreeDSecureHook) {
  book(state).hooks.set(kind, hook);
}

function end(
  state: SandboxState,
  session: ThreeDSecureSession,
  outcome: ThreeDSecureOutcome,
  reason?: string,
) {
  if (session.outcome) return;
  session.outcome = outcome;
  session.ended = now(state);
  book(state).hooks.get(session.kind)?.(session, outcome, reason);
}

/** Lapsed sessions end as "aborted"; ended ones are forgotten a while later. */
function sweep(state: SandboxState) {
  const { sessions } = book(state);
  const at = now(state);
  for (const session of sessions.values()) {
    if (!session.outcome && at - session.created >= (session.lifetimeMs ?? THREE_D_SECURE_LIFETIME_MS))
      end(state, session, 'aborted');
    if (session.ended !== undefined && at - session.ended >= KEPT_AFTER_END_MS)
      sessions.delete(session.token);
  }
}

/** Opens a session and gives the address of its start page. */
export function openThreeDSecure(
  state: SandboxState,
  origin: string,
  fields: Omit<ThreeDSecureSession, 'token' | 'created' | 'outcome' | 'ended'>,
): { token: string; uri: string } {
  sweep(state);
  const { sessions } = book(state);
  let own = 0;
  for (const session of sessions.values()) if (session.userId === fields.userId) own += 1;
  if (own >= MAX_SESSIONS_PER_USER || sessions.size >= MAX_SESSIONS)
    throw new HttpError(429, 'Too many card checks are under way', 'too_many_requests');
  const token = randomBytes(16).toString('hex');
  sessions.set(token, { ...fields, token, created: now(state) });
  // A page nobody comes back to still ends, as "aborted", when its time is up.
  guardedTimeout(
    'the 3-D Secure lapse sweep',
    (fields.lifetimeMs ?? THREE_D_SECURE_LIFETIME_MS) + 1,
    () => sweep(state),
    state.log,
  );
  return { token, uri: `${origin}/partner/3ds/${token}/` };
}

/** Ends a session at once as if it had lapsed. */
export function expireThreeDSecure(state: SandboxState, token: string) {
  const session = lookUp(state, token);
  if (!session) return false;
  end(state, session, 'aborted');
  return true;
}

const lookUp = (state: SandboxState, token: string) => {
  sweep(state);
  return book(state).sessions.get(token);
};

/** The issuer's pages live on the other name of the loopback host, so the app sees a foreign origin. */
export function issuerOrigin(origin: string) {
  try {
    const url = new URL(origin);
    if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
    else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
    return url.origin;
  } catch {
    return origin;
  }
}

const html = (text: string, status = 200, headers: Record<string, string> = {}): ApiResponse => ({
  status,
  body: Buffer.from(text, 'utf8'),
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers },
});

const amountText = (session: ThreeDSecureSession) =>
  session.minor === undefined ? '' : `${escapeHtml(session.currency)} ${(session.minor / 100).toFixed(2)}`;

const ISSUER = 'Nordbank Secure';

function startPage(session: ThreeDSecureSession, origin: string) {
  const amount = amountText(session);
  const purpose = amount
    ? `<p>Amount</p><p class="big" data-testid="threeds-amount">${amount}</p>`
    : `<p>Your bank checks the card before it is linked. Nothing is charged.</p>`;
  return page(
    '3-D Secure',
    `<h1>Confirm with your bank</h1>${purpose}
     <div class="card"><strong data-testid="threeds-card">${escapeHtml(session.cardLabel)}</strong></div>
     <p><a class="button" data-testid="threeds-continue" href="${issuerOrigin(origin)}/partner/3ds/${session.token}/issuer">Continue to your bank</a></p>`,
  );
}

function issuerPage(session: ThreeDSecureSession, wrongCode: boolean) {
  const amount = amountText(session);
  return page(
    ISSUER,
    `<h1>${ISSUER}</h1>
     <p>${amount ? `Approve the payment of <strong>${amount}</strong> with` : 'Approve linking'} ${escapeHtml(session.cardLabel)}.</p>
     <p>Enter the code we sent to your phone.</p>
     <form method="post" action="/partner/3ds/${session.token}/">
       <p><input name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6" data-testid="threeds-code" aria-label="Code"
         style="font-size:20px;padding:10px;border-radius:10px;border:1px solid var(--muted);width:10ch;letter-spacing:2px"></p>
       ${wrongCode ? '<p role="alert" data-testid="threeds-wrong">That code is not right. Try again.</p>' : ''}
       <p><button class="button" name="answer" value="confirm" data-testid="threeds-confirm">Confirm</button>
          <button class="button secondary" name="answer" value="cancel" data-testid="threeds-cancel">Cancel</button></p>
     </form>`,
    // Issuers' pages talk to whatever frames them; the app must not take this for its own page.
    `window.parent.postMessage(JSON.stringify({ command: 'close' }), '*');`,
  );
}

function donePage(session: ThreeDSecureSession) {
  const ok = session.outcome === 'ok';
  const heading = ok ? 'Confirmed' : session.outcome === 'aborted' ? 'Expired' : 'Declined';
  const text = ok
    ? session.kind === 'card'
      ? 'Your card is checked.'
      : 'Your bank approved the payment.'
    : 'Your bank did not approve it.';
  return page(
    heading,
    `<h1 data-testid="threeds-done">${heading}</h1><p>${text}</p>
     <p><a class="button" href="close:" data-testid="threeds-close">Back to the app</a></p>`,
    // A card check that did not pass only leaves the page ("close" would tell the app it was linked).
    session.kind === 'card' && !ok
      ? // Followed once the page has loaded, as a tap would, so the web view that hosts it sees it.
        `window.addEventListener('load', function () {
         setTimeout(function () { document.querySelector('a[href="close:"]').click(); }, 300);
       });`
      : // The app's bridge closes the view; a browser without it follows the close address.
        `window.$NativeBridgeInit = function (bridge) { bridge.close(); };
     setTimeout(function () { if (!window.$NativeBridge) window.location.href = 'close:'; }, 3000);`,
  );
}

const gone = () =>
  html(page('Expired', '<h1>This page has expired</h1><p>Start again from the app.</p>'), 410);

export function addThreeDSecureRoutes(router: Router, state: SandboxState, origin: () => string) {
  const P = '/partner/3ds/:token';
  const open = (request: ApiRequest) => {
    const session = lookUp(state, request.params.token!);
    if (!session) throw new HttpError(404, 'No such page', 'not_found');
    return session;
  };
  router.get(`${P}/`, (request) => {
    const session = open(request);
    if (session.outcome) return gone();
    const noFrames: Record<string, string> =
      session.frameable === false ? { 'content-security-policy': "frame-ancestors 'none'" } : {};
    return html(startPage(session, origin()), 200, noFrames);
  });
  router.get(`${P}/issuer`, (request) => {
    const session = open(request);
    return session.outcome ? gone() : html(issuerPage(session, false));
  });
  router.post(
    `${P}/`,
    (request) => {
      const session = open(request);
      if (session.outcome) return gone();
      const form = new URLSearchParams(request.rawBody.toString('utf8'));
      if (form.get('answer') === 'cancel') end(state, session, 'failed', 'fundingDenied');
      else if (form.get('code') === THREE_D_SECURE_CODE) end(state, session, 'ok');
      else {
        session.wrongCodes = (session.wrongCodes ?? 0) + 1;
        if (session.wrongCodes < THREE_D_SECURE_TRIES) return html(issuerPage(session, true), 401);
        end(state, session, 'failed', 'fundingDenied');
      }
      return { status: 303, headers: { location: `${origin()}/partner/3ds/${session.token}/done` } };
    },
    { maxBodyBytes: 4096, raw: true },
  );
  router.get(`${P}/done`, (request) => {
    const session = open(request);
    if (!session.outcome) throw new HttpError(409, 'The check is not finished', 'not_finished');
    return html(donePage(session));
  });
}

/** Test mode: lapse a session now; list the sessions (the card by its last four digits only). */
export function addThreeDSecureTestRoutes(router: Router, state: () => SandboxState) {
  router.post('/__test/threeds/:token/expire', (request) => {
    if (!expireThreeDSecure(state(), request.params.token!))
      throw new HttpError(404, 'No such session', 'not_found');
    return { status: 204 };
  });
  router.get('/__test/threeds', () => {
    sweep(state());
    const sessions = [...book(state()).sessions.values()].map((s) => ({
      token: s.token,
      kind: s.kind,
      userId: s.userId,
      ref: s.ref,
      amount: s.minor === undefined ? null : s.minor / 100,
      currency: s.currency,
      last4: /(\d{4})\D*$/.exec(s.cardLabel)?.[1] ?? null,
      state: s.outcome ?? 'open',
    }));
    return { body: { sessions } };
  });
}
