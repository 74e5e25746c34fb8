/*
 * Builds the single frozen table of analytics events and passes on the codes and the named lookup,
 * so callers can import everything from here. Each screen or action row is made by
 * `generateNewEvent` while the module loads and is stored under its own code. Those rows are then
 * spread together with the named rows, and `frozen` locks each row and the merged table. After
 * that the data is only read: the same row object is handed to every reader. The event kinds are
 * constant objects with matching string types, which lets the compiler check the kind given in
 * each row.
 */
import {
  AE_SCREEN_ONBOARDING_ENTER,
  AE_PRESS_GETSTARTED_SCREEN_ONBOARDING,
  AE_SCREEN_ENTERPHONENUMBER_ENTER,
  AE_FOCUS_PHONEINPUT_SCREEN_ENTERPHONENUMBER,
  AE_PRESS_CONTINUE_SCREEN_ENTERPHONENUMBER,
  AE_PRESS_SELECTCOUNTRY_SCREEN_ENTERPHONENUMBER,
  AE_ERROR_VALIDATION_INVALIDPHONENUMBER_SCREEN_ENTERPHONENUMBER,
  AE_SCREEN_NOTAVAILABLE_ENTER,
  AE_PRESS_CUSTOMERSUPPORT_SCREEN_NOTAVAILABLE,
  AE_PRESS_WEBSITE_SCREEN_NOTAVAILABLE,
  AE_SCREEN_CHOOSECOUNTRY_ENTER,
  AE_FOCUS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY,
  AE_PRESS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY,
  AE_SCREEN_VERIFYMSISDN_ENTER,
  AE_SCREEN_VERIFYMSISDN_ABORT,
  AE_FOCUS_OTP_SCREEN_VERIFYMSISDN,
  AE_PRESS_NOSMS_SCREEN_VERIFYMSISDN,
  AE_ERROR_VALIDATION_WRONGOTP_SCREEN_VERIFYMSISDN,
  AE_ERROR_VALIDATION_WRONGOTP3XRESENDOTP_SCREEN_VERIFYMSISDN,
  AE_ERROR_VALIDATION_RESENDOTP3XLOCKOUT_SCREEN_VERIFYMSISDN,
  AE_SCREEN_NEWPIN_ENTER,
  AE_FOCUS_PIN_SCREEN_NEWPIN,
  AE_ERROR_VALIDATION_PIN_SCREEN_NEWPIN,
  AE_SCREEN_CONFIRMPIN_ENTER,
  AE_SCREEN_CONFIRMPIN_ABORT,
  AE_FOCUS_CONFIRMPIN_SCREEN_CONFIRMPIN,
  AE_ERROR_PINVALIDATION_SCREEN_CONFIRMPIN,
  AE_SCREEN_PPTOS_ENTER,
  AE_SCREEN_PPTOS_ABORT,
  AE_PRESS_TERMS_SCREEN_PPTOS,
  AE_PRESS_POLICY_SCREEN_PPTOS,
  AE_PRESS_AGREETERMS_SCREEN_PPTOS,
  AE_PRESS_AGREEPOLICY_SCREEN_PPTOS,
  AE_PRESS_START_SCREEN_PPTOS,
  AE_SCREEN_LETSGO_ENTER,
  AE_PRESS_LETSGO_SCREEN_LETSGO,
  AE_SCREEN_RESETPIN_ENTER,
  AE_PRESS_RESETPIN_SCREEN_RESETPIN,
  AE_SCREEN_OLDPINACTIVATION_ENTER,
  AE_SCREEN_OLDPINACTIVATION_ABORT,
  AE_FOCUS_OLDPIN_SCREEN_OLDPINACTIVATION,
  AE_PRESS_FORGOTPIN_SCREEN_OLDPINACTIVATION,
  AE_ERROR_VALIDATION_OLDPIN_SCREEN_OLDPINACTIVATION,
  AE_SCREEN_LOGIN_ENTER,
  AE_FOCUS_LOGINPIN_SCREEN_LOGIN,
  AE_PRESS_FORGOTPIN_SCREEN_LOGIN,
  AE_AUTHMETHOD_BIO_SCREEN_LOGIN,
  AE_AUTHMETHOD_PIN_SCREEN_LOGIN,
  AE_ERROR_AUTHMETHOD_BIO_SCREEN_LOGIN,
  AE_ERROR_AUTHMETHOD_PIN_SCREEN_LOGIN,
  AE_SCREEN_HOME_ENTER,
  AE_PRESS_ACCOUNTSELECTOR_SCREEN_HOME,
  AE_PRESS_QR_SCREEN_HOME,
  AE_PRESS_PROFILE_SCREEN_HOME,
  AE_PRESS_CHAT_SCREEN_HOME,
  AE_SCREEN_KYC_ENTER,
  AE_PRESS_VERIFYPASSPORT_SCREEN_KYC,
  AE_PRESS_ID_SCREEN_KYC,
  AE_PRESS_ENABLECAMERA_SCREEN_ENABLECAMERA,
  AE_OVERLAY_ENABLECAMERA_ABORT,
  AE_SCREEN_SCANPASSPORT_ENTER,
  AE_SCREEN_SCANPASSPORT_ABORT,
  AE_OVERLAY_SCANPASSPORT_ABORT,
  AE_SCREEN_PASSPORTSELFIE_ENTER,
  AE_PRESS_CAPTURE_SCREEN_PASSPORTSELFIE,
  AE_SCREEN_PASSPORTSELFIE_ABORT,
  AE_OVERLAY_PASSPORTSELFIE_ABORT,
  AE_SCREEN_PASSPORTSCANNED_ENTER,
  AE_PRESS_DONE_SCREEN_PASSPORTSCANNED,
  AE_SCREEN_SCANIDFRONT_ENTER,
  AE_PRESS_CAPTURE_SCREEN_SCANIDFRONT,
  AE_SCREEN_SCANIDFRONT_ABORT,
  AE_OVERLAY_SCANIDFRONT_ABORT,
  AE_SCREEN_SCANIDBACK_ENTER,
  AE_PRESS_CAPTURE_SCREEN_SCANIDBACK,
  AE_SCREEN_SCANIDBACK_ABORT,
  AE_OVERLAY_SCANIDBACK_ABORT,
  AE_SCREEN_IDSELFIE_ENTER,
  AE_PRESS_CAPTURE_SCREEN_IDSELFIE,
  AE_SCREEN_IDSELFIE_ABORT,
  AE_OVERLAY_IDSELFIE_ABORT,
  AE_SCREEN_IDSCANNED_ENTER,
  AE_PRESS_DONE_SCREEN_IDSCANNED,
  AE_SCREEN_KYCPENDING_ENTER,
  AE_SCREEN_KYCREJECTED_ENTER,
  AE_PRESS_RETRY_SCREEN_KYCREJECTED,
  AE_SCREEN_KYCVERIFIED_ENTER,
  AE_PRESS_UPDATE_SCREEN_KYCVERIFIED,
} from './eventCodes';
import { namedRows, type NamedEventRow } from './namedEvents';

