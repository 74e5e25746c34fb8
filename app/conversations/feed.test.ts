/*
 * Checks how feed items become the rows of a chat: messages grouped by local day, day labels, an
 * add-contact row or a logo at the end, and rows reused between two builds. It also covers the
 * preview's picture list and the photo-library permission. The zone is set for the whole run and
 * `NOW` is passed in, so the expected days do not depend on the machine or the date. `rowsOf`
 * builds rows with defaults and `ids` shortens them to strings that show the order at a glance.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { changeDateLocale } from 'app/texts/dates';
import { strings } from 'app/texts/strings';
import { fakes } from 'platform/testing';
import type { FeedItem } from './documents';
import {
  getDayLabel,
  getImageAttachmentURLsFromChatFeed,
  getProcessedChatFeedItems,
  iOSImageLibraryPermissionRequestHandler,
  keepMadeUpRows,
  type ChatListEntry,
} from './feed';

// The device stands at UTC+2 (no summer time), so local midnight is 22:00 UTC.
const zone = process.env.TZ;
beforeAll(() => {
  // Zone names of this family have the sign reversed: `GMT-2` is two hours ahead of UTC.
  process.env.TZ = 'Etc/GMT-2';
});
afterAll(() => {
  process.env.TZ = zone;
});
// Language and date locale are shared by the whole module, so a test that changes them must not
// leave them for the next.
afterEach(() => {
  strings.setLanguage('en');
  changeDateLocale('en');
});

const NOW = Date.UTC(2026, 11, 28, 10, 0); // Monday 28 December 2026, 12:00 local
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The start of the local day that holds `NOW`: 00:00 on 28 December at UTC+2.
 */
const localMidnight = Date.UTC(2026, 11, 27, 22, 0);

const person = { other: { identifier: 'msisdn:4798765432', type: 'person' } };
/**
 * The uid doubles as the text, and the empty attachment stands for no picture.
 */
const text = (uid: string, timestamp?: string, extra: Partial<FeedItem> = {}): FeedItem => ({
  uid,
  timestamp,
  chatMessage: { text: uid, attachments: [{}] },
  ...extra,
});
const label = (timestamp: string) => ({ timestamp, isTimestamp: true });
/**
 * By default the counterpart is a person who is not in the contacts, so an add-contact row closes
 * the list unless a test passes the contact or another channel.
 */
const rowsOf = (
  channelItems: FeedItem[] | undefined,
  extra: Partial<Parameters<typeof getProcessedChatFeedItems>[0]> = {},
) =>
  getProcessedChatFeedItems(
    {
      channelItems,
      conversationId: 'msisdn:4798765432',
      channel: person,
      isSystem: false,
      contactsByMSISDN: {},
      ...extra,
    },
    NOW,
  );
/**
 * A label becomes its text in brackets and the add-contact row `+contact`; other rows show their
 * uid.
 */
const ids = (rows: ChatListEntry[]) =>
  rows.map((row) =>
    'isTimestamp' in row
      ? `[${row.timestamp}]`
      : 'addContact' in row
        ? '+contact'
        : ((row as FeedItem).uid ?? '?'),
  );

