/*
 * Holds the limits, option sets and fixed texts that other modules compare against or pass on.
 * Nearly everything is a literal; the logo size, gallery limits and keyboard behaviour are worked
 * out once when the module loads. Freezing is shallow, so the nested `storageOptions` is frozen
 * separately. Many texts must equal what a backend or link carries, so their letter case and
 * punctuation are part of the value.
 */
import { Platform } from 'react-native';
import { scale } from 'kit/theme';
import {
  MAX_SCALED_IMAGE_HEIGHT,
  MAX_SCALED_IMAGE_QUALITY,
  MAX_SCALED_IMAGE_WIDTH,
} from 'app/device/images/limits';

// Limits and sizes
export const PHONE_NUMBER_MAX_LENGTH = 15;
export const MAX_PIN_SIZE = 4;
export const MAX_SUGGESTED_CONTACTS = 5;
export const MAX_BUSINESSES_RANGE_IN_KM = 10;
export const MERCHANT_SEARCH_MIN_LENGTH = 3;
/**
 * Scaled once at load, so a later window resize does not change it, while `LOGO_SIZE_BIG` is a
 * plain number that is not scaled at all.
 */
export const LOGO_SIZE = scale(100);
export const LOGO_SIZE_BIG = 240;

// The picker hands back pictures within the picture scaling's own limits.
export const IMAGE_GALLERY_OPTIONS = Object.freeze({
  mediaType: 'photo',
  quality: MAX_SCALED_IMAGE_QUALITY,
  maxWidth: MAX_SCALED_IMAGE_WIDTH,
  maxHeight: MAX_SCALED_IMAGE_HEIGHT,
  noData: true,
  allowsEditing: false,
  storageOptions: Object.freeze({ skipBackup: true, cameraRoll: true }),
} as const);

/**
 * Platforms other than iOS get `undefined`, which leaves the view without an avoiding behaviour.
 */
export const KEYBOARD_AVOIDING_VIEW_BEHAVIOUR: 'padding' | undefined =
  Platform.OS === 'ios' ? 'padding' : undefined;

// Locales in which amounts are formatted as the device asks; others get "nb-NO".
export const SUPPORTED_LOCALES: readonly string[] = Object.freeze([
  'de-AT',
  'de-BE',
  'nl-BE',
  'en-BE',
  'fr-BE',
  'el-CY',
  'et-EE',
  'fi-FI',
  'fr-FR',
  'de-DE',
  'el-GR',
  'ga-IE',
  'it-IT',
  'lv-LV',
  'lt-LT',
  'fr-LU',
  'de-LU',
  'mt-MT',
  'en-MT',
  'nl-NL',
  'pt-PT',
  'sk-SK',
  'sl-SI',
  'es-ES',
  'eu-ES',
  'ca-ES',
  'gl-ES',
  'hu-HU',
  'cs-CZ',
  'sv-SE',
  'da-DK',
  'hr-HR',
  'ro-RO',
  'bg-BG',
  'cy-GB',
  'kw-GB',
  'en-GB',
  'gv-GB',
  'pl-PL',
  'nb-NO',
]);

export { SUPPORTED_COUNTRYCODES } from './callingCodes';

// Links
export const APP_LINK_HOSTNAMES = Object.freeze({
  PROFILE: 'profile',
  INVITES: 'invites',
  ID_VERIFICATION: 'id-verification',
  ENTER_CARD_DETAILS: 'enter-card-details',
  CHANNEL: 'channel',
} as const);

// Dynamic links of the development, test and demo builds and of the product's web domain.
export const DYNAMIC_LINK_HOSTNAMES: readonly string[] = Object.freeze([
  'dev.go.dorvan.app',
  'test.go.dorvan.app',
  'demo.go.dorvan.app',
  'go.dorvan.app',
]);

