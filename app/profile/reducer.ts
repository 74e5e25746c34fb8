/*
 * Keeps the profile state and folds the last-active time and the biometry answers into it. A
 * handled action yields a new object with the other fields carried over; any other action returns
 * the same reference, so selectors see no change.
 */
import type { UnknownAction } from 'redux';
import {
  DISABLE_BIOMETRIC_LOGIN,
  ENABLE_BIOMETRIC_LOGIN,
  ENABLE_BIOMETRIC_LOGIN_FAILURE,
  type enableBiometricLogin,
} from 'app/auth/actions';
import { SET_LAST_ACTIVE_TIMESTAMP, type setLastActiveTimestamp } from './actions';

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

/**
 * Frozen on its own because `Object.freeze` is shallow, and this one object is shared by the
 * default state and by later resets.
 */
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
    // A failed enabling ends like a disabling: the type is cleared together with the flag.
    case ENABLE_BIOMETRIC_LOGIN_FAILURE:
    case DISABLE_BIOMETRIC_LOGIN:
      return { ...state, biometry: defaultBiometry };
    default:
      return state;
  }
}
