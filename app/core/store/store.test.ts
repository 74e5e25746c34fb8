/*
 * Runs real stores through restoring, saving, logout and effect handling on top of the fake
 * storage and cookies of the test platform. The usual path is `start`, which places a record,
 * builds a store, restores it and flushes its writes; the test then dispatches, flushes again and
 * reads the raw stored text back. `saved` and `readSaved` are the two directions of one storage
 * form and have to change together. The storage outlives a single `start`, so calling it twice in
 * one test plays an app that is closed and opened again.
 */
import { describe, expect, it, vi } from 'vitest';
import { map, tap } from 'rxjs';
import { ofType } from 'redux-observable';
import { logout, setPendingAction } from 'app/auth/actions';
import { APIClientCache } from 'app/services/cache';
import { loginSuccess } from 'app/auth/actions';
import { contactsLoadSuccess, setConnectionInfo, setLanguage } from 'app/device/deviceSettings/actions';
import { loadSessionSuccess } from 'app/core/app/actions';
import { defaultAppState } from 'app/core/app/reducer';
import { defaultAuthenticationState } from 'app/auth/reducer';
import { defaultDeviceSettingsState } from 'app/device/deviceSettings/reducer';
import { defaultProfileState } from 'app/profile/reducer';
import { fakes } from 'platform/testing';
import { createAppStore, rehydrateStore, STORE_WRITE_THROTTLE_MS } from './configureStore';
import { createDependencies } from './dependencies';
import { Services } from 'app/services/registry';
import { CONTACTS_STORAGE_KEY, STORE_ACTION_TERMINATE } from './config';
import type { AppEpic, RootState } from './types';

/**
 * The persistence layer puts `persist:` before the configured key, which is `root`.
 */
const KEY = 'persist:root';

/** A saved record in the persistence layer's own form: each slice as JSON inside the JSON record. */
const saved = (tree: Record<string, unknown>, version?: number) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({
        ...tree,
        ...(version === undefined ? {} : { _persist: { version, rehydrated: true } }),
      }).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  );

/**
 * Decodes twice, first the record and then each slice in it: `{"app":"{\"state\":7}"}` becomes `{
 * app: { state: 7 } }`. Gives undefined when nothing is stored, which is why callers read it with
 * `?.`.
 */
const readSaved = () => {
  const text = fakes().storage.data.get(KEY);
  if (!text) return undefined;
  return Object.fromEntries(
    Object.entries(JSON.parse(text) as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)]),
  );
};

/**
 * Without a record the storage is left as it is, so a second call restores what the first store
 * wrote. The record has to be in place before the store is restored. No effect handlers run unless
 * a test passes some, which keeps their actions out of the state being checked.
 */
async function start(record?: string, epics: AppEpic[] = []) {
  if (record !== undefined) fakes().storage.data.set(KEY, record);
  const made = createAppStore({ epics });
  await rehydrateStore(made.store);
  // Writes go out after a tick; finish them here so they never land in the next test's storage.
  await made.persistor.flush();
  return made;
}

