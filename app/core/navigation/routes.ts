/*
 * Holds the fixed names and pictures that navigation code shares: route strings, stack ids,
 * top-bar component and button ids, icon tints and the onboarding media. Code uses a table's key
 * while the navigation layer gets its value, and the two can differ: INVITES stands for
 * 'inviteAndSend', so a value cannot be worked out from its key. Registration takes its ids from
 * here, and a screen such as the busy veil names its own route from the same table, so both sides
 * agree on one string. The tables are built once, when the module is first evaluated, which also
 * settles the platform's back icon.
 */
import { Platform } from 'react-native';
import { ThemeFixtureProvider } from 'kit/theme';
import addIcon from '../../../assets/images/icons/navigation/add/light_add.png';
import backAndroid from '../../../assets/images/icons/navigation/back/android_light_arrow_back.png';
import backIos from '../../../assets/images/icons/navigation/back/ios_light_arrow_back.png';
import closeIcon from '../../../assets/images/icons/navigation/close/light_close.png';
import deleteIcon from '../../../assets/images/icons/navigation/delete/light_delete.png';
import saveIcon from '../../../assets/images/icons/navigation/save/light_save.png';
import shareIcon from '../../../assets/images/icons/navigation/share/light_share.png';
import unlinkIcon from '../../../assets/images/icons/navigation/unlink/light_unlink.png';
import onboardingPlaceholder from '../../../assets/images/backgrounds/onboardingVideoPlaceholder.jpg';
import onboardingVideo from '../../../assets/videos/final-onboarding-video.webm';

/** Every screen's route name; a route name is also the id of the screen it opens. The names are part of the
 * backend contract (engagement actions name routes), so they must not change. */
export const ROUTES = {
  LOCK: 'Lock',
  TOAST: 'Toast',
  DORVAN_OVERLAY: 'DorvanOverlay',
  HOME: 'Home',
  QR_SCAN: 'QRScan',
  ONBOARDING: 'Onboarding',
  SIGNUP_PHONE_NUMBER: 'SignupPhoneNumber',
  CHOOSE_COUNTRY: 'ChooseCountry',
  VERIFY_ACCOUNT: 'VerifyAccount',
  PRIVACY_POLICY: 'PrivacyPolicy',
  VERIFY_MSISDN: 'VerifyMSISDN',
  WELCOME_TO_DORVAN: 'WelcomeToDorvan',
  SIGNUP_INVALID_JURISDICTION: 'SignUpInvalidJurisdiction',
  NEW_PIN: 'NewPin',
  NEW_PIN_REPEAT_PIN: 'NewPinRepeatPin',
  RESET_PIN: 'ResetPin',
  CHANGE_PIN: 'ChangePin',
  NEW_PIN_CREATED: 'NewPinCreated',
  OLD_PIN_ACTIVATION: 'OldPinActivation',
  PROFILE_YOUR_DETAILS: 'ProfileYourDetails',
  PROFILE_DOWNLOAD_YOUR_DATA: 'ProfileDownloadYourData',
  PROFILE_PHONE_NUMBER: 'ProfilePhoneNumber',
  PROFILE_NEW_ADDRESS: 'ProfileNewAddress',
  PROFILE_NEW_EMAIL: 'ProfileNewEmail',
  PROFILE_VERIFY_EMAIL: 'ProfileVerifyEmail',
  PROFILE_ADDRESS: 'ProfileAddress',
  PROFILE_EMAIL: 'ProfileEmail',
  PROFILE_NAME: 'ProfileName',
  PROFILE: 'Profile',
  PROFILE_CAMERA: 'ProfileCamera',
  PROFILE_CAMERA_RESULT_PREVIEW: 'ProfileCameraResultPreview',
  PROFILE_TERMINATE_ACCOUNT: 'ProfileTerminateAccount',
  TRANSACTION_WITH_ENTITY: 'TransactionWithEntity',
  TRANSACTION_WITH_ACCOUNT: 'TransactionWithAccount',
  TRANSACTION_ENTITY_LIST: 'TransactionEntityList',
  TRANSACTION_WEB_VIEW: 'TransactionWebView',
  TRANSACTION_NOTES: 'TransactionNotes',
  RIGHTS_REQUEST: 'rightsRequest',
  ACCOUNTS_AND_CARDS: 'AccountsAndCards',
  ACCOUNTS_AND_CARDS_DETAILS: 'AccountsAndCardsDetails',
  ACCOUNTS_AND_CARDS_SUCCESS: 'AccountsAndCardsSuccess',
  ACCOUNTS_AND_CARDS_ERROR: 'AccountsAndCardsError',
  ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_INTRO: 'AccountsAndCardsPayoutAccountIntro',
  ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_DETAILS: 'AccountsAndCardsPayoutAccountPreview',
  ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_EDIT: 'AccountsAndCardsPayoutAccountEdit',
  ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_ERROR: 'AccountsAndCardsPayoutAccountError',
  ACCOUNTS_AND_CARDS_ADD_CARD_INTRO: 'AccountsAndCardsAddCardIntro',
  ACCOUNTS_AND_CARDS_ADD_CARD_FRONT: 'AccountsAndCardsAddCardFront',
  ACCOUNTS_AND_CARDS_ADD_CARD_BACK: 'AccountsAndCardsAddCardBack',
  ACCOUNTS_AND_CARDS_ADD_CARD_EDIT: 'AccountsAndCardsAddCardEdit',
  ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY: 'AccountsAndCardsAddCardVerify',
  ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_WEB: 'AccountsAndCardsAddCardVerifyWeb',
  ACCOUNTS_AND_CARDS_BANK_ACCOUNT_INTRO: 'AccountsAndCardsBankAccountIntro',
  ACCOUNTS_AND_CARDS_BANK_ACCOUNT_DETAILS: 'AccountsAndCardsBankAccountDetails',
  ACCOUNTS_AND_CARDS_BANK_ACCOUNTS: 'AccountsAndCardsBankAccounts',
  ACCOUNTS_AND_CARDS_CREDIT_ACCOUNT_INTRO: 'AccountsAndCardsCreditAccountIntro',
  CHAT_FEED: 'ChatFeed',
  CHAT_CAMERA: 'ChatCamera',
  CHAT_CAMERA_RESULT_PREVIEW: 'ChatCameraResultPreview',
  CHAT_ITEM_PICTURE_PREVIEW: 'ChatItemPicturePreview',
  USER_DATA_SCOPE_INTRO: 'UserDataScopeIntro',
  USER_DATA_SCOPE_ADD_EDIT: 'UserDataScopeAddEdit',
  USER_DATA_SCOPE_LIST: 'UserDataScopeList',
  WEBVIEW: 'webview',
  INVITES: 'inviteAndSend',
  LOGIN: 'Login',
  PAYMENT_DETAILS: 'PaymentDetails',
  SUBMISSION_PROCESSING: 'SubmissionProcessing',
  SUBMISSION_REJECTED: 'SubmissionRejected',
  SUBMISSION_ACCEPTED: 'SubmissionAccepted',
  VERIFY_ACCOUNT_ID: 'VerifyAccountID',
  VERIFY_ACCOUNT_ID_BACK: 'VerifyAccountIDBack',
  VERIFY_ACCOUNT_UPLOAD_FAILED: 'uploadFailedKYC',
  VERIFY_ACCOUNT_UPLOAD_SUCCESS: 'uploadSuccessKYC',
  VERIFY_ACCOUNT_SELFIE: 'VerifyAccountSelfie',
  VERIFY_ACCOUNT_PASSPORT: 'VerifyAccountPassport',
} as const;

