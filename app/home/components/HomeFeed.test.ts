/*
 * Checks the positions computed for the home feed's rows without drawing the list. Small made-up
 * conversations and one ad go through the layout function with chosen header and ad heights. The
 * cases hold it to three rules: entries follow one another without gaps, growth above moves the
 * rows below by the same amount, and conversations without text take no room.
 */
import { describe, expect, it } from 'vitest';
import type { Conversation } from 'app/conversations/documents';
import { ADVERTISEMENT, type HomeFeedEntry } from '../feedItems';
import { getMessageContentMain } from '../feedTexts';
import { getHomeFeedItemLayouts } from './HomeFeed';
import { stylesHomeFeedItem } from './HomeFeedItem';

const ROW = stylesHomeFeedItem.container.height;

const conversation = (uid: string, fields: Partial<Conversation>) =>
  ({ uid, conversationId: uid, timestamp: '2020-03-01T10:00:00', ...fields }) as Conversation;

const ad = { uid: ADVERTISEMENT, id: 'ad-1' } as HomeFeedEntry;
/**
 * One entry per kind of message, the last with no message at all. The order matters: the expected
 * lengths below are listed in it.
 */
const kinds: [string, Partial<Conversation>][] = [
  ['conversation', { conversationMessage: { text: 'Hi' } }],
  ['chat', { chatMessage: { text: 'Hi' } } as Partial<Conversation>],
  ['system', { systemMessage: { text: 'Hi' } } as Partial<Conversation>],
  ['payment', { paymentMessage: { amount: 10 } } as Partial<Conversation>],
  ['refund', { refundMessage: { amount: 10 } } as Partial<Conversation>],
  ['nothing', {}],
];

describe('getHomeFeedItemLayouts', () => {
  it('places every entry right after the one before it, starting below the header', () => {
    const entries = [
      ad,
      ...kinds.map(([uid, fields]) => conversation(uid, fields)),
      undefined as never as HomeFeedEntry,
      conversation('last', { conversationMessage: { text: 'Bye' } }),
    ];
    const layouts = getHomeFeedItemLayouts(entries, { headerLength: 257, adLength: 120 });
    expect(layouts.map(({ length }) => length)).toEqual([120, ROW, ROW, ROW, ROW, ROW, 0, 0, ROW]);
    expect(layouts[0]).toEqual({ index: 0, offset: 257, length: 120 });
    // Because the first layout is sliced off, `at` points to the entry before the current one. The
    // first conversation, for example, must start at 257 + 120 = 377.
    layouts.slice(1).forEach((layout, at) => {
      const before = layouts[at]!;
      expect(layout).toMatchObject({ index: at + 1, offset: before.offset + before.length });
    });
  });

  // The shift is the growth itself: 257 - 170 = 87 for the header and 300 - 37 = 263 for the ad.
  it.each([
    ['the header', { headerLength: 170, adLength: 37 }, { headerLength: 257, adLength: 37 }, 87],
    ['the ad', { headerLength: 170, adLength: 37 }, { headerLength: 170, adLength: 300 }, 263],
  ])('moves every row below %s when it grows', (_what, before, after, shift) => {
    const entries = [ad, ...Array.from({ length: 200 }, (_, n) => conversation(`c${n}`, kinds[0]![1]))];
    const was = getHomeFeedItemLayouts(entries, before);
    const now = getHomeFeedItemLayouts(entries, after);
    // Starts at 1 because the ad at index 0 stays put when only its own height changes.
    for (let index = 1; index < entries.length; index += 1)
      expect(now[index]!.offset - was[index]!.offset).toBe(shift);
  });

  // Layout and drawing decide separately whether a conversation has content. If they disagreed,
  // the list would keep an empty gap or give a drawn row no room.
  it('gives no room to exactly the conversations the feed draws nothing for', () => {
    const entries = kinds.map(([uid, fields]) => conversation(uid, fields));
    const layouts = getHomeFeedItemLayouts(entries, { headerLength: 0, adLength: 0 });
    entries.forEach((entry, index) =>
      expect(layouts[index]!.length === 0).toBe(
        getMessageContentMain(entry as Conversation, 'Ada') === undefined,
      ),
    );
  });
});
