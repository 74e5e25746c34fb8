/*
 * Defines the Redux actions for reading conversations, sending chat messages and answering
 * choices, with their type strings, shapes and creators. The creators only build plain objects;
 * the work happens in whatever handles the types. A send carries its message fields and optional
 * callbacks, and a failed send carries the same fields again with a readable error.
 */
import type { UnknownAction } from 'redux';

/**
 * The string, not the constant's name, is what a dispatched action carries and handlers compare.
 */
export const MARK_CONVERSATION_AS_READ = 'messages/MARK_FEEDITEM_AS_READ';
export const SEND_CHAT_MESSAGE = 'messages/SEND_CHAT_MESSAGE';
export const SEND_CHAT_MESSAGE_FAILURE = 'messages/SEND_CHAT_MESSAGE_FAILURE';
export const PERFORM_CHOICE = 'messages/PERFORM_CHOICE';
export const PERFORM_CHOICE_SUCCESS = 'messages/PERFORM_CHOICE_SUCCESS';
export const PERFORM_CHOICE_FAILURE = 'messages/PERFORM_CHOICE_FAILURE';

export const SEND_FAILURE_PREFIX = "Couldn't send message: ";

export interface ChatMessageFields {
  channelId: string;
  messageId: string;
  message: string;
  pictureUri?: string | null;
}

/**
 * Functions travelling inside the action let the sender learn the outcome without watching the
 * store. They make the action unfit for serialising.
 */
export interface SendCallbacks {
  onSuccess?: (value?: unknown) => void;
  onError?: (error: unknown) => void;
}

export interface MarkConversationAsReadAction extends UnknownAction {
  type: typeof MARK_CONVERSATION_AS_READ;
  uid: string;
}

export interface SendChatMessageAction extends UnknownAction, ChatMessageFields, SendCallbacks {
  type: typeof SEND_CHAT_MESSAGE;
}

/**
 * Repeats the message fields so that a handler can tell which message failed, but leaves out the
 * callbacks.
 */
export interface SendChatMessageFailureAction extends UnknownAction, ChatMessageFields {
  type: typeof SEND_CHAT_MESSAGE_FAILURE;
  errorMessage: string;
}

export interface PerformChoiceAction extends UnknownAction {
  type: typeof PERFORM_CHOICE;
  actionUrl: string;
  choiceId: string;
  channelId?: string;
  finishActionCallback?: () => void;
}

export const markChatMessageAsRead = (uid: string): MarkConversationAsReadAction => ({
  type: MARK_CONVERSATION_AS_READ,
  uid,
});

/**
 * The second argument defaults to an empty object, so a caller without callbacks can omit it; both
 * fields are then undefined.
 */
export const sendChatMessage = (
  { channelId, messageId, message, pictureUri }: ChatMessageFields,
  { onSuccess, onError }: SendCallbacks = {},
): SendChatMessageAction => ({
  type: SEND_CHAT_MESSAGE,
  channelId,
  messageId,
  message,
  pictureUri,
  onSuccess,
  onError,
});

/**
 * Takes the bare error text and adds the prefix itself: "timeout" becomes "Couldn't send message:
 * timeout". Callers should not pass text that already has it.
 */
export const sendChatMessageFailure = (
  channelId: string,
  messageId: string,
  message: string,
  pictureUri: string | null | undefined,
  errorText: string,
): SendChatMessageFailureAction => ({
  type: SEND_CHAT_MESSAGE_FAILURE,
  channelId,
  messageId,
  message,
  pictureUri,
  errorMessage: `${SEND_FAILURE_PREFIX}${errorText}`,
});

export const performChoice = (
  actionUrl: string,
  choiceId: string,
  channelId?: string,
  finishActionCallback?: () => void,
): PerformChoiceAction => ({ type: PERFORM_CHOICE, actionUrl, choiceId, channelId, finishActionCallback });

export const performChoiceSuccess = () => ({ type: PERFORM_CHOICE_SUCCESS });

export const performChoiceFailure = (error: unknown) => ({ type: PERFORM_CHOICE_FAILURE, error });
