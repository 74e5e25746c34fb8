import {
  createTransform,
  getStoredState,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import { fundingSources } from 'app/accounts/reducer';
import { authentication } from 'app/auth/reducer';
import { app } from 'app/core/app/reducer';
import { appEpic } from 'app/core/app/epics';
import { navigationEpic } from 'app/core/navigation/epics';
import { businesses } from 'app/device/businesses/reducer';
import { deviceSettings } from 'app/device/deviceSettings/reducer';
import type { ContactRecord, DeviceSettingsState } from 'app/device/deviceSettings/types';
import { engagement } from 'app/home/engagement/reducer';
import { qrScanner } from 'app/payments/qrScanner/reducer';
import { defaultBiometry, profile } from 'app/profile/reducer';
import { userData } from 'app/profile/userData/reducer';
import { kyc } from 'app/verification/reducer';
import type { AppState } from 'app/core/app/types';
import type { KeyValueStore } from 'platform/storage';
import { laterEpic } from './laterEffects';
import type { AppEpic } from './types';

export const STORE_REDUCERS = {
  fundingSources,
  authentication,
  businesses,
  profile,
  userData,
  app,
  qrScanner,
  kyc,
  engagement,
  deviceSettings,
};

// The first screen needs only the app and navigation handlers; the others load after it (see laterEffects).
export const STORE_EPICS: AppEpic[] = [
  appEpic,
  navigationEpic,
  laterEpic('fundingSourceEpic'),
  laterEpic('profileEpic'),
  laterEpic('userDataEpic'),
  laterEpic('qrScannerEpic'),
  laterEpic('transactionsEpic'),
  laterEpic('authenticationEpic'),
  laterEpic('businessesEpic'),
  laterEpic('kycEpic'),
  laterEpic('engagementEpic'),
  laterEpic('deviceSettingsEpic'),
  laterEpic('chatEpic'),
  laterEpic('analyticsEpic'),
];

export const STORE_ACTION_TERMINATE = 'store/TERMINATE';

export const STORE_KEY = 'root';
export const STORE_VERSION = 7;

type StoredTree = PersistedState & Record<string, unknown>;

/** Keyed by the version each one produces. */
export const STORE_MIGRATIONS: MigrationManifest = {
  6: (state) => {
    const { activation, ...rest } = (state ?? {}) as StoredTree;
    // A record that has no old slice keeps the one it has.
    const moved = activation ?? rest.authentication ?? {};
    return { ...rest, authentication: { ...(moved as object) } } as PersistedState;
  },
  7: (state) => {
    const tree = (state ?? {}) as StoredTree;
    return {
      ...tree,
      profile: { ...(tree.profile as object), biometry: { ...defaultBiometry } },
    } as PersistedState;
  },
};

// The session's credentials never reach the saved record: a restarted app logs in again and gets fresh ones.
const UNSAVED_APP_FIELDS = ['sessionLoaded', 'defaultHeaders'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const withoutUnsavedFields = (slice: AppState) => {
  // A slice that is no record is left for the restore check to replace.
  if (!isRecord(slice)) return slice;
  const kept = { ...slice };
  UNSAVED_APP_FIELDS.forEach((field) => delete kept[field]);
  return kept;
};

export const STORE_BLACKLIST_FILTER_TRANSFORM = createTransform<AppState, AppState>(
  withoutUnsavedFields,
  withoutUnsavedFields,
  { whitelist: ['app'] },
);

const DERIVED_CONTACT_FIELDS = [
  'displayName',
  'phoneNumber',
  'msisdn',
  'keywords',
  'thumbnailPath',
  'phoneNumberCountryCode',
] as const;

const derivedFields = (record: ContactRecord) =>
  Object.fromEntries(
    DERIVED_CONTACT_FIELDS.filter((field) => record[field] !== undefined).map((field) => [
      field,
      record[field],
    ]),
  ) as ContactRecord;

/** The contacts' own saved entry, apart from the record: a change elsewhere never rewrites them. */
export const CONTACTS_STORAGE_KEY = 'persist:contacts';

type SavedContacts = DeviceSettingsState['contacts'];

/**
 * Saves the contacts under their own key. The record is written without them; they are written when they
 * change, just before the next write of the record, which is not made when theirs fails (the next one tries
 * both again): a record never drops contacts that are not saved elsewhere. Contacts keep their derived
 * fields only; the device's own fields come back with the next load.
 */
export function createContactsPersistence(storage: KeyValueStore) {
  let handed: SavedContacts | undefined;
  let unsaved: string | undefined;

  const save = (contacts: SavedContacts) => {
    if (contacts === handed) return;
    handed = contacts;
    unsaved = JSON.stringify({ ...contacts, items: (contacts?.items ?? []).map(derivedFields) });
  };

  const writeUnsaved = async () => {
    const text = unsaved;
    if (text === undefined) return;
    await storage.setItem(CONTACTS_STORAGE_KEY, text);
    if (unsaved === text) unsaved = undefined;
  };

  const readSaved = async (): Promise<SavedContacts | undefined> => {
    const saved = decodeSlice((await storage.getItem(CONTACTS_STORAGE_KEY)) ?? '');
    // Outside input as the record is: contacts of another shape are left out, the rest of the slice stays.
    return isRecord(saved) && fitsDefault(saved, EMPTY_CONTACTS) ? (saved as SavedContacts) : undefined;
  };

  return {
    transform: createTransform<DeviceSettingsState, Omit<DeviceSettingsState, 'contacts'>>(
      ({ contacts, ...rest }) => {
        save(contacts);
        return rest;
      },
      (slice) => slice as DeviceSettingsState,
      { whitelist: ['deviceSettings'] },
    ),
    storage: {
      getItem: (key: string) => storage.getItem(key),
      // At once when there is nothing of theirs to write: a write as the page goes away must not wait.
      setItem: (key: string, value: string) =>
        unsaved === undefined
          ? storage.setItem(key, value)
          : writeUnsaved().then(() => storage.setItem(key, value)),
      removeItem: (key: string) => storage.removeItem(key),
    } satisfies Storage,
    /**
     * Reads the record with the contacts put back into their slice. A record that still holds contacts was
     * written by an app that kept them there, later than any entry of their own: it keeps them, and the
     * next write moves them out.
     */
    getStoredState: async <S>(config: PersistConfig<S>): Promise<PersistedState> => {
      const [record, contacts] = await Promise.all([getStoredState(config) as Promise<unknown>, readSaved()]);
      const slice = isRecord(record) ? record.deviceSettings : undefined;
      const takesThem =
        isRecord(record) &&
        contacts !== undefined &&
        (slice === undefined || (isRecord(slice) && !('contacts' in slice)));
      return (takesThem ? { ...record, deviceSettings: { ...slice, contacts } } : record) as PersistedState;
    },
  };
}

const EMPTY_CONTACTS: SavedContacts = { items: [], loading: false };

/**
 * Whether a restored value has the shape of its default: the same kind of value, a list for a list, and for
 * a record each of the default's fields in its own shape. A field the default leaves open (null or absent),
 * a missing field and a null value pass: the app sets many fields to null, and the default fills a gap.
 */
export function fitsDefault(value: unknown, fallback: unknown): boolean {
  if (fallback === null || fallback === undefined || value === undefined || value === null) return true;
  if (Array.isArray(fallback)) return Array.isArray(value);
  if (isRecord(fallback))
    return (
      isRecord(value) && Object.entries(fallback).every(([key, inner]) => fitsDefault(value[key], inner))
    );
  return typeof value === typeof fallback;
}

type SliceName = keyof typeof STORE_REDUCERS;
const SLICE_NAMES = Object.keys(STORE_REDUCERS) as SliceName[];
const PROBE = { type: '@@store/RESTORE_CHECK' };

/**
 * What storage gives back is outside input: a slice that does not decode, is no record or does not have
 * the shape of its default is left out, so that slice alone starts from its default.
 */
export function keepSoundSlices<T>(tree: T): T {
  if (!isRecord(tree)) return tree;
  const kept = { ...tree };
  for (const name of SLICE_NAMES) {
    if (!(name in kept)) continue;
    const fallback = STORE_REDUCERS[name](undefined as never, PROBE);
    if (kept[name] === undefined || !isRecord(kept[name]) || !fitsDefault(kept[name], fallback))
      delete kept[name];
  }
  return kept as T;
}

/** One slice's JSON text; a slice that does not decode comes back as nothing instead of failing the record. */
export function decodeSlice(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
