/*
 * Keeps the device-related part of the store: permissions, location, connection, language, and the
 * contact list with its suggestions. Each case returns a new state built by copying, and an
 * unknown action returns the same object. The permission cases share one helper that updates a
 * single entry. A contact load is the heaviest case: it builds the list inside the reducer, which
 * stays quick when the numbers were read ahead for the same region.
 */
import type { UnknownAction } from 'redux';
import * as A from './actions';
import { buildContactList, keepListedSuggestions } from './contactList';
import type { DeviceSettingsState, PermissionEntry } from './types';
import { getNowTimestamp } from 'app/core/time';

/**
 * Shared as the starting state, so it is frozen against accidental writes. Object.freeze is
 * shallow, which is why nested objects are frozen separately.
 */
export const defaultDeviceSettingsState: DeviceSettingsState = Object.freeze({
  contacts: Object.freeze({ items: [], loading: false }),
  suggestedContacts: Object.freeze({}),
  sortOrder: 'FamilyName',
  displayOrder: 'FamilyName',
  location: null,
  connection: Object.freeze({ isInternetReachable: true }),
  language: 'en',
  languageHeader: Object.freeze({ 'Accept-Language': 'en' }),
  devicePermissions: Object.freeze({}),
  isNotificationListenerActive: false,
}) as DeviceSettingsState;

/**
 * Changes one permission entry and leaves the others. Spreading a missing entry gives an empty
 * object, so change can rely on having one; without a change the call merely makes sure the entry
 * exists.
 */
const withEntry = (
  state: DeviceSettingsState,
  key: string,
  change: (entry: PermissionEntry) => PermissionEntry = (entry) => entry,
): DeviceSettingsState => ({
  ...state,
  devicePermissions: { ...state.devicePermissions, [key]: change({ ...state.devicePermissions[key] }) },
});

export function deviceSettings(
  state: DeviceSettingsState = defaultDeviceSettingsState,
  incoming: UnknownAction,
): DeviceSettingsState {
  const action = incoming as A.DeviceSettingsAction;
  switch (action.type) {
    // The status known so far stays in place while the answer is pending.
    case A.CHECK_PERMISSION:
    case A.REQUEST_PERMISSION: {
      const { permissionType } = action as ReturnType<typeof A.checkPermission>;
      return withEntry(state, permissionType);
    }
    case A.CHECK_PERMISSION_SUCCESS: {
      const { permissionType, state: permissionState } = action as ReturnType<
        typeof A.checkPermissionSuccess
      >;
      return withEntry(state, permissionType, (entry) => ({ ...entry, state: permissionState }));
    }
    // Both failures carry the same fields. The status becomes null because the last known one can
    // no longer be relied on, while the service flag is kept.
    case A.CHECK_PERMISSION_FAILURE:
    case A.REQUEST_PERMISSION_FAILURE: {
      const { permissionType, error } = action as ReturnType<typeof A.checkPermissionFailure>;
      return withEntry(state, permissionType, (entry) => ({ ...entry, state: null, error }));
    }
    case A.SET_PERMISSION_SERVICE_STATE: {
      const { permissionType, isServiceAvailable } = action as ReturnType<typeof A.setPermissionServiceState>;
      return withEntry(state, permissionType, (entry) => ({
        ...entry,
        serviceAvailable: isServiceAvailable,
      }));
    }
    // A null or missing position clears the location, which is how a failed watch is recorded.
    case A.UPDATE_LOCATION: {
      const { position } = action as ReturnType<typeof A.updateLocation>;
      return { ...state, location: position?.coords ?? null };
    }
    // Sort and display order are taken from the state as it is now. Suggestions are filtered
    // against the list just built, so those whose number is no longer listed go in the same step.
    case A.CONTACTS_LOAD_SUCCESS: {
      const { contacts, countryCode, sessionUri } = action as ReturnType<typeof A.contactsLoadSuccess>;
      const items = buildContactList(
        contacts ?? [],
        countryCode ?? '',
        sessionUri ?? '',
        state.sortOrder,
        state.displayOrder,
      );
      return {
        ...state,
        contacts: { items, loading: false },
        suggestedContacts: keepListedSuggestions(state.suggestedContacts, items),
      };
    }
    case A.ADD_SUGGESTED_CONTACT: {
      const { suggestedContactIdentifier: id } = action as ReturnType<typeof A.addSuggestedContact>;
      // An identifier seen for the first time starts from 0 and is stored with 1.
      const counter = state.suggestedContacts[id]?.transactionCounter ?? 0;
      return {
        ...state,
        suggestedContacts: {
          ...state.suggestedContacts,
          [id]: {
            ...state.suggestedContacts[id],
            transactionCounter: counter + 1,
            updateTimestamp: getNowTimestamp(),
          },
        },
      };
    }
    // Replaces the whole record instead of merging, so a field absent from the new report is gone
    // from the state.
    case A.SET_CONNECTION_INFO:
      return { ...state, connection: (action as ReturnType<typeof A.setConnectionInfo>).connection };
    // The header is set together with the language so that the two cannot drift apart.
    case A.SET_LANGUAGE: {
      const { language } = action as ReturnType<typeof A.setLanguage>;
      return { ...state, language, languageHeader: { 'Accept-Language': language } };
    }
    // Stores the choice only; the list already built keeps its order, and the next contact load
    // uses the new one. The same goes for the display order below.
    case A.SET_CONTACTS_SORT_ORDER:
      return { ...state, sortOrder: (action as ReturnType<typeof A.setContactsSortOrder>).sortOrder };
    case A.SET_CONTACTS_DISPLAY_ORDER:
      return {
        ...state,
        displayOrder: (action as ReturnType<typeof A.setContactsDisplayOrder>).displayOrder,
      };
    // Read by notificationListenerEpic, which skips a start while this is true.
    case A.SET_NOTIFICATION_LISTENER_STATE: {
      const { payload } = action as ReturnType<typeof A.setNotificationListenerState>;
      return { ...state, isNotificationListenerActive: payload.isNotificationListenerActive };
    }
    default:
      return state;
  }
}