describe('restoring the saved record', () => {
  // Biometry is on here so that a migration switching it off can be told from one that leaves the
  // profile alone.
  const profile = { ...defaultProfileState, name: 'Ada', biometry: { type: 'Face ID', isEnabled: true } };
  const activation = { ...defaultAuthenticationState, msisdn: '4741234567', hasAcceptedTOS: true };

  // The rows follow the steps of the migration. From version 5 the `activation` slice becomes
  // `authentication` and biometry is switched off, from version 6 just the biometry changes, and
  // version 7 comes back as it was saved.
  it.each([
    ['nothing stored', undefined, {}],
    [
      'version 5 with the old sign-up slice',
      saved({ activation, profile }, 5),
      { authentication: activation, profile: { ...profile, biometry: { type: null, isEnabled: false } } },
    ],
    [
      'version 6 with biometry on',
      saved({ authentication: activation, profile }, 6),
      { authentication: activation, profile: { ...profile, biometry: { type: null, isEnabled: false } } },
    ],
    ['version 7', saved({ authentication: activation, profile }, 7), { authentication: activation, profile }],
    ['a corrupt record', '{"app": not json', {}],
  ])('%s', async (_name, record, expected) => {
    const { store } = await start(record);
    const state = store.getState() as unknown as Record<string, unknown>;
    // `expected` is spread last, so a row names just the slices that differ from their defaults;
    // an empty object means that all four are at their defaults.
    expect(state).toMatchObject({
      authentication: defaultAuthenticationState,
      profile: defaultProfileState,
      deviceSettings: defaultDeviceSettingsState,
      app: defaultAppState,
      ...expected,
    });
    // `toMatchObject` lets extra keys pass, so a slice left behind under its old name needs a
    // check of its own.
    expect(state).not.toHaveProperty('activation');
  });

  it('keeps the slices a migration does not touch', async () => {
    const app = { ...defaultAppState, state: 7, userId: 'u1' };
    const { store } = await start(
      saved({ activation, app, deviceSettings: { ...defaultDeviceSettingsState, language: 'hr' } }, 5),
    );
    expect(store.getState().app).toMatchObject({ state: 7, userId: 'u1' });
    expect(store.getState().deviceSettings.language).toBe('hr');
  });

  it('never restores credentials from an older record', async () => {
    const app = { ...defaultAppState, sessionLoaded: true, defaultHeaders: { Cookie: 'secret' } };
    // The record has the version the store itself writes, so dropping the credentials must not
    // depend on a migration from an older version.
    const { store } = await start(saved({ app }, 7));
    expect(store.getState().app).not.toHaveProperty('defaultHeaders');
    expect(store.getState().app.sessionLoaded).toBe(false);
  });

  describe('a slice that is not what the app saves falls back to its own default alone', () => {
    const app = { ...defaultAppState, state: 7, userId: 'u1' };
    const authentication = { ...defaultAuthenticationState, msisdn: '4741234567' };
    const deviceSettings = { ...defaultDeviceSettingsState, language: 'hr' };
    // Three sound slices at version 7, with the given ones laid over them, so that a row breaks
    // one slice and leaves the others as witnesses.
    const record = (slices: Record<string, unknown>) =>
      saved({ app, authentication, deviceSettings, ...slices }, 7);
    // Cuts off the JSON of one slice while the record around it still decodes. That differs from
    // the corrupt record further up, where the outer text is broken and all slices fall back.
    const undecodable = (slice: string) => {
      const stored = JSON.parse(record({})) as Record<string, string>;
      stored[slice] = '{"state": 7, ';
      return JSON.stringify(stored);
    };

    it.each<[string, string, keyof RootState]>([
      ['a wrong-typed field', record({ app: { ...app, state: 'banana' } }), 'app'],
      ['a slice that is no record', record({ app: 'banana' }), 'app'],
      ['a slice that is a list', record({ deviceSettings: [1, 2] }), 'deviceSettings'],
      ['a slice that does not decode', undecodable('app'), 'app'],
      [
        'a wrong-typed nested field',
        record({ deviceSettings: { ...deviceSettings, contacts: { items: 'all', loading: false } } }),
        'deviceSettings',
      ],
      [
        'a wrong-typed field in a record of the slice',
        record({ authentication: { ...authentication, msisdn: 4741234567 } }),
        'authentication',
      ],
    ])('%s', async (_name, stored, broken) => {
      const { store, persistor } = await start(stored);
      const defaults = {
        app: defaultAppState,
        authentication: defaultAuthenticationState,
        deviceSettings: defaultDeviceSettingsState,
      };
      const restored = { app, authentication, deviceSettings };
      // Checks all three slices in each row: the broken one must equal its default and the other
      // two what was saved, so a fallback that resets the whole record fails here.
      for (const name of ['app', 'authentication', 'deviceSettings'] as const)
        expect(store.getState()[name]).toMatchObject(name === broken ? defaults[name] : restored[name]);
      // The default is what is saved from now on, so the next start is sound again.
      store.dispatch(setLanguage('bg'));
      await persistor.flush();
      // The language was just set to `bg`, so a broken `deviceSettings` is saved with that on top
      // of its default. For the other slices the empty object asks merely that some record was
      // saved.
      expect(readSaved()?.[broken]).toMatchObject(broken === 'deviceSettings' ? { language: 'bg' } : {});
      // -1 is the `state` in the app slice's default and 7 the saved one, so this tells whether
      // the app slice fell back or was kept.
      expect(readSaved()?.app.state).toBe(broken === 'app' ? -1 : 7);
    });

    it('keeps fields the app sets to null and fields an older record lacks', async () => {
      // Takes `lastActive` out of the profile to play a record saved before that field existed. It
      // must come back from the default as null, and neither the absent field nor the null ones
      // may count as a wrong type, or the name would be lost with the slice.
      const { lastActive: _dropped, ...olderProfile } = { ...defaultProfileState, name: 'Ada' };
      const { store } = await start(record({ profile: { ...olderProfile, picture: null, created: null } }));
      expect(store.getState().profile).toMatchObject({ name: 'Ada', lastActive: null });
      expect(store.getState().app.state).toBe(7);
    });
  });

  it('completes at its wait limit on a read that never ends, and leaves the record alone', async () => {
    fakes().storage.data.set(KEY, saved({ app: { ...defaultAppState, state: 7 } }, 7));
    // A promise that stays pending stands for storage that does not answer. Only the limit of 20
    // ms passed below lets the restoring end.
    fakes().storage.getItem = () => new Promise(() => undefined);
    const { store } = createAppStore({ epics: [] });
    await rehydrateStore(store, 20);
    store.dispatch(setLanguage('bg'));
    // Gives a wrongly started write time to land. The store runs on defaults here, so such a write
    // would replace the saved 7 with -1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(readSaved()?.app).toMatchObject({ state: 7 });
  });
});

