/*
 * Checks the device-settings reducer together with the real contact-list code behind it, so the
 * expectations cover number reading, ordering and filtering as well as state changes. States are
 * made by folding actions over the default state. Numbers once read are remembered at module level
 * across loads and tests, so cases that compare or count reads call forgetReadNumbers first. The
 * last group replaces the clock and the pause to make the slicing of long reads countable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import * as A from './actions';
import { deviceSettings, defaultDeviceSettingsState } from './reducer';
import * as phoneNumbers from '../phoneNumbers';
import {
  deviceContactComparator,
  forgetReadNumbers,
  READ_AHEAD_SLICE_MS,
  readNumbersAhead,
  unsavedNumberReads,
} from './contactList';
import type { ContactRecord, DeviceContact } from './types';

/**
 * Folds the actions in order from the default state; the index and array that reduce also passes
 * are ignored by the reducer.
 */
const run = (...actions: { type: string }[]) => actions.reduce(deviceSettings, defaultDeviceSettingsState);
const originalOS = Platform.OS;
// The comparator test overwrites the platform, and the module object is shared, so it is put back
// after each test.
afterEach(() => {
  (Platform as { OS: string }).OS = originalOS;
});

describe('deviceSettings permissions', () => {
  // The four actions build one entry step by step: the success writes granted, the failure
  // replaces it with null and adds the error, and the service flag survives because each change
  // spreads the entry before it.
  it('keeps the service flag through a failed check and clears the state', () => {
    const state = run(
      A.checkPermission('ios.permission.LOCATION_WHEN_IN_USE'),
      A.setPermissionServiceState('ios.permission.LOCATION_WHEN_IN_USE', true),
      A.checkPermissionSuccess('ios.permission.LOCATION_WHEN_IN_USE', 'granted'),
      A.checkPermissionFailure('ios.permission.LOCATION_WHEN_IN_USE', new Error('no')),
    );
    expect(state.devicePermissions['ios.permission.LOCATION_WHEN_IN_USE']).toEqual({
      serviceAvailable: true,
      state: null,
      error: new Error('no'),
    });
  });

  // A check alone changes no field but still creates the entry, so readers can tell a permission
  // that was asked about from one that never was.
  it('makes an empty entry on a check and leaves the defaults untouched', () => {
    expect(run(A.checkPermission('ios.permission.CAMERA')).devicePermissions).toEqual({
      'ios.permission.CAMERA': {},
    });
    expect(defaultDeviceSettingsState.devicePermissions).toEqual({});
  });
});

describe('deviceSettings facts', () => {
  // Each row pairs one action with the part of the state it must change; toMatchObject leaves the
  // remaining fields unchecked. The row with an undefined location expects null, not undefined.
  it.each([
    [A.setLanguage('hr'), { language: 'hr', languageHeader: { 'Accept-Language': 'hr' } }],
    [
      A.updateLocation({ coords: { latitude: 1, longitude: 2 } }),
      { location: { latitude: 1, longitude: 2 } },
    ],
    [A.updateLocation(undefined), { location: null }],
    [
      A.setConnectionInfo({ isInternetReachable: false, status: 'offline' }),
      { connection: { isInternetReachable: false, status: 'offline' } },
    ],
    [A.setContactsSortOrder('GivenName'), { sortOrder: 'GivenName' }],
    [A.setContactsDisplayOrder('Default'), { displayOrder: 'Default' }],
    [A.setNotificationListenerState(true), { isNotificationListenerActive: true }],
  ])('%o', (action, expected) => {
    expect(run(action)).toMatchObject(expected);
  });

  // The second fold starts from the first result, so the counter runs 1, 2, 3 while the timestamp
  // is replaced by the latest, 2000.
  it('counts suggested transactions with the time of the last one', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    const once = run(A.addSuggestedContact('msisdn:4741234567'));
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    const thrice = [
      A.addSuggestedContact('msisdn:4741234567'),
      A.addSuggestedContact('msisdn:4741234567'),
    ].reduce(deviceSettings, once);
    expect(once.suggestedContacts['msisdn:4741234567']).toEqual({
      transactionCounter: 1,
      updateTimestamp: 1000,
    });
    expect(thrice.suggestedContacts['msisdn:4741234567']).toEqual({
      transactionCounter: 3,
      updateTimestamp: 2000,
    });
  });
});

