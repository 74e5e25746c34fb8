// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed';
import { CARD_CHECK_LIFETIME_MS, DECLINED_CARD_NUMBER, UNFRAMEABLE_CARD_NUMBER } from './cards';
import { fundingDocuments } from './accounts';
import { sessionStore } from './session';
import { loggedInDevice, testSandbox } from './testing';

/**
 * Collects the sandbox's log, so a test can search it for a card number.
 */
const lines: string[] = [];
const sandbox = testSandbox({ log: lines });

/**
 * A card that passes all checks; tests override single fields. The expiry goes in as year and
 * month, 2031-04, and is kept as 04/31.
 */
const VISA = { number: '4111111111111111', name: 'Ada Demo', expire: '2031-04', csc: '' };
const fundings = () => fundingDocuments(sandbox.state, DEMO_USER_ID).map((doc) => doc.data);
/**
 * Ada starts with one linked card, so a count of 1 below means that nothing was added.
 */
const cards = () => fundings().filter((data) => data.type === 'card');

/** A registration of a card for Ada: the answer of the one-time address. */
async function register(card: Record<string, unknown>) {
  // Each call logs in and fetches a fresh address, so registrations do not use up each other's. It
  // stops before the bank's check: a card is linked only after confirm.
  const device = await loggedInDevice(sandbox);
  // The endpoint answers a bare JSON string rather than an object, hence the double cast.
  const link = (await device.call('GET', '/appapi/v1/card_registration_url/')).json as unknown as string;
  // The address is the authorisation: the card goes there without the session.
  const answer = await fetch(link, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(card),
  });
  const json = (await answer.json()) as { webview_url?: string; error_description?: string };
  return { status: answer.status, json, token: json.webview_url?.split('/')[5] ?? '', link };
}

/**
 * Redirects are not followed, so tests can see the 303 itself and read its location.
 */
