/**
 * The catalogue of usage events the app reports. Screens read a screen or action row by its code and hand it
 * to the analytics service; everything else names a row by its upper-case key through `logAnalyticsEvent`.
 */

export const AnalyticsScreenEventType = { Abort: 'abort', Enter: 'enter' } as const;
export type AnalyticsScreenEventType =
  (typeof AnalyticsScreenEventType)[keyof typeof AnalyticsScreenEventType];

export const AnalyticsActionEventType = {
  Press: 'press',
  Focus: 'focus',
  Error: 'error',
  Alert: 'alert',
  Screen: 'screen',
} as const;
export type AnalyticsActionEventType =
  (typeof AnalyticsActionEventType)[keyof typeof AnalyticsActionEventType];

export type AnalyticsEventType = AnalyticsScreenEventType | AnalyticsActionEventType;

/** A row that screens log themselves: what happened, where. */
export interface ScreenEventRow {
  readonly eventName: string;
  readonly screenName: string;
  readonly description: string;
  readonly eventType: AnalyticsEventType;
  readonly payload?: Readonly<Record<string, unknown>>;
}

/** A row reached by its upper-case key and passed on by the analytics effect handler. */
export interface NamedEventRow {
  readonly eventName: string;
  readonly label: string;
}

export type AnalyticsEventRow = ScreenEventRow | NamedEventRow;

export function generateNewEvent(
  eventName: string,
  screenName: string,
  description: string,
  eventType: AnalyticsEventType,
  payload?: Record<string, unknown>,
): ScreenEventRow {
  return { eventName, screenName, description, eventType, payload };
}

/** The user and the time in the fixed-length form of internet message headers. */
export function generateDefaultPayload(userId: string) {
  return { userId, timestamp: new Date().toUTCString() };
}

// Codes of the screen and action rows.
export const AE_SCREEN_ONBOARDING_ENTER = 's_onboarding_e';
export const AE_PRESS_GETSTARTED_SCREEN_ONBOARDING = 'p_getstarted_s_onboarding';
export const AE_SCREEN_ENTERPHONENUMBER_ENTER = 's_enterphonenumber_e';
export const AE_FOCUS_PHONEINPUT_SCREEN_ENTERPHONENUMBER = 'f_phoneinput_s_enterphonenumber';
export const AE_PRESS_CONTINUE_SCREEN_ENTERPHONENUMBER = 'p_continue_s_enterphonenumber';
export const AE_PRESS_SELECTCOUNTRY_SCREEN_ENTERPHONENUMBER = 'p_country_s_enterphonenumber';
export const AE_ERROR_VALIDATION_INVALIDPHONENUMBER_SCREEN_ENTERPHONENUMBER =
  'e_v_invalidphone_s_enterphonenumber';
export const AE_SCREEN_NOTAVAILABLE_ENTER = 's_notavailable_e';
export const AE_PRESS_CUSTOMERSUPPORT_SCREEN_NOTAVAILABLE = 'p_support_s_notavailable';
export const AE_PRESS_WEBSITE_SCREEN_NOTAVAILABLE = 'p_website_s_notavailable';
export const AE_SCREEN_CHOOSECOUNTRY_ENTER = 's_choosecountry_e';
export const AE_FOCUS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY = 'f_countrynumber_s_choosecountry';
export const AE_PRESS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY = 'p_countrynumber_s_choosecountry';
export const AE_SCREEN_VERIFYMSISDN_ENTER = 's_verifymsisdn_e';
export const AE_SCREEN_VERIFYMSISDN_ABORT = 's_verifymsisdn_a';
export const AE_FOCUS_OTP_SCREEN_VERIFYMSISDN = 'f_otp_s_verifymsisdn';
export const AE_PRESS_NOSMS_SCREEN_VERIFYMSISDN = 'p_nosms_s_verifymsisdn';
export const AE_ERROR_VALIDATION_WRONGOTP_SCREEN_VERIFYMSISDN = 'e_v_wrongotp_s_verifymsisdn';
export const AE_ERROR_VALIDATION_WRONGOTP3XRESENDOTP_SCREEN_VERIFYMSISDN =
  'e_v_wrongotp3xresend_s_verifymsisdn';
