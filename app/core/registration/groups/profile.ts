/*
 * Lists the profile, invitation and data scope screens for loading as one chunk.
 */
import { ProfileCamera, ProfileCameraResultPreview } from 'app/device/camera/screens';
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import {
  Invites,
  Profile,
  ProfileDownloadYourData,
  ProfileName,
  ProfilePhoneNumber,
  ProfileYourDetails,
  TerminateAccount,
  UserDataScopeAddEdit,
  UserDataScopeList,
} from 'app/profile/screens';
import type { ScreenComponent } from '../shell';

/**
 * The two camera screens are wrapped once, when the module is evaluated, so opening one again
 * reuses the same wrapped component.
 */
export const screens = [
  withStoreCameraWiring(ProfileCameraResultPreview),
  withStoreCameraWiring(ProfileCamera),
  Profile,
  ProfileYourDetails,
  ProfileName,
  ProfilePhoneNumber,
  ProfileDownloadYourData,
  TerminateAccount,
  Invites,
  UserDataScopeList,
  UserDataScopeAddEdit,
] as ScreenComponent[];
