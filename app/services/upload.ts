import type { APIClient } from './client';
import { getImageFormData } from './request';

export interface UploadSlot {
  url: string;
}

export interface UploadAnswer {
  attachment_ids?: string[];
}

/** Asks for an upload slot, then sends the picture to it straight on the HTTP instance. */
export async function uploadPicture(apiClient: APIClient, pictureUri: string): Promise<UploadAnswer> {
  const slot = await apiClient.post<UploadSlot>('{sessionUri}request_upload/');
  const form = await getImageFormData(pictureUri);
  // The form's own content type (with its boundary) is set by the networking layer.
  const answer = await (await apiClient.requestInstance()).post<UploadAnswer>(slot.url, form);
  return answer.data ?? {};
}
