/*
 * Pins the texts and state marks of a feed row through table cases. Message parts go in as partial
 * conversation documents, and the expected strings show which part wins when several are present.
 * Time texts are checked against a fixed moment, so they don't depend on the day of the run. The
 * marks are read together for each payment, because one state can mean different things by
 * direction and type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Conversation } from 'app/conversations/documents';
import { changeDateLocale } from 'app/texts/dates';
import {
  cutMessage,
  formatConversation,
  getMessageContentMain,
  getPaymentMessage,
  getTransactionTime,
  isPendingMessage,
  paymentErrorOccurred,
  paymentWasNotCompleted,
} from './feedTexts';

// The expected texts, such as `Tue` and `Tomorrow at`, are English, so a locale changed in one
// case must not reach the next.
afterEach(() => changeDateLocale('en'));

describe('getPaymentMessage', () => {
  // Text in `additionalInfo` beats the description, and the description beats the title. Title and
  // amount are joined by a blank that stays when either is missing, hence `You declined ` and the
  // lone blank for an empty configuration.
  it.each([
    [{ additionalInfo: { title: 'You declined', type: 0 } }, 'You declined '],
    [{ additionalInfo: { title: 'Paid', amount: '5 kr', type: 0 }, description: 'd' }, 'Paid 5 kr'],
    [{ description: 'Invite sent', title: 't' }, 'Invite sent'],
    [{ title: 'You paid', amount: '10 kr' }, 'You paid 10 kr'],
    [{}, ' '],
  ])('%o', (configuration, text) => {
    expect(getPaymentMessage(configuration as never)).toBe(text);
  });
});

describe('the row text', () => {
  const base: Conversation = {
    conversationMessage: { text: 'summary' },
    other: { identifier: 'msisdn:4791', type: 'person' },
  };
  // The base summary is present in all but the last case, so these also show that chat text,
  // system text and pictures come before it. An empty chat text doesn't count as text, which lets
  // the attachment decide.
  it.each<[string, Conversation, string | undefined]>([
    ['chat text first', { ...base, chatMessage: { text: 'hi' }, systemMessage: { text: 'sys' } }, 'hi'],
    ['system text without chat', { ...base, systemMessage: { text: 'sys' } }, 'sys'],
    [
      'sent picture',
      { ...base, direction: 'sent', chatMessage: { text: '', attachments: [{ url: 'x' }] } },
      'You sent an image.',
    ],
    [
      'received picture',
      { ...base, direction: 'received', chatMessage: { attachments: [{ url: 'x' }] } },
      'You received an image.',
    ],
    ['the summary', base, 'summary'],
    ['no parts: no row', { other: base.other }, undefined],
  ])('%s', (_name, item, text) => {
    expect(getMessageContentMain(item, 'Nora')).toBe(text);
  });

  it('a payment takes its text from the payment configuration, not the summary', () => {
    const text = getMessageContentMain(
      {
        ...base,
        direction: 'sent',
        paymentMessage: {
          state: 'ok',
          paymentType: 'outbound',
          direction: 'sent',
          amount: 10,
          currency: 'NOK',
        },
      },
      'Nora',
    );
    // Matches the opening words alone, leaving the formatting of the amount open.
    expect(text).toMatch(/^You paid /);
    expect(text).not.toContain('summary');
  });

  it('formatConversation falls back to the chat text, then empty', () => {
    expect(formatConversation({ chatMessage: { text: 'c' } })).toBe('c');
    expect(formatConversation({})).toBe('');
  });
});

describe('cutMessage', () => {
  const M = 34.09;
  // With this limit 34 characters stay whole and 35 are cut to 34 plus the dots. The emoji takes
  // two UTF-16 units: after 33 letters it would be split at 34, so it is dropped entirely; after
  // 32 it just fits.
  it.each([
    ['a'.repeat(34), 'a'.repeat(34)],
    ['a'.repeat(35), `${'a'.repeat(34)}... `],
    [`${'a'.repeat(33)}😀b`, `${'a'.repeat(33)}... `],
    [`${'a'.repeat(32)}😀b`, `${'a'.repeat(32)}😀... `],
    [undefined, ''],
  ])('%s', (text, shown) => {
    expect(cutMessage(text, M)).toBe(shown);
  });
});

describe('getTransactionTime', () => {
  // Noon UTC on a Wednesday; the test run's zone is UTC.
  const now = new Date('2026-03-11T12:00:00Z');
  // Counted from Wednesday 11 March, six days back still gives a weekday, and seven gives a date.
  // Ahead, the next day and Saturday are named with a time, while seven days on is again a date.
  it.each([
    ['2026-03-11T08:05:00', '08:05'],
    ['2026-03-10T08:05:00', 'Tue'],
    ['2026-03-05T08:05:00', 'Thu'],
    ['2026-03-04T08:05:00', '4 Mar'],
    ['2026-03-12T08:05:00', 'Tomorrow at 8:05 AM'],
    ['2026-03-14T08:05:00', 'Saturday at 8:05 AM'],
    ['2026-03-18T08:05:00', '18 Mar'],
    ['2026-03-11T08:05:00.000Z', '08:05'],
    [undefined, ''],
  ])('%s', (timestamp, text) => {
    expect(getTransactionTime(timestamp, now)).toBe(text);
  });
});

describe('marks', () => {
  const pay = (direction: string, paymentType: string, state: string): Conversation => ({
    direction,
    paymentMessage: { paymentType, state },
  });
  // The three flags are pending, error and not completed. State `ok` is still pending for a
  // request, sent inbound or received outbound, but done for a sent outbound payment. `failed` is
  // an error in both directions, yet counts as not completed just for the received one.
  it.each([
    ['own open request', pay('sent', 'inbound', 'ok'), true, false, false],
    ['open request to the user', pay('received', 'outbound', 'ok'), true, false, false],
    ['completed payment', pay('sent', 'outbound', 'ok'), false, false, false],
    ['pending payment', pay('sent', 'outbound', 'pending'), true, false, false],
    ['aborted', pay('sent', 'outbound', 'aborted'), false, true, true],
    ['failed request answer', pay('received', 'outbound', 'failed'), false, true, true],
    ['failed payment', pay('sent', 'outbound', 'failed'), false, true, false],
    ['pending chat', { chatMessage: { state: 'pending' } }, true, false, false],
  ])('%s', (_name, item, pending, error, notCompleted) => {
    expect([isPendingMessage(item), paymentErrorOccurred(item), paymentWasNotCompleted(item)]).toEqual([
      pending,
      error,
      notCompleted,
    ]);
  });
});