const answerPage = (token: string, fields: Record<string, string>) =>
  fetch(`${sandbox.url}/partner/3ds/${token}/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
const confirm = (token: string) => answerPage(token, { code: '123456', answer: 'confirm' });

describe('card registration', () => {
  // Each row changes one field of the valid card. The number ending in 2 breaks the Luhn sum, 31
  // instead of 30. The two long names fix the limit at 26 characters after trimming: 27 letters
  // fail, while 26 with a space on either side pass.
  it.each([
    [{ number: '4111111111111112' }, 422, 'The card number is not valid'],
    [{ number: '41111111111' }, 422, 'The card number is not valid'],
    [{ number: '4111 1111 1111 1111' }, 422, 'The card number is not valid'],
    [{ number: '378282246310005' }, 422, 'This card type is not supported'],
    [{ number: '6011111111111117' }, 200, undefined],
    [{ number: '5500000000000004' }, 200, undefined],
    [{ expire: '2020-01' }, 422, 'The card has expired'],
    [{ expire: '2031-13' }, 422, 'The expiry date is not valid'],
    [{ expire: '04/31' }, 422, 'The expiry date is not valid'],
    [{ csc: '123' }, 200, undefined],
    [{ csc: '12' }, 422, 'The security code is not valid'],
    [{ csc: '1234' }, 422, 'The security code is not valid'],
    [{ name: '   ' }, 422, 'The name on the card is not valid'],
    [{ name: 'A'.repeat(27) }, 422, 'The name on the card is not valid'],
    [{ name: ` ${'A'.repeat(26)} ` }, 200, undefined],
    [{ name: 'Zoë Hansen' }, 422, 'The name on the card is not valid'],
    [{ number: DECLINED_CARD_NUMBER }, 403, 'The card was declined by its bank'],
  ])('%o answers %i %s', async (change, status, message) => {
    const { status: got, json } = await register({ ...VISA, ...change });
    expect(got).toBe(status);
    if (message) expect(json.error_description).toBe(message);
    else expect(json.webview_url).toMatch(/\/partner\/3ds\/[0-9a-f]+\/$/);
    // Registration alone links nothing.
    expect(cards()).toHaveLength(1);
  });

  it('serves one card per address', async () => {
    const { link } = await register(VISA);
    // The same valid card again, so the 403 can only come from the address having been used.
    const again = await fetch(link, { method: 'POST', body: JSON.stringify(VISA) });
    expect(again.status).toBe(403);
    // Swaps the last 16 hex digits and keeps the form of the address, so it is the token that is
    // unknown, not the route.
    const unknown = await fetch(link.replace(/[0-9a-f]{16}\/$/, '0000000000000000/'), {
      method: 'POST',
      body: JSON.stringify(VISA),
    });
    expect(unknown.status).toBe(403);
  });

  it('links the card when its bank confirms, with only brand, last four, expiry and holder kept', async () => {
    // The spaces around the name are deliberate: the linked card must hold it trimmed.
    const { token } = await register({ ...VISA, csc: '123', name: ' Ada Demo ' });
    const start = await (await fetch(`${sandbox.url}/partner/3ds/${token}/`)).text();
    expect(start).toContain('Visa •••• 1111');
    expect((await confirm(token)).status).toBe(303);
    // Found by its last four digits, since the card Ada started with is in the list too.
    const linked = cards().find((card) => card.name === 'Visa •••• 1111')!;
    expect(linked).toMatchObject({
      uid: expect.stringMatching(/^cardservice:/),
      type: 'card',
      header_name: 'Visa',
      currency: 'NOK',
      default: false,
      logoUrl: expect.stringContaining('visa'),
      expiryDate: '04/31',
      holderName: 'Ada Demo',
    });
    // The full number must not turn up in the funding documents, the list of checks or the log.
    const everything = JSON.stringify(fundings());
    expect(everything).not.toContain('4111111111111111');
    const listed = (await (await fetch(`${sandbox.url}/__test/threeds`)).json()) as { sessions: unknown[] };
    expect(JSON.stringify(listed)).not.toContain('4111111111111111');
    // Expects exactly one check, so those started by earlier tests must be gone by now.
    expect(listed.sessions).toEqual([expect.objectContaining({ kind: 'card', last4: '1111', state: 'ok' })]);
    expect(lines.join('\n')).not.toContain('4111111111111111');
  });

  it('links nothing on Cancel, and the done page leaves by the close address', async () => {
    const { token } = await register(VISA);
    const cancelled = await answerPage(token, { answer: 'cancel' });
    expect(cancelled.status).toBe(303);
    // Fetched by hand, because answerPage leaves the redirect unfollowed.
    const done = await (await fetch(cancelled.headers.get('location')!)).text();
    expect(done).toContain(`document.querySelector('a[href="close:"]').click()`);
    expect(done).not.toContain('bridge.close()');
    expect(cards()).toHaveLength(1);
  });

  it('lets the check lapse after 60 s: the pages say so, Confirm answers 410 and nothing is linked', async () => {
    const { token } = await register(VISA);
    const store = sessionStore(sandbox.state);
    // Kept so the shifted clocks can build on it: time still runs during the test, only further
    // ahead.
    const real = store.now;
    try {
      // One second short of the lifetime, which leaves room for the time the requests themselves
      // take.
      store.now = () => real() + CARD_CHECK_LIFETIME_MS - 1000;
      expect((await fetch(`${sandbox.url}/partner/3ds/${token}/`)).status).toBe(200);
      // A shift of the whole lifetime puts the check at 60 seconds or slightly more, which must
      // already count as lapsed.
      store.now = () => real() + CARD_CHECK_LIFETIME_MS;
      const page = await fetch(`${sandbox.url}/partner/3ds/${token}/`);
      expect(page.status).toBe(410);
      expect(await page.text()).toContain('expired');
      expect((await confirm(token)).status).toBe(410);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the shifted clock.
      store.now = real;
    }
    expect(cards()).toHaveLength(1);
  });

  it('refuses a fourth card and the same card twice', async () => {
    expect((await confirm((await register(VISA)).token)).status).toBe(303);
    // The repeat is refused at registration already, before any bank page is opened.
    expect(await register(VISA)).toMatchObject({
      status: 409,
      json: { error_description: 'This card is already linked' },
    });
    // Another expiry is another card.
    expect((await confirm((await register({ ...VISA, expire: '2032-04' })).token)).status).toBe(303);
    // The starting card plus the two linked here make three, the most a user can have.
    expect(cards()).toHaveLength(3);
    // A number not used before, so the refusal comes from the limit and not from the duplicate
    // check.
    expect(await register({ ...VISA, number: '5555555555554444' })).toMatchObject({
      status: 409,
      json: { error_description: 'You have linked as many cards as you can' },
    });
  });

  it('serves the start page of the scripted card so that no frame may show it', async () => {
    const { token } = await register({ ...VISA, number: UNFRAMEABLE_CARD_NUMBER });
    const start = await fetch(`${sandbox.url}/partner/3ds/${token}/`);
    expect(start.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    // A normal card as the counterpart: its page must lack the header, or the scripted card would
    // prove nothing.
    const other = await register(VISA);
    const plain = await fetch(`${sandbox.url}/partner/3ds/${other.token}/`);
    expect(plain.headers.get('content-security-policy')).toBeNull();
  });
});
