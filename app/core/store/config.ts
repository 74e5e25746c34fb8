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

const withoutUnsavedFields = (slice: AppState) => {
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

/** Contacts are saved with their derived fields only; the device's own fields come back with the next load. */
export const STORE_CONTACTS_TRANSFORM = createTransform<DeviceSettingsState, DeviceSettingsState>(
  (slice) => ({
    ...slice,
    contacts: {
      ...slice.contacts,
      items: (slice.contacts?.items ?? []).map(
        (record) =>
          Object.fromEntries(
            DERIVED_CONTACT_FIELDS.filter((field) => record[field] !== undefined).map((field) => [
              field,
              record[field],
            ]),
          ) as ContactRecord,
      ),
    },
  }),
  (slice) => slice,
  { whitelist: ['deviceSettings'] },
);
