/*
 * Checks that the phone number reads of one contacts load survive to the next session, and that
 * damaged or foreign entries do not get in. Two pieces of module state matter: the reads held by
 * the contact list and the once-a-session restore promise. Forgetting the first between steps
 * plays the start of a new session within one test. The first group calls the save and restore
 * functions directly around reducer loads; the second drives the epic with a fake contacts service
 * and a fake store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject } from 'rxjs';
import type { Dependencies } from 'app/core/store/dependencies';
import type { RootState } from 'app/core/store/types';
import type { DeviceContact as PlatformContact } from 'platform/contacts';
import { createMemoryKeyValueStore } from 'platform/storage';
import { fakes } from 'platform/testing';
import * as A from './actions';
import { forgetReadNumbers } from './contactList';
import { deviceSettingsEpic } from './epics';
import { defaultDeviceSettingsState, deviceSettings } from './reducer';
import {
  MOST_SAVED_READS,
  NUMBER_READS_KEY,
  NUMBER_READS_STAMP,
  readSavedNumberReads,
  resetNumberReadsRestore,
  RESTORE_READS_TIMEOUT,
  saveNumberReads,
} from './savedNumberReads';
import type { DeviceContact } from './types';

// As the device gives them.
const book: PlatformContact[] = [
  '412 34 567',
  '+47 412 34 568',
  '+385 91 123 4567',
  '22 12 34 56',
  'call me',
  '+44 7400 123456',
].map((number, i) => ({
  recordID: String(i),
  givenName: `P${i}`,
  familyName: '',
  phoneNumbers: [{ label: 'mobile', number }],
  thumbnailPath: '',
}));

/**
 * Runs the reducer on the default state. The load also leaves its reads in the contact list
 * module, where saveNumberReads picks them up, so a bare load() with its result unused still
 * matters.
 */
const load = (contacts: DeviceContact[] = book, region = 'NO') =>
  deviceSettings(defaultDeviceSettingsState, A.contactsLoadSuccess(contacts, region, 'http://api/appapi/v1/'))
    .contacts.items;
const msisdns = (contacts: DeviceContact[] = book, region = 'NO') =>
  load(contacts, region).map((c) => c.msisdn);

/**
 * A store that already holds an entry, stamped as this build unless a test passes another stamp.
 */
const saved = (reads: unknown, stamp: unknown = NUMBER_READS_STAMP) =>
  createMemoryKeyValueStore({ [NUMBER_READS_KEY]: JSON.stringify({ stamp, reads }) });

// A saved read that no parse would give: it shows whether the saved reads were taken up.
const planted = ['NO\ncall me', '+4741234599'];

// Both hold over from one test to the next in module variables. With the restore promise left in
// place, a later epic test would get the settled promise back and neither read its own store nor
// wait for the timeout.
beforeEach(() => {
  forgetReadNumbers();
  resetNumberReadsRestore();
});

