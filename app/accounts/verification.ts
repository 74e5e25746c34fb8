/** The backend-written user document, as far as the app core reads it. */
export interface UserDocument {
  identityVerificationState?: 'SUBMITTED' | 'VERIFIED' | 'REJECTED' | string;
  [field: string]: unknown;
}

/** Whether the user's identity verification is submitted or done. */
export const userVerifyCompletedOrInProgress = (user?: UserDocument | null): boolean =>
  user?.identityVerificationState === 'SUBMITTED' || user?.identityVerificationState === 'VERIFIED';