describe('the chat rows', () => {
  // Undefined items give no rows, while an empty list already gives the add-contact row. Contacts
  // are keyed by the number without the `msisdn:` prefix.
  it.each([
    ['no items', undefined, {}, []],
    ['a person not in the contacts', [], {}, ['+contact']],
    ['a person in the contacts', [], { contactsByMSISDN: { '4798765432': {} } }, []],
    ['before the conversation has arrived', [], { channel: undefined }, []],
    ['a merchant', [], { channel: { other: { identifier: 'merchant:m', type: 'merchant' } } }, []],
  ])('%s', (_name, items, extra, expected) => expect(ids(rowsOf(items, extra))).toEqual(expected));

  it('keeps out conversation summaries and logos, and keeps the order within a day', () => {
    const rows = rowsOf(
      [
        text('c', '2026-12-28T09:00:00'),
        text('summary', '2026-12-28T08:00:00', { conversationMessage: { text: 'x' } }),
        text('b', '2026-12-28T08:00:00.000Z'),
        text('logo', '2026-12-28T07:00:00', { systemLogo: true }),
        text('a', '2026-12-28T07:00:00'),
      ],
      { contactsByMSISDN: { '4798765432': {} } },
    );
    // The list runs from newest to oldest, so a day's label comes after its messages.
    expect(ids(rows)).toEqual(['c', 'b', 'a', '[Today]']);
  });

  it('a system feed of two days: newer day, its label, older day, its label, the logo', () => {
    const rows = rowsOf([text('new', '2026-12-28T09:00:00'), text('old', '2026-12-25T09:00:00')], {
      isSystem: true,
      channel: { other: { identifier: 'system:kembo', type: 'system' } },
      conversationId: 'system:kembo',
    });
    expect(rows).toEqual([
      expect.objectContaining({ uid: 'new' }),
      label('Today'),
      expect.objectContaining({ uid: 'old' }),
      label('Friday'),
      { systemLogo: true, uid: 'logo' },
    ]);
  });

  it('a message at 23:30 UTC without designator belongs to the next local day at UTC+2', () => {
    const rows = rowsOf([text('late', '2026-12-26T23:30:00'), text('earlier', '2026-12-26T21:30:00')], {
      contactsByMSISDN: { '4798765432': {} },
    });
    // 23:30 UTC on the 26th is 01:30 on the 27th here, which is yesterday; 21:30 UTC is 23:30 on
    // the 26th, still Saturday.
    expect(ids(rows)).toEqual(['late', '[Yesterday]', 'earlier', '[Saturday]']);
  });

  it('of several undated rows only the last stays, after every day', () => {
    const rows = rowsOf([text('dated', '2026-12-28T09:00:00'), text('x'), text('y', 'soon')]);
    // The add-contact row has no time either and comes last, so it is the undated row that stays,
    // and both `x` and `y` give way.
    expect(ids(rows)).toEqual(['dated', '[Today]', '+contact']);
  });
});

describe('the chat rows of the newest items only', () => {
  it('are the first rows of the whole conversation’s, however many items have been read', () => {
    const items = [
      text('a', '2026-12-28T09:00:00'),
      text('b', '2026-12-28T08:00:00'),
      text('c', '2026-12-27T09:00:00'),
      text('d', '2026-12-25T12:00:00'),
      text('e', '2026-12-25T11:00:00'),
      text('f', '2026-12-25T10:00:00'),
      text('g', '2026-11-02T10:00:00'),
      text('undated'),
    ];
    const system = {
      isSystem: true,
      channel: { other: { identifier: 'system:kembo', type: 'system' } },
      conversationId: 'system:kembo',
    };
    // With `partial` set, the rows may stop short of the whole conversation's but must not differ
    // from its beginning, so rows already given stay in place as older pages arrive.
    for (const extra of [{}, system]) {
      const whole = ids(rowsOf(items, extra));
      for (let read = 0; read <= items.length; read++) {
        const rows = ids(rowsOf(items.slice(0, read), { ...extra, partial: true }));
        expect(rows).toEqual(whole.slice(0, rows.length));
      }
      // Once the last page has come, nothing is held back.
      expect(ids(rowsOf(items, { ...extra, partial: false }))).toEqual(whole);
    }
    // An empty result would also pass the prefix check, so one case is spelled out. `d` has no
    // label yet, because older items of the 25th may still follow; the add-contact row is held
    // back as well.
    expect(ids(rowsOf(items.slice(0, 4), { partial: true }))).toEqual([
      'a',
      'b',
      '[Today]',
      'c',
      '[Yesterday]',
      'd',
    ]);
  });
});

describe('rows built again for a new message', () => {
  it('keep the made-up rows drawn before as they were, and give up those that are gone', () => {
    const before = rowsOf([text('b', '2026-12-28T08:00:00'), text('c', '2026-12-25T09:00:00')]);
    const after = keepMadeUpRows(
      before,
      rowsOf([text('a', '2026-12-28T09:00:00'), text('b', '2026-12-28T08:00:00')]),
    );
    expect(ids(after)).toEqual(['a', 'b', '[Today]', '+contact']);
    // `includes` compares by identity: the label and the add-contact row are the earlier objects
    // themselves, while `b` is a new object with equal content. The label of the 25th is gone with
    // its message.
    const same = (row: ChatListEntry) => before.includes(row);
    expect(after.map(same)).toEqual([false, false, true, true]);
  });
});