describe('saved number reads', () => {
  it("give a later session's first load what reading every number gives", async () => {
    const afresh = load();
    const storage = createMemoryKeyValueStore();
    await saveNumberReads(storage);
    // The saved reads are taken up only while the session has not loaded contacts, so the load
    // above must be forgotten before they are read back.
    forgetReadNumbers();
    await readSavedNumberReads(storage);
    expect(load()).toEqual(afresh);
    // Only what one load read is saved: the texts of this book, by region.
    const { reads } = JSON.parse(storage.data.get(NUMBER_READS_KEY)!) as { reads: string[][] };
    // One read per number, the two that are not payable included: saving those as well spares the
    // next session from parsing them again.
    expect(reads).toHaveLength(book.length);
    // The key is the region, a line break and the number as typed. A payable number adds its E.164
    // form and its country; one that is not payable, like the next, is saved as the key alone.
    expect(reads).toContainEqual(['NO\n+385 91 123 4567', '+385911234567', 'HR']);
    expect(reads).toContainEqual(['NO\n22 12 34 56']);
  });

  it('are taken up by the first load of a session only', async () => {
    await readSavedNumberReads(saved([planted]));
    expect(msisdns()).toContain('4741234599');
    forgetReadNumbers();
    // This load comes before the restore, so the session already has reads of its own and the
    // planted one must be left out.
    load();
    await readSavedNumberReads(saved([planted]));
    expect(msisdns()).not.toContain('4741234599');
  });

  // Each text fails a different check on the entry as a whole: the stamp, the JSON parse, the list
  // test or the length. The last holds 50,001 well-formed reads, one more than the limit, so its
  // length alone rules it out.
  it.each([
    ['another build', JSON.stringify({ stamp: 'other', reads: [planted] })],
    ['no stamp', JSON.stringify({ reads: [planted] })],
    ['text that is no JSON', '{"stamp":'],
    ['no list of reads', JSON.stringify({ stamp: NUMBER_READS_STAMP, reads: { 0: planted } })],
    [
      'more reads than are ever saved',
      JSON.stringify({ stamp: NUMBER_READS_STAMP, reads: Array(MOST_SAVED_READS + 1).fill(planted) }),
    ],
  ])('are passed over whole when saved by %s', async (_, text) => {
    await readSavedNumberReads(createMemoryKeyValueStore({ [NUMBER_READS_KEY]: text }));
    expect(msisdns()).toEqual(load().map((c) => c.msisdn));
    forgetReadNumbers();
    expect(msisdns()).not.toContain('4741234599');
  });

  it('read afresh each entry that is not a read the app makes, keeping the others', async () => {
    const texts = ['412 34 567', '+47 412 34 568', '+385 91 123 4567', '22 12 34 56'];
    // In order: a number without its plus sign, a country that is not allowed, a fourth element, a
    // number that is not a string, a key that is not a string, and an entry that is no array. The
    // wrong numbers differ from what parsing gives, so one taken up for a listed contact would
    // show in the result.
    const bad = [
      ['NO\n412 34 567', '4741234000'],
      ['NO\n+47 412 34 568', '+4741234001', 'US'],
      ['NO\n+385 91 123 4567', '+385911234002', 'HR', 'extra'],
      ['NO\n22 12 34 56', 47],
      [7, '+4741234003'],
      'NO\n412 34 567',
    ];
    const contacts = texts.map((number, i) => ({ recordID: String(i), phoneNumbers: [{ number }] }));
    const afresh = msisdns(contacts);
    forgetReadNumbers();
    await readSavedNumberReads(saved([...bad, planted]));
    // book[4] is the "call me" contact, which has a number only through the planted read; finding
    // it shows that bad neighbours do not cost a good entry its place. Sorting as text puts
    // 385911234567 ahead of the numbers starting with 47.
    expect(msisdns([...contacts, book[4]!])).toEqual([...afresh, '4741234599'].sort());
  });

  it('are written when a load read something new or dropped something, and kept for a failed write', async () => {
    const storage = createMemoryKeyValueStore();
    const write = vi.spyOn(storage, 'setItem');
    load();
    await saveNumberReads(storage);
    // The same book again: nothing new was read and nothing dropped, so the save after it writes
    // nothing and the count stays at one.
    load();
    await saveNumberReads(storage);
    expect(write).toHaveBeenCalledTimes(1);
    write.mockRejectedValueOnce(new Error('full'));
    // Leaving out the first contact drops one read, which is enough to call for a write. The first
    // save below is the one that fails; the second, with no load in between, tries the same reads
    // again and makes the third call.
    load(book.slice(1));
    await saveNumberReads(storage);
    await saveNumberReads(storage);
    expect(write).toHaveBeenCalledTimes(3);
    const { reads } = JSON.parse(storage.data.get(NUMBER_READS_KEY)!) as { reads: unknown[] };
    expect(reads).toHaveLength(book.length - 1);
  });
});

describe('contacts load with saved reads', () => {
  // Starts the epic on the fake contacts and asks for a load, optionally with a replaced storage
  // read. The subscription has to come before the action, because a Subject does not replay what
  // it sent earlier.
  function run(storageGet?: () => Promise<string | null>) {
    const storage = fakes().storage;
    if (storageGet) vi.spyOn(storage, 'getItem').mockImplementation(storageGet);
    fakes().contacts.set(book);
    const state = {
      deviceSettings: defaultDeviceSettingsState,
      app: { baseUrl: 'http://backend' },
      authentication: { jurisdiction: 'NO' },
    } as unknown as RootState;
    const action$ = new Subject<UnknownAction>();
    const out: UnknownAction[] = [];
    const dependencies = { Contacts: fakes().contacts } as unknown as Dependencies;
    deviceSettingsEpic(action$, new StateObservable(new Subject<RootState>(), state), dependencies).subscribe(
      (action) => out.push(action),
    );
    action$.next(A.contactsLoad());
    return { out, action$, storage };
  }

  afterEach(() => vi.useRealTimers());

  it('waits for the saved reads, then saves what the load read', async () => {
    fakes().storage.data.set(
      NUMBER_READS_KEY,
      JSON.stringify({ stamp: NUMBER_READS_STAMP, reads: [planted] }),
    );
    const { out, action$, storage } = run();
    await vi.waitFor(() => expect(out).toHaveLength(1));
    const success = out[0] as ReturnType<typeof A.contactsLoadSuccess>;
    // Nothing feeds the epic's output back to a reducer here, so the test does it: msisdns runs
    // the load with the contacts of the success action, and the planted number shows that the
    // restore had finished by then.
    expect(msisdns(success.contacts)).toContain('4741234599');
    // Must follow the load above, since the save writes the reads that load left behind. The
    // stored list then goes from the one planted read to six.
    action$.next(success);
    await vi.waitFor(() =>
      expect(JSON.parse(storage.data.get(NUMBER_READS_KEY)!).reads).toHaveLength(book.length),
    );
  });

  it('goes on without them when the store does not answer', async () => {
    // The clock is faked before run, so that the restore sets its timeout on the fake one. At 999
    // ms nothing has come out; the last millisecond lets the load go on.
    vi.useFakeTimers();
    const { out } = run(() => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(RESTORE_READS_TIMEOUT - 1);
    expect(out).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(out.map((action) => action.type)).toEqual([A.CONTACTS_LOAD_SUCCESS]);
  });
});
