// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../seed';
import { sessionStore } from './session';
import { loggedInDevice, testSandbox } from './testing';
import { PAYMENT_COMPLETION_MS, paymentBook } from './payments';
import {
  issuerOrigin,
  MAX_SESSIONS_PER_USER,
  onThreeDSecureOutcome,
  openThreeDSecure,
  THREE_D_SECURE_LIFETIME_MS,
} from './threeDSecure';

/**
 * Runs 3-D Secure sessions against the sandbox, from a card payment that opens one to the outcome
 * that settles it. Most tests make a payment, take the page's token from its feed item, post an
 * answer and read the item again. Others move the session clock, expire a session through the test
 * route, or open sessions directly to reach the hooks and the caps. The sandbox resets before each
 * test, so session counts and balances do not leak between them.
 */
const sandbox = testSandbox();

const ADA_CARD = 'cardservice:card-demo';
const ADA_ACCOUNT = 'dorvan:acc-u-demo';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const doc = (path: string) => sandbox.state.documents.get(path) as Record<string, any> | undefined;
const balance = () => doc(`users/${DEMO_USER_ID}/fundings/${ADA_ACCOUNT}`)?.balance as number;
/**
 * Drops the origin so that a page's address can be requested again relative to the sandbox.
 */
const pathOf = (uri: string) => new URL(uri).pathname;

/** A card payment (to Nora, or a top-up to Ada herself) and the address of its 3-D Secure page. */
async function cardPayment(destination = 'msisdn:4798765432', amount = '25.00') {
  const device = await loggedInDevice(sandbox);
  // The payment id and the path to PUT to are both handed out here, before any payment exists.
  const { json } = await device.call('GET', `${device.S}action/pay_new/?timestamp=1`);
  const { action, payment_id } = json as { action: string; payment_id: string };
  const put = await device.call('PUT', `${device.S}${action}`, {
    amount,
    destination,
    fundingsource: ADA_CARD,
    currency: 'NOK',
    acceptance_type: 'dorvan_by_name',
  });
  expect(put.status).toBe(200);
  // A function, because the document has to be read afresh after each answer to show the new
  // state.
  const item = () => doc(`users/${DEMO_USER_ID}/feeds/p-${payment_id}`)!;
  // Read now, while the payment is pending: a settled payment's `actions` list is empty.
  const uri = item().actions[0].payload.uri as string;
  // "/partner/3ds/<token>/" splits into an empty string, "partner", "3ds" and the token, which
  // puts the token at index 3.
  return { paymentId: payment_id, uri, item, token: pathOf(uri).split('/')[3]! };
}

const get = (path: string) => fetch(sandbox.url + path, { redirect: 'manual' });
/**
 * Posts the fields as the issuer page's form does. Redirects are not followed, so a test sees the
 * 303 itself and not the done page behind it.
 */
