// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed';
import { codeOf, SHOP_REQUEST_DELAY_MS, TILL_REQUEST_DELAY_MS } from './qr';
import { loggedInDevice, testSandbox } from './testing';

/**
 * Scans QR codes as a logged-in device and checks both the immediate answer and the payment
 * request that some codes cause later. Those requests arrive as documents, a conversation summary
 * and a feed item, so the tests wait out the delay and read them from the sandbox's state. The
 * actions found there carry the paths used to pay or decline. The waits run in real time.
 */
const sandbox = testSandbox();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const doc = (path: string) => sandbox.state.documents.get(path) as Record<string, any> | undefined;
/**
 * The extra 150 ms leaves room for the timer to fire and the documents to be written.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms + 150));
/**
 * Keeps only the items of the two merchants whose codes lead to a delayed request, so other
 * entries in the user's feed do not disturb the counts.
 */
const feedItems = () =>
  sandbox.state.documents
    .query({ kind: 'query', collection: `users/${DEMO_USER_ID}/feeds`, where: [], orderBy: [] })
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    .map((entry) => entry.data as Record<string, any>)
    .filter((data) => ['merchant:m-bokhandel', 'merchant:m-fiskehall'].includes(String(data.conversationId)));

/**
 * Logs in a new device for each scan and returns it with the answer, so a test can go on to pay
 * with the same session. With qr undefined the field drops out of the JSON, which makes the
 * request one without a code.
 */
async function scan(qr: unknown) {
  const device = await loggedInDevice(sandbox);
  const answer = await device.call('POST', `${device.S}qrscan/`, { qr });
  return { ...device, answer };
}