export * from './eventCodes';
export {
  AnalyticsEventNotFoundError,
  EMPTY_EVENT_NAME_MESSAGE,
  getAnalyticsEvent,
  type NamedEventKey,
  type NamedEventRow,
} from './namedEvents';

/**
 * The catalogue of usage events the app reports. Screens read a screen or action row by its code and hand it
 * to the analytics service; everything else names a row by its upper-case key through `logAnalyticsEvent`.
 */

export const AnalyticsScreenEventType = { Abort: 'abort', Enter: 'enter' } as const;
/**
 * The type shares its name with the constant object above, which TypeScript allows because types
 * and values live in separate namespaces; one import brings in both. Indexing the object's type by
 * its own keys gives `'abort' | 'enter'`, so a kind added to the object joins the type by itself.
 * Without `as const` the values would widen and the type would be plain `string`.
 */
export type AnalyticsScreenEventType =
  (typeof AnalyticsScreenEventType)[keyof typeof AnalyticsScreenEventType];

/**
 * Kinds for what happens while a screen is open, as opposed to entering or leaving it. `Screen` is
 * easy to misread: opening a screen is logged as `'enter'`, while `'screen'` is the kind of the
 * two rows that record which login method was used, biometry or pin. When such a method fails, the
 * row has the kind `'error'` instead.
 */
export const AnalyticsActionEventType = {
  Press: 'press',
  Focus: 'focus',
  Error: 'error',
  Alert: 'alert',
  Screen: 'screen',
} as const;
/**
 * Derived from the object in the same way as the screen kinds, giving a union of its five string
 * values.
 */
export type AnalyticsActionEventType =
  (typeof AnalyticsActionEventType)[keyof typeof AnalyticsActionEventType];

