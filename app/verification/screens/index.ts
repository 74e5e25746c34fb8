export { VerifyAccount } from './VerifyAccount';
export { VerifyAccountID, VerifyAccountIDBack, VerifyAccountPassport } from './DocumentCapture';
export { VerifyAccountSelfie } from './VerifyAccountSelfie';
export { VerifyAccountUploadFailed, VerifyAccountUploadSuccess } from './UploadResult';
export { SubmissionAccepted, SubmissionProcessing, SubmissionRejected } from './SubmissionStatus';
