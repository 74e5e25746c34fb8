export { Invites } from './Invites';
export { Profile } from './Profile';
export { ProfileDownloadYourData } from './ProfileDownloadYourData';
export { ProfileName } from './ProfileName';
export { ProfilePhoneNumber } from './ProfilePhoneNumber';
export { ProfileYourDetails } from './ProfileYourDetails';
export { TerminateAccount } from './TerminateAccount';
export { UserDataScopeAddEdit, type UserDataScopeAddEditProps } from './UserDataScopeAddEdit';
export { UserDataScopeList, type UserDataScopeListProps } from './UserDataScopeList';
