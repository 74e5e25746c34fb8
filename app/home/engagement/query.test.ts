/*
 * Runs the query builder against fake sensor and permission services and mostly a fixed date, and
 * compares the conditions it yields. A record with all conditions false is the baseline: a table
 * case lists only what its input should change, and the rest must stay false. Separate cases cover
 * permissions per platform, failing checks, missing input and the hashed user id. Inputs that give
 * null bypass the conditions helper, which assumes a result.
 */
import { Platform } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { setConfigForTests } from 'app/core/config';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import type { PermissionStatus } from 'platform/permissions';
import { fakes } from 'platform/testing';
import { buildEngagementQuery, engagementUserId, type EngagementQueryInput } from './query';

/**
 * Date months count from 0, so 4 is May. Fixing the day keeps the expiry cases independent of the
 * real clock: "05/26" to "07/26" count as expiring soon, "04/26" as expired and "08/26" as
 * neither.
 */
const NOW = new Date(2026, 4, 17); // May 2026
const user = { uid: 'u-demo' };
/**
 * The key order matters: the first test compares it with the order in which buildEngagementQuery
 * writes the conditions, so a new condition belongs at the same place in both.
 */
const none = {
  invitesEnabled: false,
  hasUserAddedCard: false,
  hasUserKYCed: false,
  hasProfilePicture: false,
  hasMoneyInDorvanAccount: false,
  hasCardExpiringSoon: false,
  hasCardExpired: false,
  hasReachedP2PLimit: false,
  hasReachedP2MLimit: false,
  hasReachedP2BLimit: false,
  hasBiometric: false,
  hasPushNotifications: false,
  hasLocation: false,
  hasCamera: false,
  hasContacts: false,
};
const position = { latitude: 59.91, longitude: 10.75, accuracy: 20 };

const conditions = async (input: EngagementQueryInput, invitesEnabled = false) =>
  (await buildEngagementQuery(input, invitesEnabled, NOW))!.conditions;

const originalOS = Platform.OS;
afterEach(() => {
  // Platform.OS is shared state, so a value left at "android" would carry over into later tests.
  Platform.OS = originalOS;
});

