/*
 * Checks that the biometry actions replace only the `biometry` part of the profile state, and that
 * an unrelated action changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { disableBiometricLogin, enableBiometricLogin, enableBiometricLoginFailure } from 'app/auth/actions';
import { defaultProfileState, profile } from './reducer';

describe('the biometry answers of the profile', () => {
  const signedIn = { ...defaultProfileState, firstName: 'Ada', name: 'Ada', lastActive: 1234 };
  const enabled = { ...signedIn, biometry: { type: 'Face ID', isEnabled: true } };

  // Each row holds a case name, the starting state, the action and the biometry expected
  // afterwards.
  it.each([
    ['enabling', signedIn, enableBiometricLogin('Face ID'), { type: 'Face ID', isEnabled: true }],
    ['a failed enabling', enabled, enableBiometricLoginFailure(), { type: null, isEnabled: false }],
    ['disabling', enabled, disableBiometricLogin(), { type: null, isEnabled: false }],
  ])('%s sets biometry and leaves the names and the last-active time', (_case, state, action, biometry) => {
    const next = profile(state, action);
    expect(next).toEqual({ ...state, biometry });
  });

  it('another action leaves the same record', () => {
    // `toBe` compares identity: an equal copy would fail here, since a new object would look like
    // a change to subscribers.
    expect(profile(enabled, { type: 'AUTHENTICATION/LOGIN' })).toBe(enabled);
  });
});