// Values that backend documents and answers carry
export const VERIFIED = 'VERIFIED';
/**
 * Upper case like `VERIFIED` and `REJECTED`, whereas `PENDING` and the values after it are lower
 * case. A strict comparison tells 'SUBMITTED' from 'submitted', so do not even them out.
 */
export const SUBMITTED = 'SUBMITTED';
export const REJECTED = 'REJECTED';
export const PENDING = 'pending';
export const FAILED = 'failed';
export const SENT = 'sent';
export const RECEIVED = 'received';
export const INBOUND = 'inbound';
export const OUTBOUND = 'outbound';
export const MERCHANT = 'merchant';
export const PERSON = 'person';
export const BANK_ACCOUNT = 'bank_account';
export const SYSTEM = 'system';
/**
 * The same text as `PERSON`, so a comparison cannot tell the two apart; changing one does not
 * change the other.
 */
export const TRANSACTION_TYPE_PERSON = 'person';
/**
 * Written out in full and not built from `SYSTEM`, so a change to that constant has to be repeated
 * here.
 */
export const SYSTEM_FEED_ID = 'system:dorvan';
export const UID = 'uid';
export const USER_ID = 'userId';
export const ADVERTISEMENT = 'advertisement';
/**
 * The value is 'small', not 'light': compare with the constant and do not derive the text from its
 * name.
 */
export const ADVERTISEMENT_LIGHT = 'small';
export const DORVAN_BY_NAME = 'dorvan_by_name';
export const DORVAN_BY_QR = 'dorvan_by_qr';
export const DORVAN_QUICK = 'dorvan_quick';
export const DORVAN = 'dorvan';
export const NETWORK_OFFLINE = 'offline';
export const NETWORK_ONLINE = 'online';
export const OK = 'ok';
export const PASSPORT = 'PASSPORT';
export const NATIONAL = 'NATIONAL';
export const INTERNAL = 'internal';
/**
 * Equal to `AppStateEnum.BACKGROUND`, but not to `NOTIFICATION_TYPES.BACKGROUND`, which is upper
 * case.
 */
export const BACKGROUND = 'background';
export const HOME = 'home';
/**
 * A plain text, unlike the `EMPTY` stream that the epics import from rxjs; check the import when
 * using either.
 */
export const EMPTY = 'empty';
/**
 * Upper case, unlike its neighbours, so 'contacts' would not match it.
 */
export const CONTACTS = 'CONTACTS';
export const OPTIONS = 'options';
export const GRANTED = 'granted';
export const LEFT = 'left';
export const RIGHT = 'right';
export const CENTER = 'center';
/**
 * A non-empty text and therefore truthy: test for it by comparison, not by truthiness.
 */
export const NONE = 'none';

/**
 * Keys and values differ in more than case, as with `SHOW_CHOICES` and 'choices', so look actions
 * up by value and not by key.
 */
export const HOME_ACTIONS = Object.freeze({
  PAYMENT_ACTION: 'payment_action',
  COMPLETE_3D_SECURE: 'complete_3dsecure',
  SHOW_CHOICES: 'choices',
  SHOW_WEBVIEW: 'webview',
} as const);

// Backend error codes and texts that the payment and sign-up screens match
export const ERROR_SPEND_LIMIT_REACHED = 'spending_limit_reached';
export const ERROR_NEEDS_IDENTIFICATION_SPENDING_LIMIT = 'needs_identification_after_spending_limit_reached';
export const DEFAULT_TRANSACTION_ERROR = 'USER_TRANSACTION_DECLINED';
/**
 * A whole sentence serves as the identifier here and in the next constants. Correcting its wording
 * or dropping the final full stop would stop an exact match with the backend's text.
 */
export const MERCHANT_ERROR_SPEND_LIMIT_REACHED =
  'Payment surpasses the spending limit on selected funding source. Please select another funding source.';
export const MERCHANT_ERROR_NEEDS_IDENTIFICATION_SPENDING_LIMIT =
  'This payment requires you to verify your identity';
