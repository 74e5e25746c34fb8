/*
 * Builds the plain action objects that the device-settings epic and reducer exchange, each tagged
 * with one of the type texts declared first. Work on the device starts with an asking action, such
 * as a permission check, a contacts load or a position request, and its outcome travels back in a
 * second action built by another creator here. The creators do no work of their own: they neither
 * call the platform nor check their arguments. The union at the end gathers their return types for
 * code that handles the actions.
 */
import type {
  ConnectionRecord,
  ContactsSortOrderValue,
  DeviceContact,
  DevicePosition,
  PermissionState,
  PermissionType,
} from './types';

export const CHECK_PERMISSION = 'DEVICE_SETTINGS/CHECK_PERMISSION';
export const CHECK_PERMISSION_SUCCESS = 'DEVICE_SETTINGS/CHECK_PERMISSION_SUCCESS';
export const CHECK_PERMISSION_FAILURE = 'DEVICE_SETTINGS/CHECK_PERMISSION_FAILURE';
export const REQUEST_PERMISSION = 'DEVICE_SETTINGS/REQUEST_PERMISSION';
export const REQUEST_PERMISSION_FAILURE = 'DEVICE_SETTINGS/REQUEST_PERMISSION_FAILURE';
export const SET_PERMISSION_SERVICE_STATE = 'DEVICE_SETTINGS/SET_PERMISSION_SERVICE_STATE';
export const WATCH_POSITION = 'DEVICE_SETTINGS/WATCH_POSITION';
export const UPDATE_LOCATION = 'DEVICE_SETTINGS/UPDATE_LOCATION';
export const CONTACTS_LOAD = 'DEVICE_SETTINGS/CONTACTS_LOAD';
export const CONTACTS_LOAD_SUCCESS = 'DEVICE_SETTINGS/CONTACTS_LOAD_SUCCESS';
export const ADD_SUGGESTED_CONTACT = 'DEVICE_SETTINGS/ADD_SUGGESTED_CONTACT';
export const SET_CONNECTION_INFO = 'DEVICE_SETTINGS/SET_CONNECTION_INFO';
// The type text lacks the S; other parts match on the text as it stands.
export const SHOW_TOAST = 'DEVICE_SETTINGS/HOW_TOAST';
export const SET_LANGUAGE = 'DEVICE_SETTINGS/SET_LANGUAGE';
export const START_NOTIFICATION_LISTENER = 'DEVICE_SETTINGS/START_NOTIFICATION_LISTENER';
export const SET_CONTACTS_SORT_ORDER = 'DEVICE_SETTINGS/SET_CONTACTS_SORT_ORDER';
export const SET_CONTACTS_DISPLAY_ORDER = 'DEVICE_SETTINGS/SET_CONTACTS_DISPLAY_ORDER';
export const SET_NOTIFICATION_LISTENER_STATE = 'DEVICE_SETTINGS/SET_NOTIFICATION_LISTENER_STATE';

/**
 * The function travels inside the action itself, so an action that carries one cannot be turned
 * into JSON and back without losing it.
 */
export type PermissionCallback = (state: PermissionState | null | undefined) => void;

export const checkPermission = (permissionType: PermissionType, callback?: PermissionCallback) => ({
  type: CHECK_PERMISSION,
  permissionType,
  callback,
});

/**
 * Serves checks and requests alike, as there is no separate success type for a request.
 * `wasRequest` tells them apart, and the epic tests expect it to matter: a location grant that was
 * requested also logs an analytics event, while a checked one only starts the position watch.
 */
export const checkPermissionSuccess = (
  permissionType: PermissionType,
  state: PermissionState | null | undefined,
  wasRequest = false,
) => ({ type: CHECK_PERMISSION_SUCCESS, permissionType, state, wasRequest });

export const checkPermissionFailure = (permissionType: PermissionType, error: unknown) => ({
  type: CHECK_PERMISSION_FAILURE,
  permissionType,
  error,
});

