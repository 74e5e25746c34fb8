/*
 * Sends chat messages and submits choices. A message with a picture takes two requests, the upload
 * first and then the message that refers to it; without a picture only the message is posted.
 */
import { ServiceWithAPIClient } from './client';
import { encodePathSegment, encodeRelativePath } from './request';
import { uploadPicture } from './upload';

export class MessagesService extends ServiceWithAPIClient {
  async sendChatMessage<T = unknown>(
    channelId: string,
    messageId: string,
    text: string,
    pictureUri?: string | null,
  ) {
    if (!pictureUri) return this.sendChatMessageWithAttachment<T>(channelId, messageId, text);
    // The message needs the attachment id, so the upload is awaited first; if it fails, no message
    // is posted.
    const answer = await uploadPicture(this.apiClient, pictureUri);
    // Only the first id is used. An answer without ids gives `attachment: null`, not undefined, so
    // the field stays in the body.
    return this.sendChatMessageWithAttachment<T>(
      channelId,
      messageId,
      text,
      answer.attachment_ids?.[0] ?? null,
    );
  }

  /** `attachment` undefined leaves it out of the body; null says the upload named no picture. */
  sendChatMessageWithAttachment<T = unknown>(
    channelId: string,
    messageId: string,
    text: string,
    attachment?: string | null,
  ) {
    const body = attachment === undefined ? { id: messageId, text } : { id: messageId, text, attachment };
    return this.apiClient.post<T>(`{sessionUri}channel/${encodePathSegment(channelId)}/message/`, body);
  }

  performChoice<T = unknown>(actionPath: string, choice: string, _channelId?: string) {
    return this.apiClient.put<T>(`{sessionUri}${encodeRelativePath(actionPath)}`, { choice });
  }
}