export const AE_ERROR_VALIDATION_RESENDOTP3XLOCKOUT_SCREEN_VERIFYMSISDN =
  'e_v_resendotp3xlockout_s_verifymsisdn';
export const AE_SCREEN_NEWPIN_ENTER = 's_newpin_e';
export const AE_FOCUS_PIN_SCREEN_NEWPIN = 'f_pin_s_newpin';
export const AE_ERROR_VALIDATION_PIN_SCREEN_NEWPIN = 'e_v_pin_s_newpin';
export const AE_SCREEN_CONFIRMPIN_ENTER = 's_confirmpin_e';
export const AE_SCREEN_CONFIRMPIN_ABORT = 's_confirmpin_a';
export const AE_FOCUS_CONFIRMPIN_SCREEN_CONFIRMPIN = 'f_confirmpin_s_confirmpin';
export const AE_ERROR_PINVALIDATION_SCREEN_CONFIRMPIN = 'e_v_confirmpin_s_confirmpin';
export const AE_SCREEN_PPTOS_ENTER = 's_pptos_enter';
export const AE_SCREEN_PPTOS_ABORT = 's_pptos_abort';
export const AE_PRESS_TERMS_SCREEN_PPTOS = 'p_terms_s_pptos';
export const AE_PRESS_POLICY_SCREEN_PPTOS = 'p_policy_s_pptos';
export const AE_PRESS_AGREETERMS_SCREEN_PPTOS = 'p_agreeterms_s_pptos';
export const AE_PRESS_AGREEPOLICY_SCREEN_PPTOS = 'p_agreepolicy_s_pptos';
export const AE_PRESS_START_SCREEN_PPTOS = 'p_start_s_pptos';
export const AE_SCREEN_LETSGO_ENTER = 's_letsgo_e';
export const AE_PRESS_LETSGO_SCREEN_LETSGO = 'p_letsgo_s_letsgo';
export const AE_SCREEN_RESETPIN_ENTER = 's_resetpin_e';
export const AE_PRESS_RESETPIN_SCREEN_RESETPIN = 'p_resetpin_s_resetpin';
export const AE_SCREEN_OLDPINACTIVATION_ENTER = 's_oldpinactivation_e';
export const AE_SCREEN_OLDPINACTIVATION_ABORT = 's_oldpinactivation_a';
export const AE_FOCUS_OLDPIN_SCREEN_OLDPINACTIVATION = 'f_oldpin_s_oldpinactivation';
export const AE_PRESS_FORGOTPIN_SCREEN_OLDPINACTIVATION = 'p_forgotpin_s_oldpinactivation';
export const AE_ERROR_VALIDATION_OLDPIN_SCREEN_OLDPINACTIVATION = 'e_v_oldpin_s_oldpinactivation';
export const AE_SCREEN_LOGIN_ENTER = 's_login_e';
export const AE_FOCUS_LOGINPIN_SCREEN_LOGIN = 'f_loginpin_s_login';
export const AE_PRESS_FORGOTPIN_SCREEN_LOGIN = 'p_forgotpin_s_login';
export const AE_AUTHMETHOD_BIO_SCREEN_LOGIN = 'authmethod_bio_s_login';
export const AE_AUTHMETHOD_PIN_SCREEN_LOGIN = 'authmethod_pin_s_login';
export const AE_ERROR_AUTHMETHOD_BIO_SCREEN_LOGIN = 'e_authmethod_bio_s_login';
export const AE_ERROR_AUTHMETHOD_PIN_SCREEN_LOGIN = 'e_authmethod_pin_s_login';
export const AE_SCREEN_HOME_ENTER = 's_home_e';
export const AE_PRESS_ACCOUNTSELECTOR_SCREEN_HOME = 'p_accountselector_s_home';
export const AE_PRESS_QR_SCREEN_HOME = 'p_QR_s_home';
export const AE_PRESS_PROFILE_SCREEN_HOME = 'p_profile_s_home';
export const AE_PRESS_CHAT_SCREEN_HOME = 'p_chat_s_home';
export const AE_SCREEN_KYC_ENTER = 's_kyc_e';
export const AE_PRESS_VERIFYPASSPORT_SCREEN_KYC = 'p_verifypassport_s_kyc';
export const AE_PRESS_ID_SCREEN_KYC = 'p_id_s_kyc';
export const AE_PRESS_ENABLECAMERA_SCREEN_ENABLECAMERA = 'p_enablecamera_s_enablecamera';
export const AE_OVERLAY_ENABLECAMERA_ABORT = 'o_enablecamera_a';
export const AE_SCREEN_SCANPASSPORT_ENTER = 's_scanpassport_e';
export const AE_SCREEN_SCANPASSPORT_ABORT = 's_scanpassport_a';
export const AE_OVERLAY_SCANPASSPORT_ABORT = 'o_scanpassport_a';
export const AE_SCREEN_PASSPORTSELFIE_ENTER = 's_passportselfie_e';
export const AE_PRESS_CAPTURE_SCREEN_PASSPORTSELFIE = 'p_capture_s_passportselfie';
export const AE_SCREEN_PASSPORTSELFIE_ABORT = 's_passportselfie_a';
export const AE_OVERLAY_PASSPORTSELFIE_ABORT = 'o_passportselfie_a';
export const AE_SCREEN_PASSPORTSCANNED_ENTER = 's_passportscanned_e';
export const AE_PRESS_DONE_SCREEN_PASSPORTSCANNED = 'p_done_s_passportscanned';
export const AE_SCREEN_SCANIDFRONT_ENTER = 's_scanidfront_e';
export const AE_PRESS_CAPTURE_SCREEN_SCANIDFRONT = 'p_capture_s_scanidfront';
export const AE_SCREEN_SCANIDFRONT_ABORT = 's_scanidfront_a';
export const AE_OVERLAY_SCANIDFRONT_ABORT = 'o_scanidfront_a';
export const AE_SCREEN_SCANIDBACK_ENTER = 's_scanidback_e';
export const AE_PRESS_CAPTURE_SCREEN_SCANIDBACK = 'p_capture_s_scanidback';
export const AE_SCREEN_SCANIDBACK_ABORT = 's_scanidback_a';
export const AE_OVERLAY_SCANIDBACK_ABORT = 'o_scanidback_a';
export const AE_SCREEN_IDSELFIE_ENTER = 's_idselfie_e';
export const AE_PRESS_CAPTURE_SCREEN_IDSELFIE = 'p_capture_s_idselfie';
export const AE_SCREEN_IDSELFIE_ABORT = 's_idselfie_a';
export const AE_OVERLAY_IDSELFIE_ABORT = 'o_idselfie_a';
export const AE_SCREEN_IDSCANNED_ENTER = 's_idscanned_e';
export const AE_PRESS_DONE_SCREEN_IDSCANNED = 'p_done_s_idscanned';
export const AE_SCREEN_KYCPENDING_ENTER = 's_kycpending_e';
export const AE_SCREEN_KYCREJECTED_ENTER = 's_kycrejected_e';
export const AE_PRESS_RETRY_SCREEN_KYCREJECTED = 'p_retry_s_kycrejected';
export const AE_SCREEN_KYCVERIFIED_ENTER = 's_kycverified_e';
export const AE_PRESS_UPDATE_SCREEN_KYCVERIFIED = 'p_update_s_kycverified';

