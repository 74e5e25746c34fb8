// Contacts as the address book grows: loading 300 to 3,000 contacts into the store, and one write of the
// saved record after a change that is not about contacts, through the app's own persistence set-up.
import './lib/fakePlatform';
import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { contactsLoadSuccess, setLanguage } from 'app/device/deviceSettings/actions';
import { deviceSettings } from 'app/device/deviceSettings/reducer';
import { forgetReadNumbers, readNumbersAhead } from 'app/device/deviceSettings/contactList';
import { readSavedNumberReads, saveNumberReads } from 'app/device/deviceSettings/savedNumberReads';
import type { DeviceContact } from 'app/device/deviceSettings/types';
import { createPersistConfig } from 'app/core/store/configureStore';
import { rootReducer } from 'app/core/store/rootReducer';
import { loadPhoneNumberTypes } from 'app/device/phoneNumbers';
import { createMemoryKeyValueStore, keyValueStoreLayer } from 'platform/storage';
import { median, medians, ms, ratio, table } from './lib/measure';

const SIZES = [300, 1_000, 3_000];
const PICTURES = 'http://api/appapi/v1/';

// An address book as people keep one: mostly mobiles in national or international form, some landlines,
// foreign and broken numbers, a few people listed twice.
function addressBook(count: number): DeviceContact[] {
  return Array.from({ length: count }, (_, i) => {
    const mobile = String(40_000_000 + ((i * 7_919) % 9_999_999)).replace(/^4/, i % 2 ? '4' : '9');
    const numbers = [
      { label: 'mobile', number: i % 3 === 0 ? `+47 ${mobile}` : `${mobile.slice(0, 3)} ${mobile.slice(3)}` },
    ];
    if (i % 4 === 0) numbers.push({ label: 'home', number: `22 ${String(100_000 + i).slice(-6)}` });
    if (i % 10 === 0) numbers.push({ label: 'mobile', number: `+385 91 ${String(1_000_000 + i).slice(-7)}` });
    if (i % 25 === 0) numbers.push({ label: 'other', number: 'call me' });
    return {
      recordID: String(i),
      givenName: `Given${i % 97}`,
      familyName: `Family${i % 89}`,
      phoneNumbers: i % 50 === 0 ? [{ number: `+47 ${mobile}` }, ...numbers] : numbers,
    };
  });
}

const initial = deviceSettings(undefined, { type: '@@bench/INIT' });
const load = (contacts: DeviceContact[]) =>
  deviceSettings(initial, contactsLoadSuccess(contacts, 'NO', PICTURES));

async function persistWrite(contacts: DeviceContact[]) {
  const storage = createMemoryKeyValueStore();
  keyValueStoreLayer.install(storage);
  const store = createStore(persistReducer(createPersistConfig(), rootReducer));
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  store.dispatch(contactsLoadSuccess(contacts, 'NO', PICTURES));
  await persistor.flush();
  let turn = 0;
  return median(
    async () => {
      store.dispatch(setLanguage(turn++ % 2 ? 'en' : 'nb'));
      await persistor.flush();
    },
    15,
    3,
  );
}

// A first load as the app makes it: the numbers read ahead in slices with a pause between them, then the
// load. What counts is the time the app is busy (the pauses left out) and its longest piece.
async function slicedFirstLoad(contacts: DeviceContact[]) {
  forgetReadNumbers();
  const pieces: number[] = [];
  let start = performance.now();
  await readNumbersAhead(contacts, 'NO', {
    pause: async () => {
      pieces.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 0));
      start = performance.now();
    },
  });
  load(contacts);
  pieces.push(performance.now() - start);
  return { busy: pieces.reduce((a, b) => a + b, 0), longest: Math.max(...pieces) };
}

// Contacts load after the number types do, as in the app.
await loadPhoneNumberTypes();

const rows: string[][] = [];
let smallest = 0;
for (const count of SIZES) {
  const contacts = addressBook(count);
  const records = load(contacts).contacts.items.length;
  // The first load reads every number; a later one reads only what is new to it.
  const sliced = await medians(() => slicedFirstLoad(contacts));
  const first = await median(
    () => {
      forgetReadNumbers();
      load(contacts);
    },
    7,
    2,
  );
  // A later session's first load takes up what the one before saved: reading them back is part of it.
  const saved = createMemoryKeyValueStore();
  forgetReadNumbers();
  load(contacts);
  await saveNumberReads(saved);
  const later = await median(
    async () => {
      forgetReadNumbers();
      await readSavedNumberReads(saved);
      load(contacts);
    },
    7,
    2,
  );
  const loaded = await median(() => load(contacts), 7, 2);
  const written = await persistWrite(contacts);
  smallest ||= loaded;
  rows.push([
    count.toLocaleString('en'),
    records.toLocaleString('en'),
    ms(first),
    ms(sliced.busy),
    ms(sliced.longest),
    ms(later),
    ms(loaded),
    ratio(loaded, smallest),
    ms(written),
  ]);
}
console.log('Contacts of an address book of N, region NO.');
table(
  [
    'contacts',
    'records',
    'first load in one piece',
    'in slices: busy',
    'longest piece',
    'first load, reads saved',
    'load again',
    'vs 300',
    'persist write after a language change',
  ],
  rows,
);