describe('buildEngagementQuery', () => {
  it('gives every condition false, in order, for a user without sources or access', async () => {
    const result = await conditions({ user, fundingSources: [] });
    // toEqual ignores the order of keys in an object, so the order is checked through the arrays
    // of names.
    expect(Object.keys(result)).toEqual(Object.keys(none));
    expect(result).toEqual(none);
  });

  // A row holds its name, the input laid over the default user and empty sources, the conditions
  // that differ from the baseline, and optionally the invitation flag, which is false when left
  // out. An empty third entry means nothing turns true.
  it.each<[string, EngagementQueryInput, Partial<typeof none>, boolean?]>([
    ['invitations', { fundingSources: [] }, { invitesEnabled: true }, true],
    ['a card', { fundingSources: [{ uid: 'cardservice:1' }] }, { hasUserAddedCard: true }],
    [
      'submitted verification',
      { user: { uid: 'u', identityVerificationState: 'SUBMITTED' } },
      { hasUserKYCed: true },
    ],
    ['verified', { user: { uid: 'u', identityVerificationState: 'VERIFIED' } }, { hasUserKYCed: true }],
    ['rejected verification', { user: { uid: 'u', identityVerificationState: 'REJECTED' } }, {}],
    ['a profile picture', { user: { uid: 'u', hasProfilePicture: true } }, { hasProfilePicture: true }],
    [
      'money in the own account',
      { fundingSources: [{ uid: 'dorvan:a', balance: 1 }] },
      { hasMoneyInDorvanAccount: true },
    ],
    ['an empty own account', { fundingSources: [{ uid: 'dorvan:a', balance: 0 }] }, {}],
    [
      'money on a card only',
      { fundingSources: [{ uid: 'cardservice:1', balance: 9 }] },
      { hasUserAddedCard: true },
    ],
    [
      'a card expiring this month',
      { fundingSources: [{ expiryDate: '05/26' }] },
      { hasCardExpiringSoon: true },
    ],
    [
      'a card expiring in two months',
      { fundingSources: [{ expiryDate: '07/26' }] },
      { hasCardExpiringSoon: true },
    ],
    ['a card expiring in three months', { fundingSources: [{ expiryDate: '08/26' }] }, {}],
    ['a card expiring next year', { fundingSources: [{ expiryDate: '01/27' }] }, {}],
    ['a card expired last month', { fundingSources: [{ expiryDate: '04/26' }] }, { hasCardExpired: true }],
    ['an unreadable expiry', { fundingSources: [{ expiryDate: '13/26' }, { expiryDate: '2026-05' }] }, {}],
    ['a P2P limit at 0', { fundingSources: [{ personToPersonLimit: 0 }] }, { hasReachedP2PLimit: true }],
    ['a P2M limit at 0', { fundingSources: [{ personToMerchantLimit: 0 }] }, { hasReachedP2MLimit: true }],
    ['a P2B limit at 0', { fundingSources: [{ personToBankLimit: 0 }] }, { hasReachedP2BLimit: true }],
    ['limits above 0', { fundingSources: [{ personToPersonLimit: 5, personToBankLimit: 1 }] }, {}],
    ['biometrics enabled but no sensor', { profile: { biometry: { type: 'Face ID', isEnabled: true } } }, {}],
    ['a position without the permission', { location: position }, {}],
  ])('reads %s', async (_name, input, expected, invitesEnabled) => {
    // Comparing the whole record also catches conditions that turn true by mistake:
    // "cardservice:1" with a balance of 9 must set hasUserAddedCard and leave
    // hasMoneyInDorvanAccount false.
    expect(await conditions({ user, fundingSources: [], ...input }, invitesEnabled)).toEqual({
      ...none,
      ...expected,
    });
  });

  it('needs a sensor and enabled biometric login for hasBiometric', async () => {
    const profile = { biometry: { type: 'Face ID', isEnabled: true } };
    fakes().biometrics.setType('Face ID');
    expect((await conditions({ user, fundingSources: [], profile })).hasBiometric).toBe(true);
    // The sensor is still present here, so false can come only from the disabled login; the table
    // covers the opposite, enabled login without a sensor.
    expect(
      (
        await conditions({
          user,
          fundingSources: [],
          profile: { biometry: { type: null, isEnabled: false } },
        })
      ).hasBiometric,
    ).toBe(false);
  });

  const states: PermissionStatus[] = ['granted', 'limited', 'denied', 'blocked', 'unavailable'];
  it.each(['ios', 'android'] as const)('counts only a granted permission on %s', async (os) => {
    Platform.OS = os;
    // Read after the platform is set, because buildEngagementQuery also asks for its keys under
    // that platform and both must name the same permissions.
    const keys = getDevicePermissions();
    for (const state of states) {
      for (const key of [keys.LOCATION, keys.CAMERA, keys.CONTACTS, keys.NOTIFICATIONS])
        fakes().permissions.set(key, state);
      const result = await conditions({ user, fundingSources: [], location: position });
      const granted = state === 'granted';
      expect([result.hasLocation, result.hasCamera, result.hasContacts, result.hasPushNotifications]).toEqual(
        [granted, granted, granted, granted],
      );
    }
  });

  it('needs a stored position for hasLocation, and a failing check counts as not granted', async () => {
    const keys = getDevicePermissions();
    fakes().permissions.set(keys.LOCATION, 'granted');
    fakes().permissions.set(keys.CAMERA, 'granted');
    expect((await conditions({ user, fundingSources: [] })).hasLocation).toBe(false);
    expect((await conditions({ user, fundingSources: [], location: null })).hasLocation).toBe(false);
    // This replaces the grant given above. The rejected check becomes undefined, which is not
    // "granted", while hasLocation stays true, so one failure does not spoil the other checks.
    fakes().permissions.fail(keys.CAMERA, new Error('no camera service'));
    fakes().permissions.fail('notification', new Error('no notification service'));
    const result = await conditions({ user, fundingSources: [], location: position });
    expect([result.hasLocation, result.hasCamera, result.hasPushNotifications]).toEqual([true, false, false]);
  });

  it('builds nothing without a user document or a list of sources', async () => {
    expect(await buildEngagementQuery(undefined, false)).toBeNull();
    expect(await buildEngagementQuery({ fundingSources: [] }, false)).toBeNull();
    expect(await buildEngagementQuery({ user }, false)).toBeNull();
  });
});

describe('the pseudonymous user id', () => {
  it('is the lower-case hex digest of the uid and the build token, the same on every call', async () => {
    setConfigForTests({ ENGAGEMENTS_SCRAMBLE_TOKEN: 'salt' });
    // SHA-256 of "u-demo-salt".
    const expected = '8315ad396700280bbbbeee584b6f6948e49c81cafeb0ee94572b70bc94202c7e';
    // Hex digits pass through encodeURIComponent unchanged, so the bare digest can be compared.
    expect(engagementUserId('u-demo')).toBe(expected);
    const first = await buildEngagementQuery({ user, fundingSources: [] }, false);
    const second = await buildEngagementQuery({ user, fundingSources: [] }, true);
    expect(first!.dynamic).toEqual({ userId: expected });
    expect(second!.dynamic.userId).toBe(expected);
    // Searching the serialised query shows that the uid appears in no field.
    expect(JSON.stringify(first)).not.toContain('u-demo');
    expect(engagementUserId('u-other')).not.toBe(expected);
    // The token is read on each call, so changing it now changes the id of the same user.
    setConfigForTests({ ENGAGEMENTS_SCRAMBLE_TOKEN: 'pepper' });
    expect(engagementUserId('u-demo')).not.toBe(expected);
  });
});