// Keys of the named rows.
export const ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_ACCEPT =
  'BUTTON_PUSH_NOTIFICATION_ENABLE_PROMPT-ACCEPT';
export const ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_REJECT =
  'BUTTON_PUSH_NOTIFICATION_ENABLE_PROMPT-REJECT';
export const ANALYTICS_EVENT_SCREEN__ADD_CARD_DETAILS = 'SCREEN_ADD_CARD_DETAILS';
export const ANALYTICS_EVENT_BUTTON__ADD_CARD_CONTINUE = 'BUTTON_ADD_CARD_CONTINUE';
export const ANALYTICS_EVENT_ERROR__INVALID_CARD = 'ERROR_INVALID_CARD';
export const ANALYTICS_EVENT_EVENT__ADDED_CARD = 'EVENT_ADDED_CARD';
export const ANALYTICS_EVENT_SCREEN__ADDING_CARD = 'SCREEN_ADDING_CARD';
export const ANALYTICS_EVENT_SCREEN__3DSECURE_APPROVE = 'SCREEN_3DSECURE_APPROVE';
export const ANALYTICS_EVENT_BUTTON__ADD_CARD = 'BUTTON_ADD_CARD';
export const ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CONTINUE = 'RESERVE_MONEY_CONTINUE';
export const ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CANCEL = 'RESERVE_MONEY_CANCEL';
export const ANALYTICS_EVENT_BUTTON__SELECT_RECIPIENT = 'BUTTON_SELECT_RECIPIENT';
export const ANALYTICS_EVENT_SCREEN__CONVERSATION_CHAT_WITH_CONTACT = 'SCREEN_CONVERSATION_CHAT_WITH_CONTACT';
export const ANALYTICS_EVENT_SCREEN__PROFILE = 'SCREEN_PROFILE';
export const ANALYTICS_EVENT_BUTTON__VERIFY_IDENTITY = 'BUTTON_VERIFY_IDENTITY';
export const ANALYTICS_EVENT_SCREEN__SCAN = 'SCREEN_SCAN';
export const ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_ALLOW = 'BUTTON_ACCESS_CONTACTS_ALLOW';
export const ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_DONT_ALLOW = 'BUTTON_ACCESS_CONTACTS_DONT_ALLOW';
export const ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_ALLOW = 'BUTTON_ACCESS_LOCATION_ALLOW';
export const ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_DONT_ALLOW = 'BUTTON_ACCESS_LOCATION_DONT_ALLOW';
export const ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS = 'BUTTON_ACCESS_CONTACTS';
export const ANALYTICS_EVENT_BUTTON__SHARE_LOCATION = 'BUTTON_SHARE_LOCATION';
export const ANALYTICS_EVENT_SCREEN__TERMINATE_ACCOUNT = 'SCREEN_TERMINATE_ACCOUNT';
export const ANALYTICS_EVENT_BUTTON__TERMINATE_ACCOUNT = 'BUTTON_TERMINATE_ACCOUNT';
export const ANALYTICS_EVENT_SCREEN__ACCOUNT_MONEY = 'SCREEN_ACCOUNT_MONEY';
export const ANALYTICS_EVENT_BUTTON__ADD_CONTACT_CHAT = 'BUTTON_ADD_CONTACT_CHAT';
export const ANALYTICS_EVENT_ERROR__INCORRECT_CARD_DETAILS = 'ERROR_INCORRECT_CARD_DETAILS';
export const ANALYTICS_EVENT_PRESSED_BUTTON__CARD_DETAILS_ADDED_CONTINUE =
  'PRESSED_BUTTON_CARD_DETAILS_ADDED_CONTINUE';
