// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed';
import { loggedInDevice, testSandbox } from './testing';
import { THREE_D_SECURE_CODE, THREE_D_SECURE_TRIES } from './threeDSecure';

const sandbox = testSandbox();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const doc = (path: string) => sandbox.state.documents.get(path) as Record<string, any> | undefined;

/**
 * Takes one payment from login to answer. The fields come last in the body, so a case can replace
 * a valid default with its bad value; the payment id is returned even when the PUT was refused.
 */
async function pay(fields: Record<string, unknown>) {
  const ada = await loggedInDevice(sandbox);
  const { json } = await ada.call('GET', `${ada.S}action/pay_new/?timestamp=1`);
  const { action, payment_id } = json as { action: string; payment_id: string };
  const answer = await ada.call('PUT', `${ada.S}${action}`, {
    amount: 5,
    currency: 'NOK',
    destination: 'msisdn:4798765432',
    fundingsource: `dorvan:acc-${DEMO_USER_ID}`,
    acceptance_type: 'dorvan_by_name',
    ...fields,
  });
  return { ...answer, paymentId: payment_id };
}

/**
 * A complete address, so the payout below is turned down for its recipient and not for missing
 * billing details.
 */
const BILLING = { address: 'A 1', city: 'Oslo', country: 'NO', given_name: 'Ada', family_name: 'Demo' };

describe('malformed ids in a payment', () => {
  it.each(['..', '.', '__proto__', '__x__', 'a'.repeat(3000)])(
    '%s is refused with 400, never 500',
    async (id) => {
      // The same id is tried in two places, as the funding source and inside the payout
      // destination, and each has its own refusal.
      const asSource = await pay({ fundingsource: id });
      expect(asSource.status).toBe(400);
      expect(asSource.json).toMatchObject({ error_reason: 'invalid_fundingsource' });
      const asPayout = await pay({ destination: `bank_account:IBAN:${id}`, billingAddress: BILLING });
      expect(asPayout.status).toBe(404);
      expect(asPayout.json).toMatchObject({ error_reason: 'unknown_recipient' });
    },
  );
});

describe("the 3-D Secure stand-in's code", () => {
  // The redirect is left unfollowed, since fetch would otherwise hide the 303 that the test
  // checks.
  const answer = (token: string, code: string) =>
    fetch(`${sandbox.url}/partner/3ds/${token}/`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ code, answer: 'confirm' }).toString(),
    });

  it.each([
    ['the right code after two wrong ones pays', THREE_D_SECURE_TRIES - 1, 'ok'],
    ['a third wrong code fails the payment', THREE_D_SECURE_TRIES, 'failed'],
  ])('%s', async (_case, wrong, state) => {
    const { paymentId, status } = await pay({ fundingsource: 'cardservice:card-demo' });
    expect(status).toBe(200);
    const item = () => doc(`users/${DEMO_USER_ID}/feeds/p-${paymentId}`)!;
    // The path '/partner/3ds/<token>/' splits into '', 'partner', '3ds', the token and '', hence
    // index 3.
    const token = new URL(item().actions[0].payload.uri as string).pathname.split('/')[3]!;
    for (let i = 1; i < wrong; i++) expect((await answer(token, '000000')).status).toBe(401);
    const last = await answer(token, wrong === THREE_D_SECURE_TRIES ? '000000' : THREE_D_SECURE_CODE);
    // Success and failure both answer 303; only the feed item tells them apart.
    expect(last.status).toBe(303);
    // Nothing more is taken once the session has ended.
    expect((await answer(token, THREE_D_SECURE_CODE)).status).toBe(410);
    // Polled, because the item may reach its final state after the redirect was answered.
    await expect.poll(() => item().paymentMessage.state).toBe(state);
  });
});