describe('QR codes', () => {
  // The code is what follows the last /qr/, without the query:
  // "x/qr/KQR-SHOP-1?callbackdeeplink=abc" gives KQR-SHOP-1. Text without /qr/ comes back
  // unchanged, even when it is a URL.
  it.each([
    ['https://pay.example/qr/KQR-BAKERY-1', 'KQR-BAKERY-1'],
    ['https://pay.example/qr/x/qr/KQR-SHOP-1?callbackdeeplink=abc', 'KQR-SHOP-1'],
    ['KQR-POS-1', 'KQR-POS-1'],
    ['https://pay.example/other/KQR-POS-1', 'https://pay.example/other/KQR-POS-1'],
  ])('reads %s as %s', (text, code) => {
    expect(codeOf(text)).toBe(code);
  });

  // The name "constructor" exists on every plain object through its prototype, so it must be
  // answered like any unknown code and not be taken for an entry.
  it.each([
    ['KQR-BAKERY-1', { channel_id: 'merchant:m-bakery', next: { type: 'dorvan_by_qr' } }],
    ['KQR-KAFFEBAR-1', { channel_id: 'merchant:m-kaffebar', next: { type: 'vindelka' } }],
    ['KQR-QUICK-1', { next: { type: 'dorvan_quick', amount: 1250, text: 'Cappuccino' } }],
    ['KQR-POS-1', { channel_id: 'merchant:m-bokhandel', scan_token: null }],
    [
      'KQR-SHOP-1',
      { channel_id: 'merchant:m-fiskehall', scan_token: expect.stringMatching(/^[0-9a-f]{16}$/) },
    ],
    ['KQR-INFO-1', { text: 'The bakery opens at 7 every morning.' }],
    ['KQR-MARKET-1', { next: { uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/site\/$/) } }],
    ['KQR-NOPE', { status: false, text: 'This code is not known' }],
    ['constructor', { status: false }],
  ])('answers %s', async (code, expected) => {
    const { answer } = await scan(`${sandbox.url}/qr/${code}`);
    expect(answer.status).toBe(200);
    // The status is worked out from the code: true for those starting with KQR-, except KQR-NOPE.
    // The two unknown codes state false themselves as well, which agrees.
    expect(answer.json).toMatchObject({
      status: code.startsWith('KQR-') && code !== 'KQR-NOPE',
      ...expected,
    });
    if (answer.json?.next && (answer.json.next as { logo_url?: string }).logo_url)
      expect((answer.json.next as { logo_url: string }).logo_url).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/merchant\//,
      );
    // A till code has no next step in its answer, because the request follows later as a document.
    if (code === 'KQR-POS-1') expect(answer.json).not.toHaveProperty('next');
  });

  it('refuses a scan without a code', async () => {
    expect((await scan(undefined)).answer).toMatchObject({
      status: 400,
      json: { error_reason: 'invalid_request' },
    });
  });

  it("writes the till's request a second later, conversation and item alike, and it is paid once", async () => {
    const { call, S } = await scan('KQR-POS-1');
    const conversation = `users/${DEMO_USER_ID}/conversations/merchant:m-bokhandel`;
    // Nothing is written at scan time, so what is found after the wait comes from the delayed
    // request.
    expect(doc(conversation)).toBeUndefined();
    await wait(TILL_REQUEST_DELAY_MS);
    const summary = doc(conversation)!;
    // The order matters, as paying uses the action at index 1 and declining the one at index 0.
    expect(summary.actions.map((a: { type: string }) => a.type)).toEqual(['reject_requested', 'pay_request']);
    const [item] = feedItems();
    // The item repeats the seqno of the conversation summary, which ties the two documents to the
    // same request.
    expect(item).toMatchObject({
      conversationId: 'merchant:m-bokhandel',
      seqno: summary.seqno,
      other: { type: 'merchant' },
      paymentMessage: { state: 'ok', paymentType: 'outbound' },
      direction: 'received',
    });
    // The path is relative to the session, so S goes in front of it in the calls below.
    const requestUrl = item!.actions[1].payload.action as string;
    expect(requestUrl).toBe(`action/request/${item!.id}/`);
    const body = {
      amount: '45.00',
      destination: 'merchant:m-bokhandel',
      fundingsource: 'dorvan:acc-u-demo',
      currency: 'NOK',
      acceptance_type: 'dorvan_by_name',
    };
    // Only the request's own amount settles it.
    for (const amount of ['0.01', '44.99', '45.01'])
      expect(await call('PUT', `${S}${requestUrl}`, { ...body, amount })).toMatchObject({
        status: 400,
        json: { error_reason: 'amount_mismatch' },
      });
    // Both actions are still there after three wrong amounts, so a refused payment leaves the
    // request open.
    expect(doc(conversation)!.actions).toHaveLength(2);
    expect((await call('PUT', `${S}${requestUrl}`, body)).status).toBe(200);
    // The feed document is named "p-" followed by the item's id. Paying empties the actions here
    // and in the conversation, so neither place offers the request again.
    expect(doc(`users/${DEMO_USER_ID}/feeds/p-${item!.id}`)!.actions).toEqual([]);
    expect(doc(conversation)!.actions).toEqual([]);
    // Even with another merchant as destination the answer is already_answered: a settled request
    // cannot be used for a second payment.
    expect(
      (await call('PUT', `${S}${requestUrl}`, { ...body, destination: 'merchant:m-bakery' })).json,
    ).toMatchObject({ error_reason: 'already_answered' });
  });

  it("offers the till's NOK request to a payer in euros in euros, and takes that amount alone", async () => {
    const ivan = await loggedInDevice(sandbox, 'u-ivan', '7294');
    await ivan.call('POST', `${ivan.S}qrscan/`, { qr: 'KQR-POS-1' });
    await wait(TILL_REQUEST_DELAY_MS);
    const conversation = doc('users/u-ivan/conversations/merchant:m-bokhandel')!;
    // NOK 45 at 11.5 to the euro.
    expect(conversation.conversationMessage.text).toBe('Aker Brygge Bokhandel requested EUR 3.91');
    // The message holds the amount as a number, while the action's total is the string "3.91", the
    // form in which it is sent back. 45 / 11.5 is 3.913, rounded to two decimals.
    expect(conversation.paymentMessage).toMatchObject({ amount: 3.91, currency: 'EUR' });
    const pay = conversation.actions[1].payload;
    expect(pay.total).toBe('3.91');
    const body = (amount: string) => ({
      amount,
      destination: 'merchant:m-bokhandel',
      fundingsource: 'dorvan:acc-u-ivan',
      currency: 'EUR',
      acceptance_type: 'dorvan_by_name',
    });
    // 45.00 is the figure in kroner; sent as euros it does not match the converted amount and is
    // refused.
    expect((await ivan.call('PUT', `${ivan.S}${pay.action}`, body('45.00'))).status).toBe(400);
    expect((await ivan.call('PUT', `${ivan.S}${pay.action}`, body('3.91'))).status).toBe(200);
  });

  it("marks the web shop's request with the scan's token, and the slow ones never send one", async () => {
    const { answer } = await scan('KQR-SHOP-1');
    await scan('KQR-SHOP-SLOW');
    await scan('KQR-POS-SLOW');
    await wait(SHOP_REQUEST_DELAY_MS);
    // The list must hold exactly one item, so a request from either slow code would fail the test.
    // The token equals the one in the scan's answer, which lets the shop's request be matched to
    // this scan.
    expect(feedItems()).toEqual([
      expect.objectContaining({
        conversationId: 'merchant:m-fiskehall',
        paymentMessage: expect.objectContaining({ scanToken: answer.json!.scan_token }),
      }),
    ]);
  });

  it("the rights switch makes the user's next till request ask for details, which the user can decline", async () => {
    const rights = (body: unknown) =>
      fetch(`${sandbox.url}/__test/qr/rights`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await rights({ msisdn: 'nobody' })).status).toBe(404);
    // "shoe size" is not a known right. The call still succeeds, and the request below carries
    // only email and name.
    expect((await rights({ userId: DEMO_USER_ID, rights: ['email', 'shoe size', 'name'] })).status).toBe(204);
    const { call, S } = await scan('KQR-POS-1');
    await wait(TILL_REQUEST_DELAY_MS);
    const [item] = feedItems();
    expect(item!.payload).toMatchObject({ rights: ['email', 'name'], other: { name: expect.any(String) } });
    // Without a total the request asks for details and not for money. Its second action keeps the
    // type pay_request, and only the payload's type, authorization, tells the two apart.
    expect(item!.payload).not.toHaveProperty('total');
    const [reject, ask] = item!.actions as { type: string; payload: Record<string, unknown> }[];
    expect([reject!.type, ask!.type, ask!.payload.type]).toEqual([
      'reject_requested',
      'pay_request',
      'authorization',
    ]);
    const declined = await call('PUT', `${S}${String(reject!.payload.action)}`, { choice: 'reject' });
    expect(declined.status).toBeLessThan(300);

    // Once only: the next till request is a payment again.
    await scan('KQR-POS-1');
    await wait(TILL_REQUEST_DELAY_MS);
    // The declined request may still be in the feed, so this looks for any item with the till's
    // total instead of taking the first.
    expect(feedItems().some((data) => data.payload?.total === '45.00')).toBe(true);
  });
});
