// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed';
import { isAllowedAppWrite } from '../appWrites';
import { loggedInDevice, testSandbox } from './testing';

/**
 * Pushes texts holding control or direction characters through four ways of writing: a message, a
 * payment note, a name on an address and a feed document. One table of unsafe texts drives the
 * refusals, and two harmless texts show that the check does not refuse too much. The first three
 * ways go over HTTP from a freshly logged-in device, while the document rule is called directly.
 * The sandbox resets before each test, so the fixed message id can be used again.
 */
const sandbox = testSandbox();

const NORA = 'msisdn:4798765432';
/**
 * Fixed, so that a test can look for the document this message would have created.
 */
const id = `c-${'d'.repeat(36)}`;

// Each row: a text that would read otherwise for the other party; a line feed alone is text.
const UNSAFE = [
  ['a right-to-left override', 'photo\u202Egnp.exe'],
  ['a left-to-right embedding', '\u202Aabc'],
  ['a pop directional formatting', 'abc\u202C'],
  ['a first strong isolate', '\u2068Nora\u2069'],
  ['a right-to-left isolate', '\u2067x'],
  ['a null character', 'a\u0000b'],
  ['a tab', 'a\tb'],
  ['a carriage return', 'a\r\nb'],
  ['an escape', '\u001B[31mred'],
  ['a delete', 'a\u007F'],
  ['a C1 next-line', 'a\u0085b'],
  ['a C1 control', 'a\u009Bb'],
] as const;

const send = async (text: string) => {
  const ada = await loggedInDevice(sandbox);
  return ada.call('POST', `${ada.S}channel/${NORA}/message/`, { id, text });
};

describe('texts the other party reads', () => {
  it.each(UNSAFE)('refuses a message with %s', async (_name, text) => {
    const answer = await send(text);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ error_reason: 'invalid_text' });
    // The status alone would not show that nothing was stored before the refusal.
    expect(sandbox.state.documents.get(`users/${DEMO_USER_ID}/feeds/${id}`)).toBeUndefined();
  });

  it('takes a message with line feeds and right-to-left letters', async () => {
    // Hebrew letters run right to left by their own Unicode property, with no control character
    // involved.
    expect((await send('שלום\nNora\n')).status).toBe(200);
  });

  it.each(UNSAFE)('refuses a payment note with %s', async (_name, text) => {
    const ada = await loggedInDevice(sandbox);
    // This request hands out the action path that the PUT below needs, so it must come first.
    const { json } = await ada.call('GET', `${ada.S}action/pay_new/?timestamp=1`);
    const { action } = json as { action: string };
    const answer = await ada.call('PUT', `${ada.S}${action}`, {
      amount: '12.50',
      destination: NORA,
      fundingsource: `dorvan:acc-${DEMO_USER_ID}`,
      currency: 'NOK',
      acceptance_type: 'dorvan_by_name',
      text,
    });
    expect(answer.status).toBe(400);
    // The reason ties the refusal to the text rather than to another field of the payment.
    expect(answer.json).toMatchObject({ error_reason: 'invalid_text' });
  });

  it.each(UNSAFE)('refuses a name on an address with %s', async (_name, text) => {
    const ada = await loggedInDevice(sandbox);
    const answer = await ada.call('POST', `${ada.S}action/user_data/`, {
      shipping_address: [
        {
          tag: 'Home',
          name: `Ada ${text}`,
          street_address: 'Storgata 1',
          postal_code: '0155',
          locality: 'Oslo',
          country: 'NO',
        },
      ],
    });
    expect(answer.status).toBe(400);
  });

  it.each(UNSAFE)('refuses a chat message written as a document with %s', (_name, text) => {
    const data = {
      uid: id,
      chatMessage: { text, state: 'pending' },
      conversationId: NORA,
      lang: 'en',
      other: { identifier: NORA },
      seqno: 1,
      timestamp: '2026-01-01T10:00:00Z',
    };
    const path = `users/${DEMO_USER_ID}/feeds/${id}`;
    expect(isAllowedAppWrite(path, { kind: 'set', data, merge: false } as never, undefined)).toBe(false);
    // Differs from the refused document only in its text, so the pair shows that the text alone
    // decides.
    const plain = { ...data, chatMessage: { text: 'two\nlines', state: 'pending' } };
    expect(isAllowedAppWrite(path, { kind: 'set', data: plain, merge: false } as never, undefined)).toBe(
      true,
    );
  });
});