export const PAYEE_ERROR_NEEDS_COMPLETED_KYC =
  'The payee needs to complete the kyc process in order to finish the payment';
export const COUNTRY_NOT_SUPPORTED = 'This country is not supported';
export const OTP_LIMIT_EXCEEDED = 'You have exceeded the number of authentication attempts';
/**
 * The number is part of the matched text, so this equals that one message and no other server
 * error.
 */
export const PHONE_NUMBER_BLOCKED = 'Server error: 701. Please contact support';

// Fixed error texts of the login and PIN flows
export const AUTH_ERRORS = Object.freeze({
  PIN_TOO_EASY: 'PIN koder som er lette å taste, er lette å gjette ;-)',
  PASSPHRASE_DONT_MATCH: 'passphrases do not match',
  FIREBASE_TOKEN_MISSING: 'Firebase token missing!',
  REACHED_MAXIMUM_NUMBER_OF_BIOMETRICS_ATTEMPTS: 'Reached maximum number of biometrics attempts!',
  FAILED_TO_RECOGNIZE_FINGERPRINT: 'Failed to recognize fingerprint!',
  USER_CANCELED_BIOMETRIC_LOGIN: 'User canceled biometric login!',
  BIOMETRIC_AUTHENTICATION_FAILED: 'Biometric authentication failed',
} as const);

// App states and actions
export const AppStateEnum = Object.freeze({
  ACTIVE: 'active',
  BACKGROUND: 'background',
  INACTIVE: 'inactive',
} as const);
/**
 * Derived from the object's values, giving 'active', 'background' or 'inactive'; a state added
 * above widens the type by itself. The type of the same name in `app/core/app/types.ts` is written
 * out separately and has to be kept in step.
 */
export type AppStateValue = (typeof AppStateEnum)[keyof typeof AppStateEnum];

/**
 * The two foreground values share a beginning, so compare the whole text: a prefix test for
 * 'FOREGROUND' would also accept the one with interaction.
 */
export const NOTIFICATION_TYPES = Object.freeze({
  BACKGROUND: 'BACKGROUND',
  FOREGROUND: 'FOREGROUND',
  FOREGROUND_WITH_INTERACTION: 'FOREGROUND_WITH_INTERACTION',
} as const);

/**
 * The values mix upper case, snake case and camel case, and some differ from their keys:
 * `GO_TO_PRIVACY_POLICY` holds 'terms', and `GO_TO_HOME` holds the same 'home' as `HOME`.
 */
export const AUTH_ACTIONS = Object.freeze({
  RESET_PIN: 'RESET_PIN',
  ACTIVATION_FINISHED: 'ACTIVATION_FINISHED',
  REACTIVATE_UNIDENTIFIED: 'reactivate_unidentified',
  REACTIVATE_IDENTIFIED: 'reactivate_identified',
  GO_TO_HOME: 'home',
  GO_TO_PRIVACY_POLICY: 'terms',
  GO_TO_NEW_PIN_CREATED: 'goToNewPinCreated',
} as const);

// Environment and test cards
export const PROD_ENV = 'production';

// Published test numbers of the card schemes; accepted outside production only.
export const ALLOWED_PREPROD_CARD_NUMBERS: readonly string[] = Object.freeze([
  '4111111111111111',
  '4012888888881881',
  '4242424242424242',
  '4000056655665556',
  '4000000000003220',
  '4000000000003063',
  '4000002500003155',
  '4917610000000000',
  '4988438843884305',
  '4166676667666746',
  '4646464646464644',
  '4444333322221111',
  '5555555555554444',
  '5105105105105100',
  '5200828282828210',
  '5454545454545454',
  '2223003122003222',
  '2223000048400011',
  '5101180000000007',
  '2222400070000005',
  '5555341244441115',
  '5577000055770004',
  '5500000000000004',
  '5200000000001096',
  '2221000000000009',
]);
