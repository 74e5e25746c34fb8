import { createTransform, type MigrationManifest, type PersistedState } from 'redux-persist';
import { fundingSources } from 'app/accounts/reducer';
import { fundingSourceEpic } from 'app/accounts/epics';
import { authentication } from 'app/auth/reducer';
import { authenticationEpic } from 'app/auth/epics';
import { chatEpic } from 'app/conversations/epics';
import { app } from 'app/core/app/reducer';
import { appEpic } from 'app/core/app/epics';
import { navigationEpic } from 'app/core/navigation/epics';
import { businesses } from 'app/device/businesses/reducer';
import { businessesEpic } from 'app/device/businesses/epics';
import { deviceSettings } from 'app/device/deviceSettings/reducer';
import { deviceSettingsEpic } from 'app/device/deviceSettings/epics';
import type { ContactRecord, DeviceSettingsState } from 'app/device/deviceSettings/types';
import { engagement } from 'app/home/engagement/reducer';
import { engagementEpic } from 'app/home/engagement/epics';
import { qrScanner } from 'app/payments/qrScanner/reducer';
import { qrScannerEpic } from 'app/payments/qrScanner/epics';
import { transactionsEpic } from 'app/payments/transactions/epics';
import { defaultBiometry, profile } from 'app/profile/reducer';
import { profileEpic } from 'app/profile/epics';
import { userData } from 'app/profile/userData/reducer';
import { userDataEpic } from 'app/profile/userData/epics';
import { analyticsEpic } from 'app/services/analytics/epics';
import { kyc } from 'app/verification/reducer';
import { kycEpic } from 'app/verification/epics';
import type { AppState } from 'app/core/app/types';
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

export const STORE_EPICS: AppEpic[] = [
  appEpic,
  navigationEpic,
  fundingSourceEpic,
  profileEpic,
  userDataEpic,
  qrScannerEpic,
  transactionsEpic,
  authenticationEpic,
  businessesEpic,
  kycEpic,
  engagementEpic,
  deviceSettingsEpic,
  chatEpic,
  analyticsEpic,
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

// The last list of contacts saved and what was saved of it: most changes of the slice leave the list alone.
let lastContacts: { items: ContactRecord[] | undefined; saved: ContactRecord[] } | undefined;

const savedContacts = (items: ContactRecord[] | undefined) => {
  if (!lastContacts || lastContacts.items !== items)
    lastContacts = { items, saved: (items ?? []).map(derivedFields) };
  return lastContacts.saved;
};

/** Contacts are saved with their derived fields only; the device's own fields come back with the next load. */
export const STORE_CONTACTS_TRANSFORM = createTransform<DeviceSettingsState, DeviceSettingsState>(
  (slice) => ({ ...slice, contacts: { ...slice.contacts, items: savedContacts(slice.contacts?.items) } }),
  (slice) => slice,
  { whitelist: ['deviceSettings'] },
);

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