describe('day labels', () => {
  // Weekday names reach six days back; at seven the name would be today's own, Monday, so the full
  // date is used. Exactly 365 days gives the year-ago text, with full dates at 364 and 366. One
  // day ahead still reads as today, two days ahead as a date.
  it.each([
    ['today', localMidnight, 'Today'],
    ['a day that starts ahead of the clock', localMidnight + DAY, 'Today'],
    ['yesterday', localMidnight - DAY, 'Yesterday'],
    ['two days back', localMidnight - 2 * DAY, 'Saturday'],
    ['six days back', localMidnight - 6 * DAY, 'Tuesday'],
    ['seven days back', localMidnight - 7 * DAY, 'Monday, 21 December 2026'],
    ['364 days back', localMidnight - 364 * DAY, 'Monday, 29 December 2025'],
    ['365 days back', localMidnight - 365 * DAY, 'a year ago'],
    ['366 days back', localMidnight - 366 * DAY, 'Saturday, 27 December 2025'],
    ['two days ahead', localMidnight + 2 * DAY, 'Wednesday, 30 December 2026'],
  ])('%s', (_name, start, expected) => expect(getDayLabel(start, NOW)).toEqual(expected));

  it.each([
    ['nb', 'mandag, 21 desember 2026', 'for ett år siden'],
    ['hr', 'ponedjeljak, 21 prosinca 2026', 'godinu ago'], // the app's own Croatian texts keep the English suffix,
    ['el', 'Δευτέρα, 21 Δεκεμβρίου 2026', 'πριν από 1 έτος'],
    ['bg', 'понеделник, 21 декември 2026', 'преди 1 година'],
  ])('in %s the full date and the year-ago text', (language, full, yearAgo) => {
    changeDateLocale(language);
    strings.setLanguage(language);
    expect(getDayLabel(localMidnight - 7 * DAY, NOW)).toBe(full);
    expect(getDayLabel(localMidnight - 365 * DAY, NOW)).toBe(yearAgo);
  });
});

describe('pictures for the preview', () => {
  it('every picture row and picture link in list order, resolved, without the pressed one', () => {
    // The rows give one address relative to the base, one link inside a text and one full address,
    // which is the pressed one and is left out. The label, the plain text and the logo add
    // nothing.
    const rows: ChatListEntry[] = [
      text('a', 't', { chatMessage: { attachments: [{ url: 'attachment/1/' }] } }),
      label('Today'),
      text('b', 't', { chatMessage: { text: 'see https://cdn.example/cat.png please', attachments: [{}] } }),
      text('c', 't', { chatMessage: { attachments: [{ url: 'https://cdn.example/dog.jpg' }] } }),
      text('d', 't', { chatMessage: { text: 'plain', attachments: [{}] } }),
      { systemLogo: true, uid: 'logo' },
    ];
    expect(
      getImageAttachmentURLsFromChatFeed(rows, 'https://b/appapi/v1/', 'https://cdn.example/dog.jpg'),
    ).toEqual(['https://b/appapi/v1/attachment/1/', 'https://cdn.example/cat.png']);
    expect(getImageAttachmentURLsFromChatFeed([], 'https://b/')).toEqual([]);
  });
});

describe('the photo-library permission', () => {
  it.each([
    ['blocked', 'prompt'],
    ['unavailable', 'prompt'],
    ['denied', 'nothing'],
    ['granted', 'library'],
    ['limited', 'library'],
  ])('%s: %s', (state, effect) => {
    const onHandleImageLibrary = vi.fn();
    // Dialogs from earlier cases may still be pending, so only those added after this count belong
    // to the case.
    const before = fakes().alert.pending().length;
    iOSImageLibraryPermissionRequestHandler({ onHandleImageLibrary }, state);
    expect(onHandleImageLibrary).toHaveBeenCalledTimes(effect === 'library' ? 1 : 0);
    const shown = fakes().alert.pending().slice(before);
    expect(shown.map((dialog) => [dialog.title, dialog.message])).toEqual(
      effect === 'prompt'
        ? [['Can we access your camera?', 'Please enable camera permissions to use this feature.']]
        : [],
    );
  });
});
