export type Callback = (value?: unknown) => void;

export const LOAD_PROFILE = 'PROFILE/LOAD_PROFILE';
export const LOAD_PROFILE_SUCCESS = 'PROFILE/LOAD_PROFILE_SUCCESS';
export const UPLOAD_PROFILE_PICTURE = 'PROFILE/UPLOAD_PROFILE_PICTURE';
export const DELETE_PROFILE_PICTURE = 'PROFILE/DELETE_PROFILE_PICTURE';
export const DELETE_PROFILE_PICTURE_SUCCESS = 'PROFILE/DELETE_PROFILE_PICTURE_SUCCESS';
export const DELETE_ACCOUNT = 'PROFILE/DELETE_ACCOUNT';
export const EXPORT_DATA = 'PROFILE/EXPORT_DATA';
export const SET_LAST_ACTIVE_TIMESTAMP = 'PROFILE/SET_LAST_ACTIVE_TIMESTAMP';
export const SET_ATTRIBUTION_URL = 'PROFILE/SET_ATTRIBUTION_URL';

/** The backend's profile record. */
export interface ProfileRecord {
  given_name?: string;
  family_name?: string;
  created?: string;
  profile_pic?: string | null;
  [field: string]: unknown;
}

export const loadProfile = () => ({ type: LOAD_PROFILE });
export const loadProfileSuccess = (profile: ProfileRecord) => ({ type: LOAD_PROFILE_SUCCESS, profile });
export const uploadProfilePicture = (picture: string, onSuccess?: Callback, onError?: Callback) => ({
  type: UPLOAD_PROFILE_PICTURE,
  picture,
  onSuccess,
  onError,
});
export const deleteProfilePicture = (onSuccess?: Callback, onError?: Callback) => ({
  type: DELETE_PROFILE_PICTURE,
  onSuccess,
  onError,
});
export const deleteProfilePictureSuccess = () => ({ type: DELETE_PROFILE_PICTURE_SUCCESS });
export const deleteAccount = (onSuccess?: Callback, onError?: Callback) => ({
  type: DELETE_ACCOUNT,
  onSuccess,
  onError,
});
export const exportData = (email: string, onSuccess?: Callback, onError?: Callback) => ({
  type: EXPORT_DATA,
  email,
  onSuccess,
  onError,
});

/** A time in milliseconds since the epoch; 0 after a relock and null after a login. */
export const setLastActiveTimestamp = (timeStamp: number | null) => ({
  type: SET_LAST_ACTIVE_TIMESTAMP,
  timeStamp,
});

export const setAttributionUrl = (attributionUrl: string) => ({ type: SET_ATTRIBUTION_URL, attributionUrl });

export type LoadProfileSuccessAction = ReturnType<typeof loadProfileSuccess>;
export type UploadProfilePictureAction = ReturnType<typeof uploadProfilePicture>;
export type DeleteProfilePictureAction = ReturnType<typeof deleteProfilePicture>;
export type DeleteAccountAction = ReturnType<typeof deleteAccount>;
export type ExportDataAction = ReturnType<typeof exportData>;
export type SetAttributionUrlAction = ReturnType<typeof setAttributionUrl>;
