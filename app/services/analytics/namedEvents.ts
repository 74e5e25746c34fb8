/*
 * Maps event codes to rows of an event name and a label, and looks a row up by its code. The table
 * is frozen while the module loads, and its keys are then copied into a set that the lookup checks
 * first. `getAnalyticsEvent` upper-cases the given name, checks it against that set and returns
 * the shared row together with its event name. An absent name and an unknown one fail with
 * different errors, so a caller can tell them apart.
 */
import {
  ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_ACCEPT,
  ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_REJECT,
  ANALYTICS_EVENT_SCREEN__ADD_CARD_DETAILS,
  ANALYTICS_EVENT_BUTTON__ADD_CARD_CONTINUE,
  ANALYTICS_EVENT_ERROR__INVALID_CARD,
  ANALYTICS_EVENT_EVENT__ADDED_CARD,
  ANALYTICS_EVENT_SCREEN__ADDING_CARD,
  ANALYTICS_EVENT_SCREEN__3DSECURE_APPROVE,
  ANALYTICS_EVENT_BUTTON__ADD_CARD,
  ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CONTINUE,
  ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CANCEL,
  ANALYTICS_EVENT_BUTTON__SELECT_RECIPIENT,
  ANALYTICS_EVENT_SCREEN__CONVERSATION_CHAT_WITH_CONTACT,
  ANALYTICS_EVENT_SCREEN__PROFILE,
  ANALYTICS_EVENT_BUTTON__VERIFY_IDENTITY,
  ANALYTICS_EVENT_SCREEN__SCAN,
  ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_ALLOW,
  ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_DONT_ALLOW,
  ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_ALLOW,
  ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_DONT_ALLOW,
  ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS,
  ANALYTICS_EVENT_BUTTON__SHARE_LOCATION,
  ANALYTICS_EVENT_SCREEN__TERMINATE_ACCOUNT,
  ANALYTICS_EVENT_BUTTON__TERMINATE_ACCOUNT,
  ANALYTICS_EVENT_SCREEN__ACCOUNT_MONEY,
  ANALYTICS_EVENT_BUTTON__ADD_CONTACT_CHAT,
  ANALYTICS_EVENT_ERROR__INCORRECT_CARD_DETAILS,
  ANALYTICS_EVENT_PRESSED_BUTTON__CARD_DETAILS_ADDED_CONTINUE,
  ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CONTINUE,
  ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CANCEL,
  ANALYTICS_EVENT_TRIGGERED_MODAL__ERROR_INCORRECT_CARD_DETAILS,
  ANALYTICS_EVENT_SCREEN_INVITES,
  ANALYTICS_EVENT_BUTTON_INVITE,
  ANALYTICS_EVENT_ERROR_BUTTON_INVITE,
  ANALYTICS_EVENT_ERROR_NO_INCENTIVE,
  ANALYTICS_EVENT_PRESSED_BUTTON__PROFILE_PICTURE,
  ANALYTICS_EVENT_PRESSED_BUTTON__NATIONAL_ID_SELECTED,
  ANALYTICS_EVENT_SCREEN__CAPTURE_FRONT_SIDE_NATIONAL_ID,
  ANALYTICS_EVENT_SCREEN__CAPTURE_BACK_SIDE_NATIONAL_ID,
  ANALYTICS_EVENT_PRESSED_BUTTON__AD_FEED_ITEM,
  ANALYTICS_EVENT_PRESSED_BUTTON__SELECT_CARD_ADDED_MONEY,
  ANALYTICS_EVENT_SCREEN__VIEW_CARD_ADDED_MONEY,
  ANALYTICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_HOME_FEED,
  ANALYTICS_EVENT_SCREEN__INVITE_DESCRIPTION,
  ANALTYICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_INVITE_DESCRIPTION,
} from './eventCodes';

