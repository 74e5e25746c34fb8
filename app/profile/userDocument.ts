import { REJECTED, SUBMITTED, VERIFIED } from 'app/core/constants';

/** Where the user's identity verification stands; any other text means not verified and nothing pending. */
export type IdentityVerificationState = typeof SUBMITTED | typeof VERIFIED | typeof REJECTED | (string & {});

/** The backend-written document "users/<id>"; the app only reads it, and any field may be absent. */
export interface UserDocument {
  uid?: string;
  identityVerificationState?: IdentityVerificationState;
  identityVerificationDeclineMessage?: string;
  hasProfilePicture?: boolean;
  invitationLink?: string;
  isSanctioned?: boolean;
  [field: string]: unknown;
}