/**
 * The union of the values of ROUTES, not of its keys: keyof gives 'LOCK', and indexing the table's
 * type with that gives 'Lock', so 'Lock' is a RouteName and 'LOCK' is not. It rests on the table's
 * "as const"; without that the values would widen to string, this type with them, and a misspelt
 * route would pass the compiler. A route added to the table joins the union by itself. The type is
 * gone at run time, so a name that arrives as plain data has to be compared with the table's
 * values before it is treated as a route.
 */
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** Stacks the app creates under a fixed id. */
export const STACKS = {
  ONBOARDING: 'Onboarding',
  HOME: 'Home',
  KYC_STACK: 'KYCStack',
} as const;

/** Custom top-bar components and top-bar button ids. */
export const COMPONENTS = {
  ENTITY_HEADER: 'ChatHeader',
  TOP_BAR_PROGRESS: 'TopBar.Progress',
  SAVE_BUTTON: 'TopBar.SaveButton',
  SHARE_BUTTON: 'TopBar.ShareButton',
  CLOSE_BUTTON: 'TopBar.CloseButton',
  BACK_BUTTON: 'TopBar.BackButton',
  ADD_BUTTON: 'TopBar.AddButton',
  UNLINK_BUTTON: 'TopBar.UnlinkButton',
  DELETE_BUTTON: 'TopBar.DeleteButton',
} as const;

/** Tint of top-bar icons and button texts, indexed by the device's colour scheme. */
export const NAVIGATION_ICON_THEME_COLOR: Readonly<Record<string, string>> = Object.freeze({
  light: ThemeFixtureProvider.light.BlueDark,
  dark: ThemeFixtureProvider.dark.Grey1,
});

/** From this iOS major version a modal screen gets the light status bar. */
export const MINIMUM_IOS_VERSION_FOR_OVERLAY_MODAL = 13;

/** Top-bar button pictures, drawn light and tinted per scheme. */
export const NAVIGATION_ICON = Object.freeze({
  BACK: Platform.OS === 'android' ? backAndroid : backIos,
  CLOSE: closeIcon,
  SHARE: shareIcon,
  SAVE: saveIcon,
  ADD: addIcon,
  UNLINK: unlinkIcon,
  DELETE: deleteIcon,
});

/**
 * The still picture, passed on just as the asset import yields it. Both media are imported
 * statically, so their references are resolved when this module is first evaluated, even for a
 * caller that wants nothing but route names, as the registration code does.
 */
export const ONBOARDING_VIDEO_PLACEHOLDER = onboardingPlaceholder;
/**
 * Nothing ties the video to the placeholder above: the two are separate files, so replacing one
 * leaves the other as it was, and a change of the opening picture has to be made in both.
 */
export const ONBOARDING_VIDEO = onboardingVideo;
