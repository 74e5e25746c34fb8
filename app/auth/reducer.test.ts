/*
 * Runs the reducer with real action creators, folding lists of actions from the defaults to reach
 * a starting state. It checks what a new number keeps and resets, what a failed registration
 * empties, and the default payload of logout.
 */
import { describe, expect, it } from 'vitest';
import * as A from './actions';
import { authentication, defaultAuthenticationState } from './reducer';

describe('authentication', () => {
  it('starts a new number from the defaults, keeping the flow and the acceptances', () => {
    // Every kept field gets a value unlike its default, and biometrics are declined so that the
    // reset to false shows.
    const before = [
      A.setPendingAction('RESET_PIN'),
      A.signUpAcceptTOS(true),
      A.signUpAcceptPP(true),
      A.declineBiometrics(),
    ].reduce(authentication, defaultAuthenticationState);
    expect(authentication(before, A.verifyMsisdn('4741234567', 'NO'))).toEqual({
      pendingAction: 'RESET_PIN',
      msisdn: '4741234567',
      jurisdiction: 'NO',
      hasAcceptedTOS: true,
      hasAcceptedPP: true,
      hasDeclinedBiometrics: false,
    });
  });

  it('empties the number after a failed registration and stores a null flow', () => {
    const state = [
      A.verifyMsisdn('4741234567', 'NO'),
      A.verifyMsisdnFailure(),
      A.setPendingAction(null),
    ].reduce(authentication, defaultAuthenticationState);
    expect(state).toMatchObject({ msisdn: '', jurisdiction: '', pendingAction: null });
  });

  it('returns the same record for other actions', () => {
    // `toBe` compares identity: an equal copy would fail.
    expect(authentication(defaultAuthenticationState, { type: 'other/THING' })).toBe(
      defaultAuthenticationState,
    );
  });

  it.each([
    [undefined, true],
    [{ deactivateProfileDevice: false }, false],
  ])('logout with %o deactivates the device: %s', (overrides, expected) => {
    // Without overrides the device is deactivated; a caller has to opt out explicitly.
    expect(A.logout(overrides).payload.deactivateProfileDevice).toBe(expected);
  });
});
