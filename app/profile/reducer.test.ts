import { describe, expect, it } from 'vitest';
import { disableBiometricLogin, enableBiometricLogin, enableBiometricLoginFailure } from 'app/auth/actions';
import { deleteProfilePictureSuccess, loadProfileSuccess, setLastActiveTimestamp } from './actions';
import { defaultProfileState, profile } from './reducer';

describe('the biometry answers of the profile', () => {
  const signedIn = { ...defaultProfileState, firstName: 'Ada', name: 'Ada', lastActive: 1234 };
  const enabled = { ...signedIn, biometry: { type: 'Face ID', isEnabled: true } };

  it.each([
    ['enabling', signedIn, enableBiometricLogin('Face ID'), { type: 'Face ID', isEnabled: true }],
    ['a failed enabling', enabled, enableBiometricLoginFailure(), { type: null, isEnabled: false }],
    ['disabling', enabled, disableBiometricLogin(), { type: null, isEnabled: false }],
  ])('%s sets biometry and leaves the names and the last-active time', (_case, state, action, biometry) => {
    const next = profile(state, action);
    expect(next).toEqual({ ...state, biometry });
  });

  it('another action leaves the same record', () => {
    expect(profile(enabled, { type: 'AUTHENTICATION/LOGIN' })).toBe(enabled);
  });
});

describe('the profile record in the slice', () => {
  const before = { ...defaultProfileState, lastActive: 99, biometry: { type: 'Face ID', isEnabled: true } };
  it.each([
    [
      'a first name with blanks and no last name',
      { given_name: '  Ada ', created: '2024-01-02', profile_pic: null },
      {
        firstName: 'Ada',
        lastName: '',
        name: 'Ada',
        created: '2024-01-02',
        profilePictureAttachmentId: null,
      },
    ],
    [
      'both names',
      { given_name: ' Ada', family_name: 'Demo  ', profile_pic: 'attachment/1' },
      {
        firstName: 'Ada',
        lastName: 'Demo',
        name: 'Ada Demo',
        created: '',
        profilePictureAttachmentId: 'attachment/1',
      },
    ],
    [
      'an empty record',
      {},
      { firstName: '', lastName: '', name: '', created: '', profilePictureAttachmentId: null },
    ],
  ])('%s', (_name, record, expected) => {
    expect(profile(before, loadProfileSuccess(record))).toEqual({ ...before, ...expected });
  });

  it('a deleted picture, a last-active time and a logout', () => {
    const withPicture = { ...before, profilePictureAttachmentId: 'attachment/1' };
    expect(profile(withPicture, deleteProfilePictureSuccess()).profilePictureAttachmentId).toBeNull();
    expect(profile(withPicture, setLastActiveTimestamp(0)).lastActive).toBe(0);
    expect(profile(withPicture, setLastActiveTimestamp(null)).lastActive).toBeNull();
  });
});