describe('deviceSettings contact list', () => {
  // Loads through the reducer, so the sort and display order come from the start state. Passing
  // start lets a test load over suggestions it made before.
  const load = (contacts: DeviceContact[], region = 'NO', start = defaultDeviceSettingsState) =>
    deviceSettings(start, A.contactsLoadSuccess(contacts, region, 'http://api/appapi/v1/'));

  // The empty contact yields nothing. Of record 2's numbers only the +385 one is kept, and record
  // 3 is dropped because its number reads as 4741234567, which record 1 already holds. Record 4
  // has no name and shows its number, whose plus sign sorts before the letters. The country code
  // is filled for numbers written with their prefix and undefined for record 1's national one.
  it('keeps one record per payable mobile number, the first listed, ordered by display name', () => {
    const { items } = load([
      {},
      { recordID: '1', givenName: 'bob', familyName: 'Lee', phoneNumbers: [{ number: '412 34 567' }] },
      {
        recordID: '2',
        givenName: 'Zed',
        phoneNumbers: [{ number: '22 12 34 56' }, { number: '+385 91 234 5678' }],
      },
      { recordID: '3', givenName: 'Copy', phoneNumbers: [{ number: '+47 412 34 567' }] },
      { recordID: '4', phoneNumbers: [{ number: '+4790012345' }, { number: '' }] },
    ]).contacts;
    expect(items.map((c) => [c.recordID, c.displayName, c.msisdn, c.phoneNumberCountryCode])).toEqual([
      ['4', '+4790012345', '4790012345', 'NO'],
      ['1', 'Lee bob', '4741234567', undefined],
      ['2', 'Zed', '385912345678', 'HR'],
    ]);
    expect(items[0]).toMatchObject({
      keywords: ' 4790012345',
      thumbnailPath: 'http://api/appapi/v1/profile_pic/msisdn:4790012345/',
    });
  });

  // Without a region 412 34 567 cannot be placed in a country, while +47 412 34 568 carries its
  // own and stays.
  it('skips national numbers while the region is unknown', () => {
    const { items } = load(
      [{ givenName: 'A', phoneNumbers: [{ number: '412 34 567' }, { number: '+47 412 34 568' }] }],
      '',
    ).contacts;
    expect(items.map((c) => c.msisdn)).toEqual(['4741234568']);
  });

  // The casts let through values the types forbid. Record 1 has no text number and disappears;
  // record 2 survives on its second number, so one bad value spoils neither the contact nor the
  // load.
  it('skips numbers a device gives in a form other than text, keeping the rest of the load', () => {
    const { items } = load([
      { recordID: '1', phoneNumbers: [{ number: 4741234567 as never }, { number: null as never }] },
      {
        recordID: '2',
        phoneNumbers: [{ number: { digits: '4741234568' } as never }, { number: '+47 412 34 569' }],
      },
    ]).contacts;
    expect(items.map((c) => [c.recordID, c.msisdn])).toEqual([['2', '4741234569']]);
  });

  // Both loads start from the same two suggestions, which works because the reducer never changes
  // the state it is given. The first keeps the one listed number, and the empty load drops both.
  it('drops the suggestions of people no longer listed', () => {
    const start = [
      A.addSuggestedContact('msisdn:4741234567'),
      A.addSuggestedContact('msisdn:4799999999'),
    ].reduce(deviceSettings, defaultDeviceSettingsState);
    const next = load([{ givenName: 'A', phoneNumbers: [{ number: '+4741234567' }] }], 'NO', start);
    expect(Object.keys(next.suggestedContacts)).toEqual(['msisdn:4741234567']);
    expect(Object.keys(load([], 'NO', start).suggestedContacts)).toEqual([]);
  });

  // The order is that of character codes, where Z is 90 and a is 97, not that of a dictionary.
  it('orders upper-case names before lower-case ones', () => {
    const { items } = load([
      { givenName: 'adam', phoneNumbers: [{ number: '+4741234561' }] },
      { givenName: 'Zoe', phoneNumbers: [{ number: '+4741234562' }] },
    ]).contacts;
    expect(items.map((c) => c.displayName)).toEqual(['Zoe', 'adam']);
  });

  // Remembered reads must never leak from one region into another. The texts mix national,
  // international and unusable forms, so that the same text can be kept in one region and dropped
  // in another.
  it('answers from an earlier load as reading every number afresh does, whatever the region', () => {
    const texts = [
      '412 34 567',
      '+47 412 34 568',
      '0047 412 34 569',
      'tel:+47-412-34-560',
      '412 34 561 (+47)',
      '22 12 34 56',
      '+47 22 12 34 56',
      '79 12 34 56',
      '091 123 4567',
      '+385 91 123 4567',
      '00385 91 123 4567',
      '+44 7400 123456',
      '07400 123456',
      '+47 412 34 562 ext. 12',
      '+385 98 765 4321',
      '4123',
      'call me',
      '',
    ];
    const book = texts.map((number, i) => ({
      recordID: String(i),
      givenName: `P${i}`,
      phoneNumbers: [{ number }],
    }));
    const regions = ['NO', 'HR', 'GB', 'no', ''];
    const afresh = Object.fromEntries(
      regions.map((region) => {
        // Without this the later regions would be built from the memory of the earlier ones, and
        // the reference lists would no longer be independent.
        forgetReadNumbers();
        return [region, load(book, region).contacts.items];
      }),
    );
    // The fixture makes each region keep a different handful.
    expect(regions.every((region) => afresh[region]!.length >= 5)).toBe(true);
    // If the regions gave equal lists, the comparisons below would pass even with reads mixed up
    // between them.
    expect(afresh.HR).not.toEqual(afresh.NO);
    // Every region after every other, and each again after itself.
    for (const before of regions)
      for (const region of regions) {
        // Clears the memory for each of the 25 ordered pairs, so that only the region named before
        // can influence the second load.
        forgetReadNumbers();
        load(book, before);
        // The two region names are part of the compared object so that a failure shows which pair
        // broke.
        expect({ before, region, items: load(book, region).contacts.items }).toEqual({
          before,
          region,
          items: afresh[region],
        });
      }
  });

  // The two records are built so that the fields disagree: a comes first by family name, but last
  // by given name and by display name. Each result therefore shows which field was compared.
  it('compares by family or given name on iOS and by display name elsewhere', () => {
    const a = { displayName: 'b', givenName: 'Z', familyName: 'A' } as ContactRecord;
    const b = { displayName: 'a', givenName: 'A', familyName: 'Z' } as ContactRecord;
    (Platform as { OS: string }).OS = 'android';
    expect(deviceContactComparator(a, b)).toBe(1);
    (Platform as { OS: string }).OS = 'ios';
    expect(deviceContactComparator(a, b, 'FamilyName')).toBe(-1);
    expect(deviceContactComparator(a, b, 'GivenName')).toBe(1);
    expect(deviceContactComparator({ ...a, familyName: undefined }, b, 'FamilyName')).toBe(1);
  });
});

