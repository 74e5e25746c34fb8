/*
 * Derives what the home screen shows from documents and store state: the default funding source
 * and its balance, the profile's name and picture, the status bar style and whether invites are
 * on. These functions keep nothing between calls. The two selectors at the end do: each remembers
 * its last list and the map built from it, so readers get the same map back while the list is
 * unchanged.
 */
import { getContactsByMSISDN, type ContactWithMSISDN } from 'app/device/contactNames';
import { getMerchantNamesByIdentifier } from './feedItems';
import type { FundingSource } from 'app/accounts/types';
import type { UserDocument } from 'app/profile/userDocument';
import type { ProfileState } from 'app/profile/reducer';

export type HomeFundingSource = FundingSource;

export interface InviteIncentive {
  jurisdiction?: string;
  enabled?: boolean;
  [field: string]: unknown;
}

/**
 * The first source with a truthy default wins; undefined when there is none.
 */
export const getDefaultFundingSource = (sources?: readonly HomeFundingSource[] | null) =>
  sources?.find((source) => !!source?.default);

export const getFundingSourceName = (source?: HomeFundingSource | null) => source?.header_name;

/**
 * Whole amounts pass unchanged, others are rounded to two decimals: 12.345 becomes 1234.5, then
 * 1235, then 12.35. Missing, null and non-finite balances give 0, so the result can always be
 * formatted as a number.
 */
export function getFundingSourceBalance(source?: HomeFundingSource | null): number {
  const balance = Number(source?.balance);
  if (source?.balance === undefined || source.balance === null || !Number.isFinite(balance)) return 0;
  return Number.isInteger(balance) ? balance : Math.round(balance * 100) / 100;
}

export const getDefaultFundingSourceCurrency = (source?: HomeFundingSource | null) => source?.currency ?? '';

/**
 * The marker may stand anywhere in the uid, not only at its start.
 */
export const isCardService = (source?: HomeFundingSource | null) =>
  source?.uid !== undefined && String(source.uid).includes('cardservice:');

export const getProfileFullName = (profile: Pick<ProfileState, 'firstName' | 'lastName'>) =>
  `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;

/**
 * All three parts are needed, otherwise the result is null. They are joined as they are, so the
 * slashes must already be in them.
 */
export function getProfilePicture({
  baseUrl,
  sessionUri,
  profile,
}: {
  baseUrl?: string;
  sessionUri?: string;
  profile?: Pick<ProfileState, 'profilePictureAttachmentId'>;
}): { uri: string } | null {
  const attachment = profile?.profilePictureAttachmentId;
  return baseUrl && sessionUri && attachment ? { uri: baseUrl + sessionUri + attachment } : null;
}

export const getHomeStatusBarStyleByThemeId = (themeId: string | null | undefined, scrolled: boolean) => ({
  statusBar: {
    translucent: false,
    style: themeId === 'dark' || !scrolled ? ('light' as const) : ('dark' as const),
  },
});

/**
 * Needs both an invitation link and an enabled incentive for the user's jurisdiction.
 */
export function isInvitesEnabled({
  user,
  inviteIncentives,
  jurisdiction,
}: {
  user?: UserDocument | null;
  inviteIncentives?: readonly InviteIncentive[] | null;
  jurisdiction?: string | null;
}): boolean {
  if (!inviteIncentives?.length) return false;
  const own = (jurisdiction ?? '').toUpperCase();
  let enabled = false;
  for (const incentive of inviteIncentives) {
    // No early exit: a later match overrides an earlier one, so enabled followed by disabled ends
    // as false. A missing jurisdiction becomes an empty text on either side, so two missing ones
    // match.
    if ((incentive?.jurisdiction ?? '').toUpperCase() === own) enabled = !!incentive.enabled;
  }
  const link = user?.invitationLink;
  return typeof link === 'string' && link.length > 0 && enabled;
}

type ContactsSlice = { deviceSettings: { contacts: { items: readonly ContactWithMSISDN[] } } };
type MerchantsSlice = {
  businesses: { merchants: readonly { identifier?: string; merchantName?: string }[] };
};

// One map per list: the selectors below hand the same map out until the list itself changes.
const memoByList = <L extends object, R>(build: (list: L) => R) => {
  // Only the latest list is remembered, and it is compared by identity: a list changed in place
  // would still return the old map.
  let last: L | undefined;
  let value: R | undefined;
  return (list: L): R => {
    if (list !== last || value === undefined) {
      last = list;
      value = build(list);
    }
    return value;
  };
};

/**
 * Contacts and merchants each have a memo of their own, so reading one does not push out the
 * other's map.
 */
const contactsMap = memoByList((items: readonly ContactWithMSISDN[]) => getContactsByMSISDN(items));
const merchantNames = memoByList((merchants: MerchantsSlice['businesses']['merchants']) =>
  getMerchantNamesByIdentifier(merchants),
);

export const selectContactsByMSISDN = (state: ContactsSlice) =>
  contactsMap(state.deviceSettings.contacts.items);
export const selectMerchantNames = (state: MerchantsSlice) => merchantNames(state.businesses.merchants);