export const ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CONTINUE =
  'TRIGGERED_MODAL_DORVAN_RESERVE_1NOK_CONTINUE';
export const ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CANCEL =
  'TRIGGERED_MODAL_DORVAN_RESERVE_1NOK_CANCEL';
export const ANALYTICS_EVENT_TRIGGERED_MODAL__ERROR_INCORRECT_CARD_DETAILS =
  'TRIGGERED_MODAL_ERROR_INCORRECT_CARD_DETAILS';
export const ANALYTICS_EVENT_SCREEN_INVITES = 'ANALYTICS_EVENT_SCREEN_INVITES';
export const ANALYTICS_EVENT_BUTTON_INVITE = 'ANALYTICS_EVENT_BUTTON_INVITE';
export const ANALYTICS_EVENT_ERROR_BUTTON_INVITE = 'ANALYTICS_EVENT_ERROR_BUTTON_INVITE';
export const ANALYTICS_EVENT_ERROR_NO_INCENTIVE = 'ANALYTICS_EVENT_ERROR_NO_INCENTIVE';
export const ANALYTICS_EVENT_PRESSED_BUTTON__PROFILE_PICTURE = 'PRESSED_BUTTON_PROFILE_PICTURE';
export const ANALYTICS_EVENT_PRESSED_BUTTON__NATIONAL_ID_SELECTED = 'PRESSED_BUTTON_NATIONAL_ID_SELECTED';
export const ANALYTICS_EVENT_SCREEN__CAPTURE_FRONT_SIDE_NATIONAL_ID = 'SCREEN_CAPTURE_FRONT_SIDE_NATIONAL_ID';
export const ANALYTICS_EVENT_SCREEN__CAPTURE_BACK_SIDE_NATIONAL_ID = 'SCREEN_CAPTURE_BACK_SIDE_NATIONAL_ID';
export const ANALYTICS_EVENT_PRESSED_BUTTON__AD_FEED_ITEM = 'PRESSED_BUTTON_AD_FEED_ITEM';
export const ANALYTICS_EVENT_PRESSED_BUTTON__SELECT_CARD_ADDED_MONEY =
  'PRESSED_BUTTON_SELECT_CARD_ADDED_MONEY';