const answer = (token: string, fields: Record<string, string>) =>
  fetch(`${sandbox.url}/partner/3ds/${token}/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

describe('3-D Secure pages', () => {
  it('walks start, issuer and a wrong then right code to the done page, then refuses the token', async () => {
    const { uri, token, item } = await cardPayment();
    expect(uri).toBe(`${sandbox.url}/partner/3ds/${token}/`);
    const start = await get(pathOf(uri));
    expect(start.headers.get('content-type')).toContain('text/html');
    const startText = await start.text();
    expect(startText).toContain('NOK 25.00');
    expect(startText).toContain('Visa •••• 4242');
    // The issuer lives on the other name of the host, so the app sees a foreign page.
    expect(startText).toContain(`${issuerOrigin(sandbox.url)}/partner/3ds/${token}/issuer`);
    expect(issuerOrigin(sandbox.url)).toMatch(/^http:\/\/localhost:\d+$/);

    const issuer = await (await get(`/partner/3ds/${token}/issuer`)).text();
    expect(issuer).toContain(`postMessage(JSON.stringify({ command: 'close' })`);

    // The first of three tries: it answers 401 with the form again and leaves the session open, so
    // the right code can still follow.
    const wrong = await answer(token, { code: '654321', answer: 'confirm' });
    expect(wrong.status).toBe(401);
    expect(await wrong.text()).toContain('threeds-wrong');
    expect(item().paymentMessage.state).toBe('pending');

    const right = await answer(token, { code: '123456', answer: 'confirm' });
    expect(right.status).toBe(303);
    expect(right.headers.get('location')).toBe(`${sandbox.url}/partner/3ds/${token}/done`);
    expect(item()).toMatchObject({ actions: [], paymentMessage: { state: 'ok' } });
    const done = await (await get(`/partner/3ds/${token}/done`)).text();
    expect(done).toContain('$NativeBridgeInit = function (bridge) { bridge.close(); }');

    // An ended session is still kept for its done page, so its token answers 410, whereas a token
    // that never existed answers 404.
    for (const again of [
      () => answer(token, { code: '123456', answer: 'confirm' }),
      () => get(`/partner/3ds/${token}/`),
    ])
      expect((await again()).status).toBe(410);
    expect((await get('/partner/3ds/nope/')).status).toBe(404);
  });

  it('declines on Cancel and aborts a lapsed or expired page', async () => {
    const cancelled = await cardPayment();
    // The right code is sent along on purpose: Cancel is looked at before the code, so it must
    // win.
    expect((await answer(cancelled.token, { answer: 'cancel', code: '123456' })).status).toBe(303);
    expect(cancelled.item().paymentMessage).toMatchObject({ state: 'failed', failReason: 'fundingDenied' });

    const expired = await cardPayment();
    const post = await fetch(`${sandbox.url}/__test/threeds/${expired.token}/expire`, { method: 'POST' });
    expect(post.status).toBe(204);
    // Expiring ends the session through the same step as a real lapse, so the payment hears
    // "aborted" without any further request.
    expect(expired.item().paymentMessage.state).toBe('aborted');
    expect((await answer(expired.token, { code: '123456', answer: 'confirm' })).status).toBe(410);

    const lapsed = await cardPayment();
    const store = sessionStore(sandbox.state);
    const real = store.now;
    // Sets the clock one millisecond past the ten-minute lifetime. Every lookup sweeps lapsed
    // sessions first, so the POST below ends this one itself before its code is read.
    store.now = () => real() + THREE_D_SECURE_LIFETIME_MS + 1;
    try {
      expect((await answer(lapsed.token, { code: '123456', answer: 'confirm' })).status).toBe(410);
    } finally {
      // Put back even when the expectation throws, so the shifted clock does not outlive this
      // step.
      store.now = real;
    }
    expect(lapsed.item().paymentMessage.state).toBe('aborted');
  });

  it('tops up the account only once the bank confirms, with no conversation', async () => {
    const before = balance();
    const { token, item, paymentId } = await cardPayment('msisdn:4791234567', '40');
    // Waits past the normal completion delay: if a timer alone could finish the top-up, the
    // balance would already have moved.
    await new Promise((resolve) => setTimeout(resolve, PAYMENT_COMPLETION_MS + 100));
    expect(balance()).toBe(before);
    await answer(token, { code: '123456', answer: 'confirm' });
    // Compared with a tolerance, since the balance is a floating-point number.
    expect(balance()).toBeCloseTo(before + 40, 6);
    expect(item().paymentMessage.state).toBe('ok');
    expect(doc(`users/${DEMO_USER_ID}/conversations/msisdn:4791234567`)).toBeUndefined();
    expect(paymentId).toBeTruthy();
  });

  it('lists sessions in test mode with the last four digits only', async () => {
    const { token } = await cardPayment();
    const listed = (await (await get('/__test/threeds')).json()) as { sessions: Record<string, unknown>[] };
    // Exactly one session is expected, which relies on the reset before the test. The amount is
    // listed in major units, so 2500 minor units read as 25.
    expect(listed.sessions).toEqual([
      expect.objectContaining({ token, kind: 'payment', last4: '4242', amount: 25, state: 'open' }),
    ]);
    // The digits are cut from the label "Visa •••• 4242"; the label itself must not be listed.
    expect(JSON.stringify(listed)).not.toContain('Visa');
  });

  it('hands the outcome of another kind of session to the hook registered for it', async () => {
    const hook = vi.fn();
    // Registered before the answer, because the hook is looked up at the moment the session ends.
    onThreeDSecureOutcome(sandbox.state, 'card', hook);
    const { token, uri } = openThreeDSecure(sandbox.state, sandbox.url, {
      kind: 'card',
      userId: DEMO_USER_ID,
      ref: 'cardservice:new',
      currency: 'NOK',
      cardLabel: 'Mastercard •••• 5454',
    });
    // The session was opened without an amount, which is what makes the start page say this.
    expect(await (await get(pathOf(uri))).text()).toContain('Nothing is charged');
    await answer(token, { code: '123456', answer: 'confirm' });
    // The second answer meets an ended session and gets 410 without reaching the hook, hence the
    // single call expected below.
    await answer(token, { code: '123456', answer: 'confirm' });
    expect(hook).toHaveBeenCalledTimes(1);
    // The last argument is the fail reason, which an approved session does not have.
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ ref: 'cardservice:new' }), 'ok', undefined);
  });

  it("caps each user's open sessions, never everyone's, and records nothing for a payment it refuses", async () => {
    const open = (userId: string) =>
      openThreeDSecure(sandbox.state, sandbox.url, {
        kind: 'card',
        userId,
        ref: 'cardservice:new',
        currency: 'NOK',
        cardLabel: 'Visa •••• 4242',
      });
    // Others' many card checks, each user up to the cap, leave Ada's card payments alone.
    for (let i = 0; i < MAX_SESSIONS_PER_USER; i++) open('u-nora');
    // Nora holds 50 sessions by now, so the 51st is refused.
    expect(() => open('u-nora')).toThrow(expect.objectContaining({ status: 429 }));
    // Forty users with 50 sessions each add 2,000, still far below the total cap of 100,000.
    for (let user = 0; user * MAX_SESSIONS_PER_USER < 2_000; user++)
      for (let i = 0; i < MAX_SESSIONS_PER_USER; i++) open(`u-other-${user}`);
    await cardPayment();

    // Starts at 1 because the payment just made already holds one of Ada's 50 places; 49 more fill
    // them.
    for (let i = 1; i < MAX_SESSIONS_PER_USER; i++) open(DEMO_USER_ID);
    const device = await loggedInDevice(sandbox);
    const { json } = await device.call('GET', `${device.S}action/pay_new/?timestamp=1`);
    const { action, payment_id } = json as { action: string; payment_id: string };
    const body = {
      amount: '25.00',
      destination: 'msisdn:4798765432',
      fundingsource: ADA_CARD,
      currency: 'NOK',
      acceptance_type: 'dorvan_by_name',
    };
    const cardPath = `users/${DEMO_USER_ID}/fundings/${ADA_CARD}`;
    // Noted before the refusal and compared afterwards, rather than expected to be empty, since
    // Ada's earlier payment used the same card.
    const held = paymentBook(sandbox.state).held.get(cardPath);
    const refused = await device.call('PUT', `${device.S}${action}`, body);
    expect(refused).toMatchObject({ status: 429, json: { error_reason: 'too_many_requests' } });
    // A refusal must leave no trace: no feed item, no accepted payment id and no change to what is
    // held on the card.
    expect(doc(`users/${DEMO_USER_ID}/feeds/p-${payment_id}`)).toBeUndefined();
    expect(paymentBook(sandbox.state).accepted.has(payment_id)).toBe(false);
    expect(paymentBook(sandbox.state).held.get(cardPath)).toBe(held);
    // The retry is refused the same way, never answered "pending" for a payment that does not exist.
    expect(await device.call('PUT', `${device.S}${action}`, body)).toMatchObject({ status: 429 });
    // Two thousand sessions take a few seconds on a loaded machine.
  }, 30_000);
});
