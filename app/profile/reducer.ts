import type { UnknownAction } from 'redux';
import {
  DISABLE_BIOMETRIC_LOGIN,
  ENABLE_BIOMETRIC_LOGIN,
  ENABLE_BIOMETRIC_LOGIN_FAILURE,
  type enableBiometricLogin,
} from 'app/auth/actions';
import {
  DELETE_PROFILE_PICTURE_SUCCESS,
  LOAD_PROFILE_SUCCESS,
  SET_LAST_ACTIVE_TIMESTAMP,
  type LoadProfileSuccessAction,
  type setLastActiveTimestamp,
} from './actions';

export interface Biometry {
  type: string | null;
  isEnabled: boolean;
}

export interface ProfileState {
  name: string;
  firstName: string;
  lastName: string;
  created: string;
  profilePictureAttachmentId: string | null;
  picture: string | null;
  biometry: Biometry;
  lastActive: number | null;
}

export const defaultBiometry: Biometry = Object.freeze({ type: null, isEnabled: false });

export const defaultProfileState: ProfileState = Object.freeze({
  name: '',
  firstName: '',
  lastName: '',
  created: '',
  profilePictureAttachmentId: null,
  picture: null,
  biometry: defaultBiometry,
  lastActive: null,
});

export function profile(state: ProfileState = defaultProfileState, action: UnknownAction): ProfileState {
  switch (action.type) {
    case LOAD_PROFILE_SUCCESS: {
      const { profile: record } = action as LoadProfileSuccessAction;
      const firstName = typeof record?.given_name === 'string' ? record.given_name.trim() : '';
      const lastName = typeof record?.family_name === 'string' ? record.family_name.trim() : '';
      return {
        ...state,
        firstName,
        lastName,
        name: lastName ? `${firstName} ${lastName}` : firstName,
        created: record?.created ?? '',
        profilePictureAttachmentId: record?.profile_pic ?? null,
      };
    }
    case DELETE_PROFILE_PICTURE_SUCCESS:
      return { ...state, profilePictureAttachmentId: null };
    case SET_LAST_ACTIVE_TIMESTAMP:
      return { ...state, lastActive: (action as ReturnType<typeof setLastActiveTimestamp>).timeStamp };
    case ENABLE_BIOMETRIC_LOGIN:
      return {
        ...state,
        biometry: {
          type: (action as ReturnType<typeof enableBiometricLogin>).biometricType,
          isEnabled: true,
        },
      };
    case ENABLE_BIOMETRIC_LOGIN_FAILURE:
    case DISABLE_BIOMETRIC_LOGIN:
      return { ...state, biometry: defaultBiometry };
    default:
      return state;
  }
}