export const ANALYTICS_EVENT_SCREEN__VIEW_CARD_ADDED_MONEY = 'SCREEN_VIEW_CARD_ADDED_MONEY';
export const ANALYTICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_HOME_FEED =
  'PRESSED_BUTTON_INVITE_FRIENDS_HOME_FEED';
export const ANALYTICS_EVENT_SCREEN__INVITE_DESCRIPTION = 'SCREEN_INVITE_DESCRIPTION';
export const ANALTYICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_INVITE_DESCRIPTION =
  'PRESSED_BUTTON_INVITE_FRIENDS_INVITE_DESCRIPTION';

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

const namedRows = {
  [ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_ACCEPT]: {
    eventName: 'triggered_modal_push_notification_allow',
    label: 'Enable notifications prompt',
  },
  [ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_REJECT]: {
    eventName: 'triggered_modal_push_notification_dont_allow',
    label: 'Disable notifications prompt',
  },
  [ANALYTICS_EVENT_SCREEN__ADD_CARD_DETAILS]: {
    eventName: 'screen_add_card_details',
    label: 'Add card details (fom home)',
  },
  [ANALYTICS_EVENT_BUTTON__ADD_CARD_CONTINUE]: {
    eventName: 'pressed_button_card_details_added_continue',
    label: 'Confirm card details and continue',
  },
  [ANALYTICS_EVENT_ERROR__INVALID_CARD]: {
    eventName: 'triggered_error_invalid_card_details',
    label: 'Invalid card details',
  },
  [ANALYTICS_EVENT_EVENT__ADDED_CARD]: {
    eventName: 'triggered_event_added_card',
    label: 'Card has been added',
  },
  [ANALYTICS_EVENT_SCREEN__ADDING_CARD]: { eventName: 'screen_adding_card', label: 'Loading element' },
  [ANALYTICS_EVENT_SCREEN__3DSECURE_APPROVE]: {
    eventName: 'screen_approve_3dsecure',
    label: '3D secure view (QA, demo)',
  },
  [ANALYTICS_EVENT_BUTTON__ADD_CARD]: {
    eventName: 'pressed_button_add_card_money',
    label: 'Add card button (money screen)',
  },
  [ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CONTINUE]: {
    eventName: 'triggered_modal_Dorvan_reserve_1NOK_continue',
    label: 'Trigger to reserve 1,00 NOK, yes',
  },
  [ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CANCEL]: {
    eventName: 'triggered_modal_Dorvan_reserve_1NOK_cancel',
    label: 'Trigger to reserve 1,00 NOK, cancel',
  },
  [ANALYTICS_EVENT_BUTTON__SELECT_RECIPIENT]: {
    eventName: 'pressed_button_select_contact',
    label: 'Select recipient from list',
  },
  [ANALYTICS_EVENT_SCREEN__CONVERSATION_CHAT_WITH_CONTACT]: {
    eventName: 'screen_coversations_chat_with_contact',
    label: 'Payment sent to contact/merchant',
  },
  [ANALYTICS_EVENT_SCREEN__PROFILE]: { eventName: 'screen_profile', label: 'Profile view' },
  [ANALYTICS_EVENT_BUTTON__VERIFY_IDENTITY]: {
    eventName: 'pressed_button_veryfy_identity',
    label: 'Button to verify yourself',
  },
  [ANALYTICS_EVENT_SCREEN__SCAN]: { eventName: 'screen_scan', label: 'Scan screen for QR Codes' },
  [ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_ALLOW]: {
    eventName: 'triggered_modal_access_contacts_allow',
    label: 'Trigger to contact access allow',
  },
  [ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_DONT_ALLOW]: {
    eventName: 'triggered_modal_access_contacts_dont_allow',
    label: 'Trigger to contact access not now',
  },
  [ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_ALLOW]: {
    eventName: 'triggered_modal_access_location_allow',
    label: 'Trigger to location access allow',
  },
  [ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_DONT_ALLOW]: {
    eventName: 'triggered_modal_access_location_dont_allow',
    label: 'Trigger to location access not now',
  },
  [ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS]: {
    eventName: 'pressed_button_access_contacts_contact_list',
    label: 'Button in contact to Give access to contacts',
  },
  [ANALYTICS_EVENT_BUTTON__SHARE_LOCATION]: {
    eventName: 'pressed_button_share_your_location_contact_list',
    label: 'Button in contact Give access to location',
  },
  [ANALYTICS_EVENT_SCREEN__TERMINATE_ACCOUNT]: {
    eventName: 'screen_terminate_account',
    label: 'View more to terminate account',
  },
  [ANALYTICS_EVENT_BUTTON__TERMINATE_ACCOUNT]: {
    eventName: 'pressed_button_terminate_account',
    label: 'Click to terminate account continued',
  },
  [ANALYTICS_EVENT_SCREEN__ACCOUNT_MONEY]: {
    eventName: 'screen_dorvan_account_money',
    label: 'View Dorvan account',
  },
  [ANALYTICS_EVENT_BUTTON__ADD_CONTACT_CHAT]: {
    eventName: 'pressed_button_add_contact_chat',
    label: 'add unknown phone number to contact list',
  },
  [ANALYTICS_EVENT_ERROR__INCORRECT_CARD_DETAILS]: {
    eventName: 'triggered_modal_error_incorrect_card_details',
    label: 'Error when the card numbers are invalid ',
  },
  [ANALYTICS_EVENT_PRESSED_BUTTON__CARD_DETAILS_ADDED_CONTINUE]: {
    eventName: 'pressed_button_card_details_added_continue',
    label: 'Card details continue button',
  },
  [ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CONTINUE]: {
    eventName: 'triggered_modal_dorvan_reserve_1nok_continue',
    label: 'Modal 1nok reserve continue',
  },
  [ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CANCEL]: {
    eventName: 'triggered_modal_dorvan_reserve_1nok_cancel',
    label: 'Modal 1nok reserve cancel',
  },
  [ANALYTICS_EVENT_TRIGGERED_MODAL__ERROR_INCORRECT_CARD_DETAILS]: {
    eventName: 'triggered_modal_error_incorrect_card_details',
    label: 'Error pop up when the card is invalid',
  },
  [ANALYTICS_EVENT_SCREEN_INVITES]: { eventName: 'screen_invite_and_earn', label: 'Invite and Earn screen' },
  [ANALYTICS_EVENT_BUTTON_INVITE]: {
    eventName: 'pressed_button_invite_friends',
    label: 'Invite friend button click',
  },
  [ANALYTICS_EVENT_ERROR_BUTTON_INVITE]: {
    eventName: 'pressed_button_invite_friends_error',
    label: 'Failed to share invitation link',
  },
  [ANALYTICS_EVENT_ERROR_NO_INCENTIVE]: {
    eventName: 'pressed_button_invite_friends_and_failed_without_incentive_error',
    label: 'Failed to share invitation link because no incentive was found',
  },
  [ANALYTICS_EVENT_PRESSED_BUTTON__PROFILE_PICTURE]: {
    eventName: 'pressed_button_profile_picture',
    label: 'Add profile picture',
  },
  [ANALYTICS_EVENT_PRESSED_BUTTON__NATIONAL_ID_SELECTED]: {
    eventName: 'pressed_button_national_id_selected',
    label: 'Select national id for KYC',
  },
  [ANALYTICS_EVENT_SCREEN__CAPTURE_FRONT_SIDE_NATIONAL_ID]: {
    eventName: 'screen_capture_front_side_national_id',
    label: 'Capture front of national ID',
  },
  [ANALYTICS_EVENT_SCREEN__CAPTURE_BACK_SIDE_NATIONAL_ID]: {
    eventName: 'screen_capture_back_side_national_id',
    label: 'Capture back of national ID',
  },
  [ANALYTICS_EVENT_PRESSED_BUTTON__AD_FEED_ITEM]: {
    eventName: 'pressed_button_ad_feed_item',
    label: 'Press the ad in the feed item',
  },
  [ANALYTICS_EVENT_PRESSED_BUTTON__SELECT_CARD_ADDED_MONEY]: {
    eventName: 'pressed_button_select_card_added_money',
    label: 'Select card added money button',
  },
  [ANALYTICS_EVENT_SCREEN__VIEW_CARD_ADDED_MONEY]: {
    eventName: 'screen_view_card_added_money',
    label: 'View card screen',
  },
  [ANALYTICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_HOME_FEED]: {
    eventName: 'pressed_button_invite_friends_home_feed',
    label: 'Click invite friends from home feed',
  },
  [ANALYTICS_EVENT_SCREEN__INVITE_DESCRIPTION]: {
    eventName: 'screen_invite_description',
    label: 'Screen describing invites',
  },
  [ANALTYICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_INVITE_DESCRIPTION]: {
    eventName: 'pressed_invite_friends_invite_description',
    label: 'Clicked to start inviting friends',
  },
} satisfies Record<string, NamedEventRow>;

