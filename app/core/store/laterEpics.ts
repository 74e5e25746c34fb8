// The effect handlers that load after the first screen (see `laterEffects.ts`), in one chunk.
export { fundingSourceEpic } from 'app/accounts/epics';
export { authenticationEpic } from 'app/auth/epics';
export { chatEpic } from 'app/conversations/epics';
export { businessesEpic } from 'app/device/businesses/epics';
export { deviceSettingsEpic } from 'app/device/deviceSettings/epics';
export { engagementEpic } from 'app/home/engagement/epics';
export { qrScannerEpic } from 'app/payments/qrScanner/epics';
export { transactionsEpic } from 'app/payments/transactions/epics';
export { profileEpic } from 'app/profile/epics';
export { userDataEpic } from 'app/profile/userData/epics';
export { analyticsEpic } from 'app/services/analytics/epics';
export { kycEpic } from 'app/verification/epics';