/**
 * Seven strings in all, two for screens and five for actions. The two sets have no value in
 * common, so the string alone tells which group a kind belongs to. Since this is a union of plain
 * strings and not an enum, a literal such as `'press'` is accepted wherever the constant is.
 */
export type AnalyticsEventType = AnalyticsScreenEventType | AnalyticsActionEventType;

/** A row that screens log themselves: what happened, where. */
export interface ScreenEventRow {
  /**
   * Repeats the key the row is stored under, so a row passed around by itself still carries its
   * code: the row under `s_home_e` has `s_home_e` here. The compiler does not link the two; the
   * table's tests compare them. Named rows differ in this, as their key and event name are
   * separate texts.
   */
  readonly eventName: string;
  /**
   * Readable name of the place, repeated with the same spelling in each row for that place, so
   * rows can be grouped by it. It cannot be worked out from the code: some names end in "Screen",
   * such as `Home Screen`, and others do not, such as `New Pin`. An overlay has a name of its own,
   * so leaving `Scan Passport Overlay` is distinct from leaving `Scan Passport Screen`.
   */
  readonly screenName: string;
  /**
   * Free text that must not be empty, and not unique by itself: `Press capture button` stands in
   * four rows, for both selfie screens and both sides of the ID. Read it together with
   * `screenName`, or use `eventName` to identify the event.
   */
  readonly description: string;
  /**
   * Has to agree with the form of the code, which the tests check: `p_` goes with press, `f_` with
   * focus, `e_` with error, and the endings `_e` and `_a` of screen codes with enter and abort.
   * The type alone would accept any of the seven kinds for any code.
   */
  readonly eventType: AnalyticsEventType;
  /**
   * None of the rows in the table sets this, and the tests expect it to be undefined there. A row
   * is one object shared by all its readers, so details of a single occurrence, such as a user or
   * a time, do not belong in it; they need an object made for that occurrence. `Readonly` covers
   * the top-level keys of the payload only, not objects nested in it.
   */
  readonly payload?: Readonly<Record<string, unknown>>;
}

/**
 * The two members have no common field that states which one it is. Code holding this union tells
 * them apart by a field only one has: `'screenName' in row` narrows to a screen row and `'label'
 * in row` to a named one. Giving either type the other's field would break that test. Both kinds
 * have `eventName`, which can be read without narrowing.
 */
export type AnalyticsEventRow = ScreenEventRow | NamedEventRow;

/**
 * Collects its arguments into a new row and checks nothing at run time. The first three parameters
 * are all strings, so the compiler cannot notice two of them swapped; the order is code, place,
 * description. For the home screen that is `s_home_e`, `Home Screen`, `Enter home screen`,
 * followed by the kind `'enter'`. As a function declaration it is hoisted, so it could also be
 * called from code placed above it.
 */
export function generateNewEvent(
  eventName: string,
  screenName: string,
  description: string,
  eventType: AnalyticsEventType,
  payload?: Record<string, unknown>,
): ScreenEventRow {
  // A payload that is left out still becomes a key of the row, with the value undefined. Reading
  // it or turning the row into JSON gives the same result as a missing key, but `'payload' in row`
  // is true and `Object.keys` lists it. The payload object is stored by reference, so a caller
  // that passes one and changes it later changes the row's payload too.
  return { eventName, screenName, description, eventType, payload };
}

/** The user and the time in the fixed-length form of internet message headers. */
export function generateDefaultPayload(userId: string) {
  // The clock is read on each call, so every payload gets its own time. `toUTCString` always
  // writes GMT, whatever time zone the device is set to, and drops the milliseconds; two payloads
  // made within the same second for one user are therefore equal. The text starts with the
  // weekday, so sorting it as a string does not sort by time. The user id is taken as given, and
  // an empty one is not refused.
  return { userId, timestamp: new Date().toUTCString() };
}

/**
 * Each code appears twice, as the computed key and as the first argument, and the two must be the
 * same constant. The table is filled while the module loads, so it has to stay below the event
 * kind objects: those are `const`, and reading them earlier would throw. A new row needs its
 * constant among the event codes, an import above, the row itself and higher counts in the tests.
 * `satisfies` at the end checks every value as a `ScreenEventRow` but leaves the individual keys
 * in the type, where a plain annotation would reduce them to `string`.
 */