export type ScreenEventCode = keyof typeof screenRows;
export type NamedEventKey = keyof typeof namedRows;

const frozen = <T extends Record<string, object>>(rows: T): Readonly<T> => {
  Object.values(rows).forEach((row) => Object.freeze(row));
  return Object.freeze(rows);
};

/** Every row by its code or key; built once and never changed. */
export const analyticsEvents: Readonly<typeof screenRows & typeof namedRows> = frozen({
  ...screenRows,
  ...namedRows,
});

const namedKeys: ReadonlySet<string> = new Set(Object.keys(namedRows));

export const EMPTY_EVENT_NAME_MESSAGE = 'Analytic event name cannot be empty';

export class AnalyticsEventNotFoundError extends Error {
  constructor(readonly eventName: string) {
    super(
      `Analytics event ${eventName} does not exist in the app. Check if you are using the correct analytics name.`,
    );
    this.name = 'AnalyticsEventNotFoundError';
  }
}

/**
 * Finds a named row by its key in any letter case. Codes of screen and action rows never match: their
 * upper-case form is not a key.
 */
export function getAnalyticsEvent(name?: string | null): { eventName: string; eventData: NamedEventRow } {
  if (!name) throw new Error(EMPTY_EVENT_NAME_MESSAGE);
  const key = name.toUpperCase();
  if (!namedKeys.has(key)) throw new AnalyticsEventNotFoundError(name);
  const row = namedRows[key as NamedEventKey];
  return { eventName: row.eventName, eventData: row };
}
