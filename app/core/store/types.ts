/*
 * Joins the features' slice types into one state tree and builds on it the type the store's effect
 * handlers share. Its imports are types alone, so none of those modules is loaded because of it.
 */
import type { Epic } from 'redux-observable';
import type { UnknownAction } from 'redux';
import type { FundingSourcesState } from 'app/accounts/reducer';
import type { AuthenticationState } from 'app/auth/types';
import type { BusinessesState } from 'app/device/businesses/reducer';
import type { DeviceSettingsState } from 'app/device/deviceSettings/types';
import type { EngagementState } from 'app/home/engagement/types';
import type { QrScannerState } from 'app/payments/qrScanner/types';
import type { ProfileState } from 'app/profile/reducer';
import type { UserDataState } from 'app/profile/userData/reducer';
import type { KycState } from 'app/verification/reducer';
import type { AppState } from 'app/core/app/types';
import type { Dependencies } from './dependencies';

/**
 * The names are also the keys of the saved record, so renaming a slice needs a migration, as with
 * `activation`, which is restored as `authentication`.
 */
export interface RootState {
  fundingSources: FundingSourcesState;
  authentication: AuthenticationState;
  businesses: BusinessesState;
  profile: ProfileState;
  userData: UserDataState;
  app: AppState;
  qrScanner: QrScannerState;
  kyc: KycState;
  engagement: EngagementState;
  deviceSettings: DeviceSettingsState;
}

export type AppEpic = Epic<UnknownAction, UnknownAction, RootState, Dependencies>;