/**
 * When the platform call fails, the epic hands the error itself to `callback`, whereas a failed
 * check leaves its callback uncalled.
 */
export const requestPermission = (permissionType: PermissionType, callback?: PermissionCallback) => ({
  type: REQUEST_PERMISSION,
  permissionType,
  callback,
});

export const requestPermissionFailure = (permissionType: PermissionType, error: unknown) => ({
  type: REQUEST_PERMISSION_FAILURE,
  permissionType,
  error,
});

export const setPermissionServiceState = (permissionType: PermissionType, isServiceAvailable: boolean) => ({
  type: SET_PERMISSION_SERVICE_STATE,
  permissionType,
  isServiceAvailable,
});

export const watchPosition = () => ({ type: WATCH_POSITION });

/**
 * A null position is a real value here: the epic sends it after a failed position request to clear
 * the stored location.
 */
export const updateLocation = (position?: DevicePosition | null) => ({ type: UPDATE_LOCATION, position });

export const contactsLoad = () => ({ type: CONTACTS_LOAD });

/**
 * The epic fills `countryCode` with the user's jurisdiction and `sessionUri` with the base address
 * for pictures, not with the session path held in the app state.
 */
export const contactsLoadSuccess = (contacts: DeviceContact[], countryCode: string, sessionUri: string) => ({
  type: CONTACTS_LOAD_SUCCESS,
  contacts,
  countryCode,
  sessionUri,
});

export const addSuggestedContact = (suggestedContactIdentifier: string) => ({
  type: ADD_SUGGESTED_CONTACT,
  suggestedContactIdentifier,
});

export const setConnectionInfo = (connection: ConnectionRecord) => ({
  type: SET_CONNECTION_INFO,
  connection,
});

export interface ToastRequest {
  title?: string;
  description?: string;
  toastType?: string;
  duration?: number;
  /**
   * Lets a toast carry further fields, which reach the overlay along with the named ones.
   */
  [property: string]: unknown;
}

/**
 * The type comes after the spread so that a `type` field in the toast cannot replace it.
 */
export const showToast = (toast: ToastRequest) => ({ ...toast, type: SHOW_TOAST });

export const setLanguage = (language: string) => ({ type: SET_LANGUAGE, language });

export const startPushNotificationListener = () => ({ type: START_NOTIFICATION_LISTENER });

export const setContactsSortOrder = (sortOrder: ContactsSortOrderValue | string) => ({
  type: SET_CONTACTS_SORT_ORDER,
  sortOrder,
});

export const setContactsDisplayOrder = (displayOrder: ContactsSortOrderValue | string) => ({
  type: SET_CONTACTS_DISPLAY_ORDER,
  displayOrder,
});

/**
 * Unlike the other creators, this one nests its value under `payload`, so a handler must read it
 * from there.
 */
export const setNotificationListenerState = (isNotificationListenerActive: boolean) => ({
  type: SET_NOTIFICATION_LISTENER_STATE,
  payload: { isNotificationListenerActive },
});

/**
 * A new creator joins the union only when it is added here by hand.
 */
export type DeviceSettingsAction =
  | ReturnType<typeof checkPermission>
  | ReturnType<typeof checkPermissionSuccess>
  | ReturnType<typeof checkPermissionFailure>
  | ReturnType<typeof requestPermission>
  | ReturnType<typeof requestPermissionFailure>
  | ReturnType<typeof setPermissionServiceState>
  | ReturnType<typeof watchPosition>
  | ReturnType<typeof updateLocation>
  | ReturnType<typeof contactsLoad>
  | ReturnType<typeof contactsLoadSuccess>
  | ReturnType<typeof addSuggestedContact>
  | ReturnType<typeof setConnectionInfo>
  | ReturnType<typeof showToast>
  | ReturnType<typeof setLanguage>
  | ReturnType<typeof startPushNotificationListener>
  | ReturnType<typeof setContactsSortOrder>
  | ReturnType<typeof setContactsDisplayOrder>
  | ReturnType<typeof setNotificationListenerState>;