describe('the saved record', () => {
  it('is written under "root" at version 7 without the session credentials', async () => {
    const { store, persistor } = await start();
    store.dispatch(loadSessionSuccess({ userId: 'u1', state: 7, sessionLoaded: true }));
    store.dispatch(loginSuccess({ headers: { Authorization: 'session' }, session_uri: '/s/1/' }));
    await persistor.flush();
    const record = readSaved();
    expect(record?._persist).toEqual({ version: 7, rehydrated: true });
    expect(record?.app).toMatchObject({ userId: 'u1', sessionUri: '/s/1/' });
    expect(record?.app).not.toHaveProperty('sessionLoaded');
    expect(record?.app).not.toHaveProperty('defaultHeaders');
    // The credentials are held back from the saved record but stay in the live state, where the
    // running session has them.
    expect(store.getState().app.defaultHeaders).toEqual({ Authorization: 'session' });
  });
});

describe('writing the record', () => {
  it('gathers a burst of changes into one write per window', async () => {
    // Faked before the store is built, so that the write timer it sets up runs on the fake clock
    // as well.
    vi.useFakeTimers();
    try {
      const { store } = await start();
      // Lets a window pass before the spy is set, so that writes left over from starting are not
      // counted.
      await vi.advanceTimersByTimeAsync(STORE_WRITE_THROTTLE_MS);
      const writes = vi.spyOn(fakes().storage, 'setItem');
      for (const language of ['hr', 'bg', 'nb', 'el', 'en']) store.dispatch(setLanguage(language));
      // The five changes fall in the same instant. One millisecond before the window ends nothing
      // may be written yet; the next step goes on almost to the end of a second window, so a
      // second write would show too.
      await vi.advanceTimersByTimeAsync(STORE_WRITE_THROTTLE_MS - 1);
      expect(writes).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(STORE_WRITE_THROTTLE_MS);
      expect(writes).toHaveBeenCalledTimes(1);
      expect(readSaved()?.deviceSettings.language).toBe('en');
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes what is waiting at once when the page is hidden', async () => {
    const { store } = await start();
    store.dispatch(setLanguage('el'));
    window.dispatchEvent(new Event('pagehide'));
    // Waits for one promise turn and no timer, which shows that the write does not sit out the
    // throttle window. A page being hidden may not live long enough for that.
    await Promise.resolve();
    expect(readSaved()?.deviceSettings.language).toBe('el');
  });
});

describe('contacts under a key of their own', () => {
  const PICTURES = 'http://x/appapi/v1/';
  // Contacts as the device lists them, one number with its country prefix and one without, the
  // second also lacking a family name.
  const device = [
    { recordID: '9', givenName: 'Ada', familyName: 'Berg', phoneNumbers: [{ number: '+4741234567' }] },
    { recordID: '3', givenName: 'Bo', phoneNumbers: [{ number: '912 34 567' }] },
  ];
  // Undefined means there is no entry at all, which is not the same as an entry with an empty
  // list, as logout leaves it.
  const savedContacts = () => {
    const text = fakes().storage.data.get(CONTACTS_STORAGE_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as { items: Record<string, unknown>[] });
  };

  // The flush puts both entries in storage first, so a spy set afterwards sees just the writes the
  // test itself causes.
  async function withContacts() {
    const made = await start();
    made.store.dispatch(contactsLoadSuccess(device, 'NO', PICTURES));
    await made.persistor.flush();
    return made;
  }

  it('are saved with their derived fields only, outside the record, and come back at the next start', async () => {
    const { store } = await withContacts();
    const loaded = store.getState().deviceSettings.contacts.items;
    expect(readSaved()?.deviceSettings).not.toHaveProperty('contacts');
    expect(Object.keys(savedContacts()!.items[0]!).sort()).toEqual([
      'displayName',
      'keywords',
      'msisdn',
      'phoneNumber',
      'phoneNumberCountryCode',
      'thumbnailPath',
    ]);
    const again = await start();
    // The round trip through JSON gives the loaded contacts the form they have after storage,
    // where keys holding undefined are gone. Picking the six fields leaves out whatever else the
    // live items carry.
    expect(again.store.getState().deviceSettings.contacts.items).toEqual(
      loaded.map(({ displayName, msisdn, phoneNumber, keywords, thumbnailPath, phoneNumberCountryCode }) =>
        JSON.parse(
          JSON.stringify({
            displayName,
            phoneNumber,
            msisdn,
            keywords,
            thumbnailPath,
            phoneNumberCountryCode,
          }),
        ),
      ),
    );
  });

  it('are written when they change, before the record, and not at a change elsewhere', async () => {
    const { store, persistor } = await withContacts();
    const writes = vi.spyOn(fakes().storage, 'setItem');
    store.dispatch(setLanguage('hr'));
    await persistor.flush();
    // The language lives in the same slice as the contacts, so this shows that the contacts are
    // compared on their own and not rewritten along with the rest of `deviceSettings`.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([KEY]);
    writes.mockClear();
    store.dispatch(contactsLoadSuccess(device.slice(1), 'NO', PICTURES));
    await persistor.flush();
    // The order matters: the record is saved without contacts, so writing it first and then
    // failing on the contacts would leave them stored nowhere.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([CONTACTS_STORAGE_KEY, KEY]);
    expect(savedContacts()?.items).toHaveLength(1);
  });

  it('move out of a record that still holds them, and are not lost on the way', async () => {
    const items = [{ displayName: 'Ada Berg', msisdn: '4741234567', phoneNumber: '+4741234567' }];
    const deviceSettings = {
      ...defaultDeviceSettingsState,
      language: 'hr',
      contacts: { items, loading: false },
    };
    // A stale entry of their own loses against the record that holds contacts.
    fakes().storage.data.set(
      CONTACTS_STORAGE_KEY,
      JSON.stringify({ items: [{ msisdn: '1' }], loading: false }),
    );
    const old = saved({ deviceSettings }, 7);

    // The first write fails: the old record stays as it was, contacts and all.
    const failing = vi.spyOn(fakes().storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, persistor } = await start(old);
    expect(store.getState().deviceSettings).toMatchObject({ language: 'hr', contacts: { items } });
    // Compares the raw text, so even a rewrite with equal content would fail. The rejected call is
    // the first one, and the record must not be written after it.
    expect(fakes().storage.data.get(KEY)).toBe(old);

    // The next write, of any slice, saves both.
    failing.mockRestore();
    store.dispatch(loadSessionSuccess({ userId: 'u1', state: 7 }));
    await persistor.flush();
    expect(savedContacts()?.items).toEqual(items);
    expect(readSaved()?.deviceSettings).not.toHaveProperty('contacts');
    // The record no longer holds contacts, so at this start they can come only from their own
    // entry.
    const again = await start();
    expect(again.store.getState().deviceSettings).toMatchObject({ language: 'hr', contacts: { items } });
  });

  it.each([
    ['that does not decode', '{"items": ['],
    ['of another shape', JSON.stringify({ items: 'all', loading: false })],
    ['that is a list', '[]'],
  ])('an entry %s is left out alone', async (_name, entry) => {
    // The broken entry must cost the contacts and nothing else: the language comes from the sound
    // record and has to survive next to an empty list.
    fakes().storage.data.set(CONTACTS_STORAGE_KEY, entry);
    const { store } = await start(
      saved({ deviceSettings: { ...defaultDeviceSettingsState, language: 'bg' } }, 7),
    );
    expect(store.getState().deviceSettings).toMatchObject({ language: 'bg', contacts: { items: [] } });
  });

  it('are cleared at logout', async () => {
    const { store, persistor } = await withContacts();
    store.dispatch(logout());
    await persistor.flush();
    // An empty list rather than undefined: the entry is written over at logout, so the last user's
    // contacts do not come back at the next start.
    expect(savedContacts()?.items).toEqual([]);
  });
});

describe('logout', () => {
  it('resets every slice but the connection and the pending flow, and again from clean defaults', async () => {
    const { store } = await start();
    const offline = { isInternetReachable: false, status: 'offline' as const };
    store.dispatch(setConnectionInfo(offline));
    store.dispatch(setPendingAction('RESET_PIN'));
    store.dispatch(loadSessionSuccess({ userId: 'u1', state: 7 }));
    store.dispatch(setLanguage('hr'));
    const clearCache = vi.spyOn(APIClientCache, 'clear');
    store.dispatch(logout());
    expect(clearCache).toHaveBeenCalledTimes(1);
    const first = store.getState();
    expect(first.deviceSettings).toEqual({ ...defaultDeviceSettingsState, connection: offline });
    expect(first.authentication).toEqual({ ...defaultAuthenticationState, pendingAction: 'RESET_PIN' });
    expect(first.app).toEqual(defaultAppState);
    expect(first.app).not.toHaveProperty('userId');
    // The reset tree leaves `userData` out, so its reducer is called with undefined and the logout
    // action itself, and this is what it answers.
    expect(first.userData).toEqual({ loading: false });
    // The cookies stay for the logout handler's device deactivation; it drops them afterwards.
    expect(fakes().cookies.cleared).toBe(0);

    store.dispatch(logout());
    // The second logout starts from a tree that already holds the offline connection and
    // `RESET_PIN`, so it carries both over again and ends in an equal state.
    expect(store.getState()).toEqual(first);
    // The reset has to copy the default slices before it puts the kept values in. Had it written
    // into them, the shared defaults would now say offline and `RESET_PIN`.
    expect(defaultDeviceSettingsState.connection).toEqual({ isInternetReachable: true });
    expect(defaultAuthenticationState.pendingAction).toBe('');
  });
});

describe('effect handlers', () => {
  it('a failing handler is dropped and goes on with later actions; the others never notice', async () => {
    const seen: string[] = [];
    const failing: AppEpic = (action$) =>
      action$.pipe(
        ofType('test/PING'),
        map((action) => {
          // Throws before noting anything, so the failed ping leaves no entry for this handler.
          if ((action as { fail?: boolean }).fail) throw new Error('boom');
          seen.push('failing');
          return { type: 'test/PONG' };
        }),
      );
    const steady: AppEpic = (action$) =>
      action$.pipe(
        ofType('test/PING'),
        tap(() => seen.push('steady')),
        map(() => ({ type: 'test/ECHO' })),
      );
    const { store } = await start(undefined, [failing, steady]);
    store.dispatch({ type: 'test/PING', fail: true });
    store.dispatch({ type: 'test/PING' });
    // The first ping is noted by `steady` alone, the second by both. The failed one is not played
    // again, since the restarted handler joins a stream that has moved on. Sorted because the
    // order between the two is not the point here.
    expect(seen.sort()).toEqual(['failing', 'steady', 'steady']);
  });

  it('all end on the terminate action', async () => {
    const seen: string[] = [];
    const answering =
      (name: string): AppEpic =>
      (action$) =>
        action$.pipe(
          ofType('test/PING'),
          tap(() => seen.push(name)),
          map(() => ({ type: `test/PONG_${name}` })),
        );
    const echo: AppEpic = (action$) =>
      action$.pipe(
        ofType('test/PONG_A'),
        tap(() => seen.push('test/PONG_A')),
        map(() => ({ type: 'test/ECHO' })),
      );
    const { store } = await start(undefined, [answering('A'), answering('B'), echo]);

    store.dispatch({ type: 'test/PING' });
    // The answer from A is dispatched and reaches `echo` before B has seen the ping. So an action
    // sent by one handler can overtake its own cause on the way to handlers further down the list.
    expect(seen).toEqual(['A', 'test/PONG_A', 'B']);
    store.dispatch({ type: STORE_ACTION_TERMINATE });
    store.dispatch({ type: 'test/PING' });
    // Sent by hand because A no longer answers; otherwise a still living `echo` would go
    // unnoticed.
    store.dispatch({ type: 'test/PONG_A' });
    expect(seen).toEqual(['A', 'test/PONG_A', 'B']);
  });
});

describe('the dependencies record', () => {
  it('holds the services, the HTTP client and the device modules in their order', () => {
    // Object keys keep the order they were added in, so comparing the lists checks the order too.
    // The Guid module passed in takes its place between its neighbours and is not appended at the
    // end.
    expect(Object.keys(createDependencies({ Guid: { create: () => 'id' } as never }))).toEqual([
      ...Object.keys(Services),
      'apiClient',
      'SecureStorage',
      'Guid',
      'DeviceRegistration',
      'Contacts',
    ]);
  });
});
