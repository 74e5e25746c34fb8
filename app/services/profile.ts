/*
 * Reads and changes the user's profile, mostly through requests below `url`. Setting or removing
 * the picture ends in `updateProfile`, with the new picture uploaded beforehand.
 */
import { ServiceWithAPIClient } from './client';
import { uploadPicture } from './upload';

export class ProfileService extends ServiceWithAPIClient {
  readonly url = '{sessionUri}profile/';

  getProfile<T = unknown>() {
    return this.apiClient.get<T>(this.url);
  }

  updateProfile<T = unknown>(fields: Record<string, unknown>) {
    return this.apiClient.put<T>(this.url, fields);
  }

  deleteProfile() {
    return this.apiClient.delete(`${this.url}delete/`);
  }

  exportUserData(email: string) {
    return this.apiClient.post(`${this.url}export_personal_information/`, { email });
  }

  async uploadProfilePicture<T = unknown>(pictureUri: string): Promise<T | undefined> {
    const answer = await uploadPicture(this.apiClient, pictureUri);
    const attachmentId = answer.attachment_ids?.[0];
    // Without an attachment id the profile is left unchanged and the result is undefined.
    return attachmentId ? this.updateProfile<T>({ profile_pic: attachmentId }) : undefined;
  }

  deleteProfilePicture<T = unknown>() {
    // The null is sent explicitly: JSON keeps it, while an undefined field would vanish from the
    // body.
    return this.updateProfile<T>({ profile_pic: null });
  }

  putAttributionUrl(address: string) {
    return this.apiClient.put(`${this.url}attribution/`, { attribution_url: address });
  }

  registerPushToken(token: string, platform: string) {
    return this.apiClient.post('{sessionUri}register_push/', { identifier: token, platform, enable: true });
  }

  /** @deprecated Automatically called by backend after requesting `/profile/delete` */
  deactivateProfileDevice() {
    // `deactivateDevice` calls this on a client without interceptors, so a 401 or 403 answer to it
    // can't open the login or start another logout.
    return this.apiClient.post('{baseUrl}/appapi/v1/activation/profile/deactivate_device/');
  }
}
