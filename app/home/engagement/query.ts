import { sha256 } from 'js-sha256';
import {
  hasAnyCardExpired,
  hasAnyCardExpiringSoon,
  hasReachedP2BLimit,
  hasReachedP2MLimit,
  hasReachedP2PLimit,
  hasUserAddedCard,
  userHasMoneyInDorvanAccount,
} from 'app/accounts/predicates';
import type { FundingSource } from 'app/accounts/types';
import { userVerifyCompletedOrInProgress } from 'app/accounts/predicates';
import type { UserDocument } from 'app/profile/userDocument';
import { getConfig } from 'app/core/config';
import { getDevicePermissions, type DeviceLocation } from 'app/device/deviceSettings/types';
import type { Biometry } from 'app/profile/reducer';
import { Biometrics } from 'platform/biometrics';
import { permissions, type PermissionStatus } from 'platform/permissions';
import type { EngagementQuery } from './types';

export interface EngagementQueryInput {
  user?: UserDocument | null;
  fundingSources?: FundingSource[] | null;
  profile?: { biometry?: Biometry | null } | null;
  /** The stored device position; without one `hasLocation` is false. */
  location?: DeviceLocation | null;
}

/** The pseudonymous id the backend sees: the same for one user and build, never the uid itself. */
export const engagementUserId = (uid: string) =>
  encodeURIComponent(sha256(`${uid}-${getConfig('ENGAGEMENTS_SCRAMBLE_TOKEN') ?? ''}`));

// A failing check gives no result, which counts as not available or not granted.
const settled = <T>(check: () => Promise<T>) => check().catch(() => undefined);

const hasPosition = (location: DeviceLocation | null | undefined) =>
  !!location && Number.isFinite(location.latitude) && Number.isFinite(location.longitude);

/**
 * The body of ad and card requests without the parts the effect handler adds. Gives null without a user
 * document or a list of funding sources: no request is made then.
 */
export async function buildEngagementQuery(
  input: EngagementQueryInput | null | undefined,
  invitesEnabled: boolean,
  now: Date = new Date(),
): Promise<EngagementQuery | null> {
  const { user, fundingSources, profile, location } = input ?? {};
  if (!user || !Array.isArray(fundingSources)) return null;
  const keys = getDevicePermissions();
  const [sensor, notifications, locationState, camera, contacts] = await Promise.all([
    settled(() => Biometrics.isSensorAvailable()),
    settled(() => permissions.checkNotifications()),
    settled(() => permissions.check(keys.LOCATION)),
    settled(() => permissions.check(keys.CAMERA)),
    settled(() => permissions.check(keys.CONTACTS)),
  ]);
  const granted = (state: PermissionStatus | undefined) => state === 'granted';
  return {
    dynamic: { userId: engagementUserId(String(user.uid ?? '')) },
    conditions: {
      invitesEnabled: !!invitesEnabled,
      hasUserAddedCard: hasUserAddedCard(fundingSources),
      hasUserKYCed: userVerifyCompletedOrInProgress(user),
      hasProfilePicture: Boolean(user.hasProfilePicture),
      hasMoneyInDorvanAccount: userHasMoneyInDorvanAccount(fundingSources),
      hasCardExpiringSoon: hasAnyCardExpiringSoon(fundingSources, now),
      hasCardExpired: hasAnyCardExpired(fundingSources, now),
      hasReachedP2PLimit: hasReachedP2PLimit(fundingSources),
      hasReachedP2MLimit: hasReachedP2MLimit(fundingSources),
      hasReachedP2BLimit: hasReachedP2BLimit(fundingSources),
      hasBiometric: !!sensor && profile?.biometry?.isEnabled === true,
      hasPushNotifications: granted(notifications?.status),
      hasLocation: granted(locationState) && hasPosition(location),
      hasCamera: granted(camera),
      hasContacts: granted(contacts),
    },
  };
}