const screenRows = {
  [AE_SCREEN_ONBOARDING_ENTER]: generateNewEvent(
    AE_SCREEN_ONBOARDING_ENTER,
    'Onboarding',
    'Enter Onboarding screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_GETSTARTED_SCREEN_ONBOARDING]: generateNewEvent(
    AE_PRESS_GETSTARTED_SCREEN_ONBOARDING,
    'Onboarding',
    'Press get started button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_ENTERPHONENUMBER_ENTER]: generateNewEvent(
    AE_SCREEN_ENTERPHONENUMBER_ENTER,
    'Enter Phone Number',
    'Enter phone number screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_FOCUS_PHONEINPUT_SCREEN_ENTERPHONENUMBER]: generateNewEvent(
    AE_FOCUS_PHONEINPUT_SCREEN_ENTERPHONENUMBER,
    'Enter Phone Number',
    'Focus phone number field',
    AnalyticsActionEventType.Focus,
  ),
  [AE_PRESS_CONTINUE_SCREEN_ENTERPHONENUMBER]: generateNewEvent(
    AE_PRESS_CONTINUE_SCREEN_ENTERPHONENUMBER,
    'Enter Phone Number',
    'Press continue button',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_SELECTCOUNTRY_SCREEN_ENTERPHONENUMBER]: generateNewEvent(
    AE_PRESS_SELECTCOUNTRY_SCREEN_ENTERPHONENUMBER,
    'Enter Phone Number',
    'Press select country button',
    AnalyticsActionEventType.Press,
  ),
  [AE_ERROR_VALIDATION_INVALIDPHONENUMBER_SCREEN_ENTERPHONENUMBER]: generateNewEvent(
    AE_ERROR_VALIDATION_INVALIDPHONENUMBER_SCREEN_ENTERPHONENUMBER,
    'Enter Phone Number',
    'Invalid phone number',
    AnalyticsActionEventType.Error,
  ),
  [AE_SCREEN_NOTAVAILABLE_ENTER]: generateNewEvent(
    AE_SCREEN_NOTAVAILABLE_ENTER,
    'Not Available',
    'Enter Not Available screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_CUSTOMERSUPPORT_SCREEN_NOTAVAILABLE]: generateNewEvent(
    AE_PRESS_CUSTOMERSUPPORT_SCREEN_NOTAVAILABLE,
    'Not Available',
    'Press customer support button',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_WEBSITE_SCREEN_NOTAVAILABLE]: generateNewEvent(
    AE_PRESS_WEBSITE_SCREEN_NOTAVAILABLE,
    'Not Available',
    'Press website button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_CHOOSECOUNTRY_ENTER]: generateNewEvent(
    AE_SCREEN_CHOOSECOUNTRY_ENTER,
    'Choose Country',
    'Enter Choose Country screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_FOCUS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY]: generateNewEvent(
    AE_FOCUS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY,
    'Choose Country',
    'Focus country search field',
    AnalyticsActionEventType.Focus,
  ),
  [AE_PRESS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY]: generateNewEvent(
    AE_PRESS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY,
    'Choose Country',
    'Press a country in the list',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_VERIFYMSISDN_ENTER]: generateNewEvent(
    AE_SCREEN_VERIFYMSISDN_ENTER,
    'Verify MSISDN',
    'Enter Verify MSISDN screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_SCREEN_VERIFYMSISDN_ABORT]: generateNewEvent(
    AE_SCREEN_VERIFYMSISDN_ABORT,
    'Verify MSISDN',
    'Abort Verify MSISDN screen',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_FOCUS_OTP_SCREEN_VERIFYMSISDN]: generateNewEvent(
    AE_FOCUS_OTP_SCREEN_VERIFYMSISDN,
    'Verify MSISDN',
    'Focus SMS code field',
    AnalyticsActionEventType.Focus,
  ),
  [AE_PRESS_NOSMS_SCREEN_VERIFYMSISDN]: generateNewEvent(
    AE_PRESS_NOSMS_SCREEN_VERIFYMSISDN,
    'Verify MSISDN',
    'Pressed new SMS button',
    AnalyticsActionEventType.Press,
  ),
  [AE_ERROR_VALIDATION_WRONGOTP_SCREEN_VERIFYMSISDN]: generateNewEvent(
    AE_ERROR_VALIDATION_WRONGOTP_SCREEN_VERIFYMSISDN,
    'Verify MSISDN',
    'Wrong OTP',
    AnalyticsActionEventType.Error,
  ),
  [AE_ERROR_VALIDATION_WRONGOTP3XRESENDOTP_SCREEN_VERIFYMSISDN]: generateNewEvent(
    AE_ERROR_VALIDATION_WRONGOTP3XRESENDOTP_SCREEN_VERIFYMSISDN,
    'Verify MSISDN',
    'Wrong OTP 3x, resending OTP',
    AnalyticsActionEventType.Error,
  ),
  [AE_ERROR_VALIDATION_RESENDOTP3XLOCKOUT_SCREEN_VERIFYMSISDN]: generateNewEvent(
    AE_ERROR_VALIDATION_RESENDOTP3XLOCKOUT_SCREEN_VERIFYMSISDN,
    'Verify MSISDN',
    'Wrong OTP 3x, locked out',
    AnalyticsActionEventType.Error,
  ),
  [AE_SCREEN_NEWPIN_ENTER]: generateNewEvent(
    AE_SCREEN_NEWPIN_ENTER,
    'New Pin',
    'Enter New Pin screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_FOCUS_PIN_SCREEN_NEWPIN]: generateNewEvent(
    AE_FOCUS_PIN_SCREEN_NEWPIN,
    'New Pin',
    'Focus pin field',
    AnalyticsActionEventType.Focus,
  ),
  [AE_ERROR_VALIDATION_PIN_SCREEN_NEWPIN]: generateNewEvent(
    AE_ERROR_VALIDATION_PIN_SCREEN_NEWPIN,
    'New Pin',
    'Pin not secure enough',
    AnalyticsActionEventType.Error,
  ),
  [AE_SCREEN_CONFIRMPIN_ENTER]: generateNewEvent(
    AE_SCREEN_CONFIRMPIN_ENTER,
    'Confirm Pin',
    'Enter Confirm Pin screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_SCREEN_CONFIRMPIN_ABORT]: generateNewEvent(
    AE_SCREEN_CONFIRMPIN_ABORT,
    'Confirm Pin',
    'Abort Confirm Pin screen',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_FOCUS_CONFIRMPIN_SCREEN_CONFIRMPIN]: generateNewEvent(
    AE_FOCUS_CONFIRMPIN_SCREEN_CONFIRMPIN,
    'Confirm Pin',
    'Focus confirm pin field',
    AnalyticsActionEventType.Focus,
  ),
  [AE_ERROR_PINVALIDATION_SCREEN_CONFIRMPIN]: generateNewEvent(
    AE_ERROR_PINVALIDATION_SCREEN_CONFIRMPIN,
    'Confirm Pin',
    'Error during pin confirming',
    AnalyticsActionEventType.Error,
  ),
  [AE_SCREEN_PPTOS_ENTER]: generateNewEvent(
    AE_SCREEN_PPTOS_ENTER,
    'Privacy Policy Terms of Service',
    'Enter Privacy Policy Terms of Service screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_SCREEN_PPTOS_ABORT]: generateNewEvent(
    AE_SCREEN_PPTOS_ABORT,
    'Privacy Policy Terms of Service',
    'Abort from Privacy Policy Terms of Service',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_PRESS_TERMS_SCREEN_PPTOS]: generateNewEvent(
    AE_PRESS_TERMS_SCREEN_PPTOS,
    'Privacy Policy Terms of Service',
    'Press terms of service link',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_POLICY_SCREEN_PPTOS]: generateNewEvent(
    AE_PRESS_POLICY_SCREEN_PPTOS,
    'Privacy Policy Terms of Service',
    'Press privacy policy link',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_AGREETERMS_SCREEN_PPTOS]: generateNewEvent(
    AE_PRESS_AGREETERMS_SCREEN_PPTOS,
    'Privacy Policy Terms of Service',
    'Press agree to terms of service',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_AGREEPOLICY_SCREEN_PPTOS]: generateNewEvent(
    AE_PRESS_AGREEPOLICY_SCREEN_PPTOS,
    'Privacy Policy Terms of Service',
    'Press agree to privacy policy',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_START_SCREEN_PPTOS]: generateNewEvent(
    AE_PRESS_START_SCREEN_PPTOS,
    'Privacy Policy Terms of Service',
    'Press start button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_LETSGO_ENTER]: generateNewEvent(
    AE_SCREEN_LETSGO_ENTER,
    'Lets Go',
    'Enter Lets Go screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_LETSGO_SCREEN_LETSGO]: generateNewEvent(
    AE_PRESS_LETSGO_SCREEN_LETSGO,
    'Lets Go',
    'Press lets go button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_RESETPIN_ENTER]: generateNewEvent(
    AE_SCREEN_RESETPIN_ENTER,
    'Reset Pin',
    'Enter Reset Pin screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_RESETPIN_SCREEN_RESETPIN]: generateNewEvent(
    AE_PRESS_RESETPIN_SCREEN_RESETPIN,
    'Reset Pin',
    'Press reset pin button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_OLDPINACTIVATION_ENTER]: generateNewEvent(
    AE_SCREEN_OLDPINACTIVATION_ENTER,
    'Old Pin Activation',
    'Enter Old Pin Activation screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_SCREEN_OLDPINACTIVATION_ABORT]: generateNewEvent(
    AE_SCREEN_OLDPINACTIVATION_ABORT,
    'Old Pin Activation',
    'Abort Old Pin Activation screen',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_FOCUS_OLDPIN_SCREEN_OLDPINACTIVATION]: generateNewEvent(
    AE_FOCUS_OLDPIN_SCREEN_OLDPINACTIVATION,
    'Old Pin Activation',
    'Focus old pin field',
    AnalyticsActionEventType.Focus,
  ),
  [AE_PRESS_FORGOTPIN_SCREEN_OLDPINACTIVATION]: generateNewEvent(
    AE_PRESS_FORGOTPIN_SCREEN_OLDPINACTIVATION,
    'Old Pin Activation',
    'Press forgot pin button',
    AnalyticsActionEventType.Press,
  ),
  [AE_ERROR_VALIDATION_OLDPIN_SCREEN_OLDPINACTIVATION]: generateNewEvent(
    AE_ERROR_VALIDATION_OLDPIN_SCREEN_OLDPINACTIVATION,
    'Old Pin Activation',
    'Wrong old pin',
    AnalyticsActionEventType.Error,
  ),
  [AE_SCREEN_LOGIN_ENTER]: generateNewEvent(
    AE_SCREEN_LOGIN_ENTER,
    'Login Screen',
    'Enter Login screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_FOCUS_LOGINPIN_SCREEN_LOGIN]: generateNewEvent(
    AE_FOCUS_LOGINPIN_SCREEN_LOGIN,
    'Login Screen',
    'Focus pin field',
    AnalyticsActionEventType.Focus,
  ),
  [AE_PRESS_FORGOTPIN_SCREEN_LOGIN]: generateNewEvent(
    AE_PRESS_FORGOTPIN_SCREEN_LOGIN,
    'Login Screen',
    'Press forgot pin button',
    AnalyticsActionEventType.Press,
  ),
  [AE_AUTHMETHOD_BIO_SCREEN_LOGIN]: generateNewEvent(
    AE_AUTHMETHOD_BIO_SCREEN_LOGIN,
    'Login Screen',
    'Auth with biometry',
    AnalyticsActionEventType.Screen,
  ),
  [AE_AUTHMETHOD_PIN_SCREEN_LOGIN]: generateNewEvent(
    AE_AUTHMETHOD_PIN_SCREEN_LOGIN,
    'Login Screen',
    'Auth with pin',
    AnalyticsActionEventType.Screen,
  ),
  [AE_ERROR_AUTHMETHOD_BIO_SCREEN_LOGIN]: generateNewEvent(
    AE_ERROR_AUTHMETHOD_BIO_SCREEN_LOGIN,
    'Login Screen',
    'Error with biometry',
    AnalyticsActionEventType.Error,
  ),
  [AE_ERROR_AUTHMETHOD_PIN_SCREEN_LOGIN]: generateNewEvent(
    AE_ERROR_AUTHMETHOD_PIN_SCREEN_LOGIN,
    'Login Screen',
    'Error with pin',
    AnalyticsActionEventType.Error,
  ),
  [AE_SCREEN_HOME_ENTER]: generateNewEvent(
    AE_SCREEN_HOME_ENTER,
    'Home Screen',
    'Enter home screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_ACCOUNTSELECTOR_SCREEN_HOME]: generateNewEvent(
    AE_PRESS_ACCOUNTSELECTOR_SCREEN_HOME,
    'Home Screen',
    'Press account selector',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_QR_SCREEN_HOME]: generateNewEvent(
    AE_PRESS_QR_SCREEN_HOME,
    'Home Screen',
    'Press QR scan button',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_PROFILE_SCREEN_HOME]: generateNewEvent(
    AE_PRESS_PROFILE_SCREEN_HOME,
    'Home Screen',
    'Press profile button',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_CHAT_SCREEN_HOME]: generateNewEvent(
    AE_PRESS_CHAT_SCREEN_HOME,
    'Home Screen',
    'Press a conversation',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_KYC_ENTER]: generateNewEvent(
    AE_SCREEN_KYC_ENTER,
    'KYC Screen',
    'Enter KYC screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_VERIFYPASSPORT_SCREEN_KYC]: generateNewEvent(
    AE_PRESS_VERIFYPASSPORT_SCREEN_KYC,
    'KYC Screen',
    'Press verify with passport',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_ID_SCREEN_KYC]: generateNewEvent(
    AE_PRESS_ID_SCREEN_KYC,
    'KYC Screen',
    'Press verify with national ID',
    AnalyticsActionEventType.Press,
  ),
  [AE_PRESS_ENABLECAMERA_SCREEN_ENABLECAMERA]: generateNewEvent(
    AE_PRESS_ENABLECAMERA_SCREEN_ENABLECAMERA,
    'Enable Camera Screen',
    'Press enable camera button',
    AnalyticsActionEventType.Press,
  ),
  [AE_OVERLAY_ENABLECAMERA_ABORT]: generateNewEvent(
    AE_OVERLAY_ENABLECAMERA_ABORT,
    'Enable Camera Overlay',
    'Abort enable camera overlay',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_SCREEN_SCANPASSPORT_ENTER]: generateNewEvent(
    AE_SCREEN_SCANPASSPORT_ENTER,
    'Scan Passport Screen',
    'Enter Scan Passport screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_SCREEN_SCANPASSPORT_ABORT]: generateNewEvent(
    AE_SCREEN_SCANPASSPORT_ABORT,
    'Scan Passport Screen',
    'Abort Scan Passport screen',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_OVERLAY_SCANPASSPORT_ABORT]: generateNewEvent(
    AE_OVERLAY_SCANPASSPORT_ABORT,
    'Scan Passport Overlay',
    'Abort Scan Passport overlay',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_SCREEN_PASSPORTSELFIE_ENTER]: generateNewEvent(
    AE_SCREEN_PASSPORTSELFIE_ENTER,
    'Passport Selfie Screen',
    'Enter Passport Selfie screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_CAPTURE_SCREEN_PASSPORTSELFIE]: generateNewEvent(
    AE_PRESS_CAPTURE_SCREEN_PASSPORTSELFIE,
    'Passport Selfie Screen',
    'Press capture button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_PASSPORTSELFIE_ABORT]: generateNewEvent(
    AE_SCREEN_PASSPORTSELFIE_ABORT,
    'Passport Selfie Screen',
    'Abort Passport Selfie screen',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_OVERLAY_PASSPORTSELFIE_ABORT]: generateNewEvent(
    AE_OVERLAY_PASSPORTSELFIE_ABORT,
    'Passport Selfie Overlay',
    'Abort Passport Selfie overlay',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_SCREEN_PASSPORTSCANNED_ENTER]: generateNewEvent(
    AE_SCREEN_PASSPORTSCANNED_ENTER,
    'Passport Scanned Screen',
    'Enter Passport Scanned screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_DONE_SCREEN_PASSPORTSCANNED]: generateNewEvent(
    AE_PRESS_DONE_SCREEN_PASSPORTSCANNED,
    'Passport Scanned Screen',
    'Press done button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_SCANIDFRONT_ENTER]: generateNewEvent(
    AE_SCREEN_SCANIDFRONT_ENTER,
    'Scan ID Front Screen',
    'Enter Scan ID Front screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_CAPTURE_SCREEN_SCANIDFRONT]: generateNewEvent(
    AE_PRESS_CAPTURE_SCREEN_SCANIDFRONT,
    'Scan ID Front Screen',
    'Press capture button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_SCANIDFRONT_ABORT]: generateNewEvent(
    AE_SCREEN_SCANIDFRONT_ABORT,
    'Scan ID Front Screen',
    'Abort Scan ID Front screen',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_OVERLAY_SCANIDFRONT_ABORT]: generateNewEvent(
    AE_OVERLAY_SCANIDFRONT_ABORT,
    'Scan ID Front Overlay',
    'Abort Scan ID Front overlay',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_SCREEN_SCANIDBACK_ENTER]: generateNewEvent(
    AE_SCREEN_SCANIDBACK_ENTER,
    'Scan ID Back Screen',
    'Enter Scan ID Back screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_CAPTURE_SCREEN_SCANIDBACK]: generateNewEvent(
    AE_PRESS_CAPTURE_SCREEN_SCANIDBACK,
    'Scan ID Back Screen',
    'Press capture button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_SCANIDBACK_ABORT]: generateNewEvent(
    AE_SCREEN_SCANIDBACK_ABORT,
    'Scan ID Back Screen',
    'Abort Scan ID Back screen',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_OVERLAY_SCANIDBACK_ABORT]: generateNewEvent(
    AE_OVERLAY_SCANIDBACK_ABORT,
    'Scan ID Back Overlay',
    'Abort Scan ID Back overlay',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_SCREEN_IDSELFIE_ENTER]: generateNewEvent(
    AE_SCREEN_IDSELFIE_ENTER,
    'ID Selfie Screen',
    'Enter ID Selfie screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_CAPTURE_SCREEN_IDSELFIE]: generateNewEvent(
    AE_PRESS_CAPTURE_SCREEN_IDSELFIE,
    'ID Selfie Screen',
    'Press capture button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_IDSELFIE_ABORT]: generateNewEvent(
    AE_SCREEN_IDSELFIE_ABORT,
    'ID Selfie Screen',
    'Abort ID Selfie screen',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_OVERLAY_IDSELFIE_ABORT]: generateNewEvent(
    AE_OVERLAY_IDSELFIE_ABORT,
    'ID Selfie Overlay',
    'Abort ID Selfie overlay',
    AnalyticsScreenEventType.Abort,
  ),
  [AE_SCREEN_IDSCANNED_ENTER]: generateNewEvent(
    AE_SCREEN_IDSCANNED_ENTER,
    'ID Scanned Screen',
    'Enter ID Scanned screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_DONE_SCREEN_IDSCANNED]: generateNewEvent(
    AE_PRESS_DONE_SCREEN_IDSCANNED,
    'ID Scanned Screen',
    'Press done button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_KYCPENDING_ENTER]: generateNewEvent(
    AE_SCREEN_KYCPENDING_ENTER,
    'KYC Pending Screen',
    'Enter KYC Pending screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_SCREEN_KYCREJECTED_ENTER]: generateNewEvent(
    AE_SCREEN_KYCREJECTED_ENTER,
    'KYC Rejected Screen',
    'Enter KYC Rejected screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_RETRY_SCREEN_KYCREJECTED]: generateNewEvent(
    AE_PRESS_RETRY_SCREEN_KYCREJECTED,
    'KYC Rejected Screen',
    'Press retry button',
    AnalyticsActionEventType.Press,
  ),
  [AE_SCREEN_KYCVERIFIED_ENTER]: generateNewEvent(
    AE_SCREEN_KYCVERIFIED_ENTER,
    'KYC Verified Screen',
    'Enter KYC Verified screen',
    AnalyticsScreenEventType.Enter,
  ),
  [AE_PRESS_UPDATE_SCREEN_KYCVERIFIED]: generateNewEvent(
    AE_PRESS_UPDATE_SCREEN_KYCVERIFIED,
    'KYC Verified Screen',
    'Press update button',
    AnalyticsActionEventType.Press,
  ),
} satisfies Record<string, ScreenEventRow>;

/**
 * Taken from the table and not written out, so it follows each row that is added or removed. It
 * covers only the screen and action rows; keys of named rows are not part of it. A parameter of
 * this type lets the compiler reject a code that has no row, so indexing `analyticsEvents` with it
 * always finds one.
 */
export type ScreenEventCode = keyof typeof screenRows;

/**
 * `Object.freeze` works on one level only, hence the two steps: first each row, then the table
 * that holds them. Freezing just the table would stop rows from being added or replaced but still
 * let a reader change a row's text for everyone. A payload object inside a row would stay
 * changeable, as nothing goes deeper. The argument itself is frozen and returned, not a copy. In
 * the merged table below, the rows are the same objects as in the two source tables, so they are
 * frozen there as well. Module code is strict, so a later write to a row throws a TypeError.
 */
const frozen = <T extends Record<string, object>>(rows: T): Readonly<T> => {
  Object.values(rows).forEach((row) => Object.freeze(row));
  return Object.freeze(rows);
};

/** Every row by its code or key; built once and never changed. */
export const analyticsEvents: Readonly<typeof screenRows & typeof namedRows> = frozen({
  ...screenRows,
  ...namedRows,
});
