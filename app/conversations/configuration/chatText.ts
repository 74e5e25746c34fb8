import type { FeedItem } from '../documents';
import { chatPictureUrl, isReceived } from '../documents';
import { ChatItemDirection } from 'kit/chatItemKinds';

/** The side an item stands on when its configuration names none. */
export const getConversationItemDirection = (item: { direction?: string } | undefined) =>
  isReceived(item) ? ChatItemDirection.Left : ChatItemDirection.Right;

/** A chat or system item's text, and its picture's address with a backend path joined to the base. */
export function getTextOrImageURI(
  item: Pick<FeedItem, 'chatMessage' | 'systemMessage'>,
  attachmentBaseUrl: string,
): { text?: string; uri?: string } {
  const text = item.chatMessage?.text ?? item.systemMessage?.text;
  const url = chatPictureUrl(item);
  if (url === undefined) return { text };
  return { text, uri: url.includes('attachment/') ? `${attachmentBaseUrl}${url}` : url };
}

const IMAGE_LINK = /https?:\/\/.*\.(png|gif|jpeg|jpg)/i;
const WEB_ADDRESS = /https?:\/\/\S*/i;

/** A text that holds a web address followed somewhere by a picture's extension. */
export const hasImageURL = (text: string | undefined) => !!text && IMAGE_LINK.test(text);

/** The first web address in a text (the scheme in any case), or the text itself when it holds none. */
export function extractURLFromChatText(text: string): string {
  return WEB_ADDRESS.exec(text)?.[0] ?? text;
}

/** Whether a conversation is a payment to a phone number whose owner has not joined yet. */
export const isPaymentToUnknown = (conversation: { conversationMessage?: { isP2U?: boolean } } | undefined) =>
  conversation?.conversationMessage?.isP2U ?? false;