/** A row reached by its upper-case key and passed on by the analytics effect handler. */
export interface NamedEventRow {
  /**
   * The name sent to the analytics service, not an identifier of the row. Rows may share one:
   * 'pressed_button_card_details_added_continue' stands under two keys, so a row cannot be found
   * back from its event name.
   */
  readonly eventName: string;
  /**
   * Goes out as an event parameter when the hosted provider gets the row in `eventData`: the row
   * of 'screen_profile' is sent with `{ label: 'Profile view' }`. Changing the text therefore
   * changes the data that is sent.
   */
  readonly label: string;
}

// The rows that effect handlers and screens log by key, apart from the screens' own rows.
export const namedRows = {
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

/**
 * Derived from the table, so a new row extends the type without a second list to maintain. This
 * works because `satisfies` checks the rows but keeps the table's own inferred type; annotating
 * the table as a `Record<string, NamedEventRow>` would lose the individual keys.
 */
export type NamedEventKey = keyof typeof namedRows;

// `Object.freeze` is shallow, so the rows need freezing one by one; freezing the table alone would
// leave their fields writable. The lookup hands out these very objects, and a write to one would
// change the event for each later caller. `readonly` guards against that only at compile time.
Object.values(namedRows).forEach((row) => Object.freeze(row));
// From here on no row can be added, replaced or removed, which keeps the set of keys taken below
// in step with the table.
Object.freeze(namedRows);

/**
 * Typed as a set of plain strings so that any caller's text can be tested. The table itself is
 * indexed by `NamedEventKey`, which an unchecked string does not satisfy.
 */
const namedKeys: ReadonlySet<string> = new Set(Object.keys(namedRows));

/**
 * Exported because the empty-name failure is a plain `Error` without a class of its own; a caller
 * can recognise it by comparing the message with this constant.
 */
export const EMPTY_EVENT_NAME_MESSAGE = 'Analytic event name cannot be empty';

/**
 * Thrown for a name that is not empty but has no row. It has its own class so that a caller can
 * test for it with `instanceof` and read the offending name from `eventName` instead of parsing
 * the message.
 */
export class AnalyticsEventNotFoundError extends Error {
  /**
   * The parameter property is assigned only once `super` has returned, which is why the message
   * below is built from the parameter and not from `this.eventName`.
   */
  constructor(readonly eventName: string) {
    super(
      `Analytics event ${eventName} does not exist in the app. Check if you are using the correct analytics name.`,
    );
    // Without this the inherited name 'Error' would show up in the error's string form, and logs
    // could not tell this failure from others.
    this.name = 'AnalyticsEventNotFoundError';
  }
}

/**
 * Finds a named row by its key in any letter case. Codes of screen and action rows never match: their
 * upper-case form is not a key.
 */
export function getAnalyticsEvent(name?: string | null): { eventName: string; eventData: NamedEventRow } {
  // Catches undefined, null and the empty string in one test. It has to come before `toUpperCase`,
  // which would fail with a TypeError on null or undefined. A name made of spaces is truthy and
  // goes on to the key check.
  if (!name) throw new Error(EMPTY_EVENT_NAME_MESSAGE);
  // Only the caller's text is converted, not the table, so each key must itself be all upper case;
  // a row whose key held a lower-case letter could not be found here. For a key 'SOME_CODE', both
  // 'some_code' and 'Some_Code' lead to the same row.
  const key = name.toUpperCase();
  // The error gets the name as the caller wrote it, not the upper-case key, so that the text can
  // be searched for at the call site.
  if (!namedKeys.has(key)) throw new AnalyticsEventNotFoundError(name);
  // The cast is justified by the check just above: the set was filled from this table's keys. If
  // that check were removed, an unknown key would give undefined here and the next line would fail
  // with a TypeError.
  const row = namedRows[key as NamedEventKey];
  // `eventData` is the frozen row itself, not a copy. For 'screen_profile' the result is `{
  // eventName: 'screen_profile', eventData: { eventName: 'screen_profile', label: 'Profile view' }
  // }`. The name is thus present at both levels, and `toHostedEvent` in the hosted provider looks
  // at the top level first: given this whole object, it would send the row nested under an
  // `eventData` parameter instead of sending the label directly.
  return { eventName: row.eventName, eventData: row };
}
