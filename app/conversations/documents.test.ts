/*
 * Checks the small readers that the rest of the chat relies on for a payment's key, an item's
 * side, its picture, its time and its document path. The tables concentrate on absent, empty and
 * malformed input, since these readers answer with a default or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { getConversationItemDirection } from './configuration';
import { chatPictureUrl, conversationPath, feedItemPath, readPaymentKey, readTimestamp } from './documents';
import { hasImageAttachment } from './feed';

describe('payment keys', () => {
  it.each([
    [undefined, { direction: 'sent', paymentType: 'outbound', state: 'ok' }],
    [{}, { direction: 'sent', paymentType: 'outbound', state: 'ok' }],
    [
      { direction: '', paymentType: '', state: '' },
      { direction: 'sent', paymentType: 'outbound', state: 'ok' },
    ],
    [
      { direction: 'received', paymentType: 'inbound', state: 'refunded' },
      { direction: 'received', paymentType: 'inbound', state: 'refunded' },
    ],
  ])('%j reads as %j', (message, key) => expect(readPaymentKey(message)).toEqual(key));
});

describe('sides', () => {
  it.each([
    [{}, 'right'],
    [{ direction: 'sent' }, 'right'],
    [{ direction: 'received' }, 'left'],
  ])('%j stands on the %s', (item, side) => expect(getConversationItemDirection(item)).toBe(side));
});

describe('pictures', () => {
  it.each([
    [{}, undefined],
    [{ chatMessage: { text: 'hi' } }, undefined],
    [{ chatMessage: { attachments: [] } }, undefined],
    [{ chatMessage: { attachments: [{}] } }, undefined],
    [{ chatMessage: { attachments: [{ url: '' }] } }, undefined],
    [{ chatMessage: { attachments: [{ url: 'attachment/1/' }, { url: 'x' }] } }, 'attachment/1/'],
  ])('%j has the picture %j', (item, url) => {
    // Both functions are asked about the same item, so the yes-or-no answer cannot drift from the
    // address it stands for.
    expect(chatPictureUrl(item)).toBe(url);
    expect(hasImageAttachment(item)).toBe(url !== undefined);
  });
});

describe('timestamps', () => {
  // `Date.UTC` counts months from 0, so 11 is December.
  const instant = Date.UTC(2026, 11, 27, 18, 42, 10);

  // The zoned row is the same instant: 20:42:10 at +02:00 is 18:42:10 UTC. Seconds may be left out
  // and then count as 0.
  it.each([
    ['2026-12-27T18:42:10', instant],
    ['2026-12-27T18:42:10.000Z', instant],
    ['2026-12-27T18:42:10.000', instant],
    ['2026-12-27T20:42:10+02:00', instant],
    ['2026-12-27T18:42', Date.UTC(2026, 11, 27, 18, 42)],
  ])('%s is the instant %d', (text, expected) => expect(readTimestamp(text)).toBe(expected));

  it('reads the backend form and the app form of one instant alike', () => {
    expect(readTimestamp('2026-12-27T23:30:00')).toBe(readTimestamp('2026-12-27T23:30:00.000Z'));
  });

  // `2026-13-45T99:00:00` has the right shape and fails only when parsed, as NaN; the bare date
  // already fails the pattern, and null and 42 fail the string check.
  it.each([[''], ['yesterday'], ['2026-13-45T99:00:00'], ['2026-12-27'], [null], [42]])(
    '%j is not a time',
    (text) => expect(readTimestamp(text)).toBeUndefined(),
  );
});

it('addresses the documents under the user', () => {
  expect(conversationPath('u1', 'msisdn:47')).toBe('users/u1/conversations/msisdn:47');
  expect(feedItemPath('u1', 'c-1')).toBe('users/u1/feeds/c-1');
});
