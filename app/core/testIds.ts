import { TopBarButtonIDs } from './topBarButtonIds';

/** Test ids of the controls that automated tests drive; a control takes its id as `testID` and as its
 * accessibility label. */

export const HomeTestIDs = {
  ACCOUNTS_AND_CARDS: 'HomeFeedAccountsAndCards',
  NO_BALANCE_LABEL: 'HomeFeedNoBalanceLabel',
  BALANCE_LABEL: 'HomeFeedBalanceLabel',
  PROFILE_BUTTON: 'HomeFeedProfileButton',
  QR_BUTTON: 'HomeFeedQRButton',
  MENU_TOGGLE_BUTTON: 'HomeFeedMenuToggleButton',
  MENU_SECTION_SEND_TO_CONTACTS: 'HomeFeedMenuSendToContacts',
  MENU_SECTION_REQUEST_FROM_CONTACTS: 'HomeFeedMenuRequestFromContacts',
  MENU_SECTION_SEND_TO_MERCHANTS: 'HomeFeedMenuSendToMerchants',
  MENU_SECTION_EXPLORE: 'HomeFeedMenuExplore',
  MENU_SECTION_SUGGESTIONS: 'HomeFeedMenuSuggestions',
  MENU_SECTION_TRANSFER: 'HomeFeedMenuTransfer',
  MENU_SECTION_REQUEST_FROM_BUTTON: 'HomeFeedMenuRequestFromButton',
  MENU_SECTION_SEND_TO_BUTTON: 'HomeFeedMenuSendToButton',
} as const;

export const ChatIDs = {
  SEND_PAYMENT_BUTTON: 'ChatSendPaymentButton',
  REQUEST_PAYMENT_BUTTON: 'ChatRequestPaymentButton',
  TAKE_PHOTO_BUTTON: 'ChatTakePhotoButton',
  INSERT_PHOTO_BUTTON: 'ChatInsertPhotoButton',
  SEND_MESSAGE_BUTTON: 'ChatSendMessageButton',
  CREATE_CONTACT_BUTTON: 'ChatCreateContactButton',
} as const;

export const EnterCardDetailsIDs = {
  CARD_NUMBER_TEXT_INPUT: 'CardNumberTextInput',
  EXPIRY_DATE_TEXT_INPUT: 'ExpiryDateTextInput',
  ADD_CARD_BUTTON: 'AddCardButton',
} as const;

export const OnboardingABVideoIDs = {
  GET_STARTED_BUTTON: 'OnboardingVideoGetStartedButton',
  LOG_IN_BUTTON: 'OnboardingVideoLogInButton',
} as const;

export const OnboardingABSliderIDs = {
  VIEW_PAGER: 'OnboardingABSliderViewPager',
  GET_STARTED_BUTTON: 'OnboardingABSliderGetStartedButton',
  LOG_IN_BUTTON: 'OnboardingABSliderLoginButton',
} as const;

export const SignupPhoneNumberIDs = {
  FLAG_BUTTON: 'SignupPhoneNumberFlagButton',
  TEXT_INPUT: 'SignupPhoneNumberTextInput',
  CLEAR_BUTTON: 'SignupPhoneNumberClearButton',
  ERROR_TEXT: 'SignupPhoneNumberErrorText',
  SUBMIT_BUTTON: 'SignupPhoneNumberSubmitButton',
} as const;

export const ChooseCountryIDs = {
  SEARCH_INPUT: 'ChooseCountrySearchInput',
} as const;

export const VerifyMSISDNIDs = {
  LOADING_TEXT: 'VerifyMSISDNLoadingText',
  LOADING_INDICATOR: 'VerifyMSISDNLoading',
  ENTER_CODE_LABEL: 'VerifyMSISDNEnterCodeLabel',
  CODE_TEXT_INPUT: 'VerifyMSISDNCodeTextInput',
  ERROR_LABEL: 'VerifyMSISDNErrorLabel',
  SEND_AGAIN_BUTTON: 'VerifyMSISDNSendAgainButton',
} as const;

export const EnterNameIDs = {
  FIRST_NAME_INPUT: 'EnterNameFirstNameInput',
  LAST_NAME_INPUT: 'EnterNameLastNameInput',
  SUBMIT_BUTTON: 'EnterNameSubmitButton',
} as const;

