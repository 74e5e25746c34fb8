import type { Theme } from 'kit/theme';
import { REJECTED, SUBMITTED, VERIFIED } from 'app/core/constants';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import type { IdentityVerificationState } from './userDocument';

/** The scroll offset from which the top bar shows the user's name instead of the page title. */
export const PROFILE_TITLE_SCROLL_OFFSET = 120;
/** The picture drawer opens this long after the profile has loaded. */
export const TIMEOUT_TO_OPEN_DRAWER_AFTER_LOAD = 100;

/** A name of blanks only counts as none. */
export const displayName = (name: string | null | undefined) => (name?.trim() ? name : strings.noName);

const pad = (value: number) => String(value).padStart(2, '0');

/** "DD.MM.YYYY" of the join date; empty while the profile record has not come. */
export function getProfileFormattedCreateDate(created: string | null | undefined): string {
  if (!created) return '';
  // A backend time without a zone designator is UTC; a bare date stays the calendar day it names.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(created)
    ? new Date(`${created}T00:00:00`)
    : new Date(/[zZ]|[+-]\d{2}:?\d{2}$/.test(created) ? created : `${created}Z`);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The identity row's colour and title by verification state. */
export function getProfileIdentityConfig(state: IdentityVerificationState | undefined, theme: Theme) {
  switch (state) {
    case SUBMITTED:
      return { color: theme.WarningBase, title: strings.verificationInProgress };
    case VERIFIED:
      return { color: theme.SuccessBase, title: strings.identityVerified };
    case REJECTED:
      return { color: theme.DangerDark, title: strings.verificationFailed };
    default:
      return { color: theme.primaryFontColor, title: strings.verifyIdentity };
  }
}

/** Where the identity row leads; the verification start opens as a modal, the status screens are pushed. */
export function getRouteNameByStatus(state: IdentityVerificationState | undefined) {
  switch (state) {
    case SUBMITTED:
      return ROUTES.SUBMISSION_PROCESSING;
    case VERIFIED:
      return ROUTES.SUBMISSION_ACCEPTED;
    case REJECTED:
      return ROUTES.SUBMISSION_REJECTED;
    default:
      return ROUTES.VERIFY_ACCOUNT;
  }
}

export interface InviteIncentive {
  jurisdiction?: string;
  title?: string;
  description?: string;
  signUpBonus?: number | string;
  currency?: string;
  enabled?: boolean;
  [field: string]: unknown;
}

/** The first incentive, in the order delivered, for the jurisdiction in any case; `enabled` is not looked at. */
export function pickInviteIncentiveByJurisdiction(
  incentives: readonly InviteIncentive[] | null | undefined,
  jurisdiction: string | null | undefined,
): InviteIncentive | undefined {
  const own = (jurisdiction ?? '').toUpperCase();
  return incentives?.find((incentive) => (incentive?.jurisdiction ?? '').toUpperCase() === own);
}

/** The backend's message of a failure, when it gave one. */
export function errorDescriptionOf(failure: unknown): string | undefined {
  const description = (failure as { response?: { data?: { error_description?: unknown } } } | undefined)
    ?.response?.data?.error_description;
  return typeof description === 'string' && description ? description : undefined;
}