describe('numbers read ahead of a load', () => {
  // Holds 42 different texts: 40 first numbers, alternating between national and international
  // form, plus 22 12 34 56 and call me. Every eighth contact also has a number that is not text,
  // the same value five times.
  const book: DeviceContact[] = Array.from({ length: 40 }, (_, i) => ({
    recordID: String(i),
    givenName: `P${i}`,
    phoneNumbers: [
      { number: i % 2 ? `+47 412 34 ${String(500 + i)}` : `412 34 ${String(500 + i)}` },
      { number: i % 5 ? '22 12 34 56' : 'call me' },
      { number: i % 8 === 0 ? (4741234567 as never) : '' },
    ],
  }));
  const load = (region: string) =>
    deviceSettings(defaultDeviceSettingsState, A.contactsLoadSuccess(book, region, 'http://api/appapi/v1/'))
      .contacts.items;
  // A clock that moves 5 ms with each look: a slice ends after every third number.
  const ticking = () => {
    // Each call of ticking makes a clock of its own, whose first look gives 5.
    let time = 0;
    return () => (time += 5);
  };

  it.each([
    ['the region of the load', 'NO', 'NO'],
    ['another region', 'HR', 'NO'],
    ['no region', '', 'NO'],
  ])('leave a load read for %s as one read afresh', async (_, ahead, region) => {
    // The first load supplies the reference result; forgetting again afterwards makes the reading
    // ahead start from nothing.
    forgetReadNumbers();
    const afresh = load(region);
    forgetReadNumbers();
    const pause = vi.fn(async () => undefined);
    await readNumbersAhead(book, ahead, { pause, now: ticking() });
    // Each of the 42 texts once, a pause after each slice; the number that is no text is left to the load.
    expect(pause.mock.calls.length).toBe(Math.floor(42 / Math.ceil(READ_AHEAD_SLICE_MS / 5)));
    // Set after the reading ahead, so it counts the load's own reads only.
    const read = vi.spyOn(phoneNumbers, 'readPayableNumber');
    expect(load(region)).toEqual(afresh);
    // For the same region just the non-text value is left, read once although five contacts hold
    // it. For another region nothing read ahead can be used, so the 42 texts are read again along
    // with it, making 43.
    expect(read.mock.calls.length).toBe(ahead === region ? 1 : 43);
    // What was read ahead is new to the latest reads: it is saved for the next session.
    expect(unsavedNumberReads()?.size).toBe(43);
  });

  // Eight contacts give ten texts: eight first numbers and the two shared ones. Three full slices
  // make three pauses and the single text left over makes the fourth.
  it('pause once more after the last slice of a large book, so that the load runs in a piece of its own', async () => {
    forgetReadNumbers();
    const pause = vi.fn(async () => undefined);
    // Ten texts in slices of three: the tenth ends a slice of its own.
    await readNumbersAhead(book.slice(0, 8), 'NO', { pause, now: ticking() });
    expect(pause).toHaveBeenCalledTimes(4);
  });

  // The load has already read the whole book for this region, so neither call finds anything to
  // read, and without reads there is no slice to pause after. The spy is set after that load so as
  // not to count it.
  it('skip what earlier loads read and pause not at all for a small book', async () => {
    forgetReadNumbers();
    load('NO');
    const read = vi.spyOn(phoneNumbers, 'readPayableNumber');
    const pause = vi.fn(async () => undefined);
    await readNumbersAhead(book.slice(0, 3), 'NO', { pause });
    await readNumbersAhead(book, 'NO', { pause, now: ticking() });
    expect(read).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
  });
});