export const OldPinIDs = {
  FORGOT_PIN_BUTTON: 'OldPinForgotPinButton',
  ERROR_LABEL: 'OldPinErrorLabel',
  TEXT_INPUT: 'OldPinTextInput',
} as const;

export const NewPinIDs = {
  TEXT_INPUT_REPEAT: 'NewPinTextInputRepeat',
  ERROR_LABEL: 'NewPinErrorLabel',
  TEXT_INPUT_INITIAL: 'NewPinTextInputInitial',
  VIEW_PAGER: 'NewPinViewPager',
} as const;

export const PrivacyPolicyTOSIDs = {
  OPEN_TOS_BUTTON: 'PrivacyPolicyTOSOpenTOSButton',
  OPEN_PP_BUTTON: 'PrivacyPolicyTOSOpenPPButton',
  AGREE_TOS: 'PrivacyPolicyTOSAgreeTOS',
  AGREE_TOS_CHECK: 'PrivacyPolicyTOSAgreeTOSCheck',
  AGREE_PP: 'PrivacyPolicyTOSAgreePP',
  AGREE_PP_CHECK: 'PrivacyPolicyTOSAgreePPCheck',
  ACCEPT_BUTTON: 'PrivacyPolicyTOSAcceptButton',
} as const;

export const ComponentIDs = {
  ACTION_CARD: 'ActionCard',
  ACTION_CARD_CAROUSEL: 'ActionCardCarousel',
  AD_MENU_SELECT_BUTTON: 'AdMenuOptionsDrawerSelectButton',
  AD_MENU_HIDE_BUTTON: 'AdMenuOptionsDrawerHideButton',
  AD_MENU_REPORT_BUTTON: 'AdMenuOptionsDrawerReportButton',
  AD_MENU_USEFUL_BUTTON: 'AdMenuOptionsDrawerUsefulButton',
  MODAL_ACTION_DRAWER_CHANGE: 'ModalActionsDrawerChangeState',
  TIMESTAMP_LABEL: 'FeedItemTimestampLabel',
  FEED_ITEM_PRESSABLE: 'FeedItemPressableArea',
  FEED_ITEM_ACTION_PRESSABLE: 'FeedItemWithActionPressableArea',
  FEED_ITEM_FYI_PRESSABLE: 'FeedItemFYIPressable',
  OFFLINE_DISMISS_BUTTON: 'OfflineDrawerDismissButton',
  OFFLINE_OK_BUTTON: 'OfflineDrawerOKButton',
  SLIDE_TO_DORVAN: 'SlideToDorvan',
  TRANSACTION_INPUT: 'MoneyInput',
  MONEY_INPUT_LABEL: 'MoneyInputLabel',
  CHAT_MESSAGE_INPUT_REMOVE_PICTURE: 'ChatMessageInputRemovePictureButton',
  CHAT_MESSAGE_INPUT_TEXT_INPUT: 'ChatMessageInputTextInput',
  CHAT_MESSAGE_INPUT_SEND_BUTTON: 'ChatMessageInputSendButton',
  ...TopBarButtonIDs,
} as const;

export const InviteAndSendIDs = {
  INVITE_BUTTON: 'InviteAndSendInviteButton',
} as const;

export const TerminateAccountIDs = {
  DELETE_BUTTON: 'TerminateAccountDeleteButton',
  AGREE_BUTTON: 'TerminateAccountAgreeButton',
  REQEUST_INFO_BUTTON: 'TerminateAccountRequestInfoButton',
  TRANSFER_BUTTON: 'TerminateAccountRequestInfoButton',
  ACCOUNT_BUTTON: 'TerminateAccountGoToAccountButton',
  CLOSE_MODAL: 'TerminateAccountCloseModal',
} as const;

export const SettingsIDs = {
  LOGOUT_BUTTON: 'SettingsLogoutButton',
  TOUCH_ID_SWITCH: 'SettingsTouchID',
  UPLOAD_PHOTO: 'SettingsUploadPhoto',
  KYC_BUTTON: 'SettingsKYCButton',
} as const;

export const VerifyAccountIDs = {
  PASSPORT_BUTTON: 'VerifyAccountGoToPassportButton',
  ID_BUTTON: 'VerifyAccountGoToIDButton',
} as const;

export const UploadFailedIDs = {
  TITLE_TEXT: 'UploadFailedTitle',
  SUBTITLE_TEXT: 'UploadFailedSubtitle',
  TRY_AGAIN_BUTTON: 'UploadFailedTryAgainButton',
} as const;
