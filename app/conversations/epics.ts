/*
 * Turns three kinds of chat action into writes to the user's documents and calls to the messages
 * service, and failures of sends and choices into actions. A send goes through fixed stages: write
 * the pending document, run the caller's callbacks, post the message, and mark the document failed
 * if the post fails. Errors are caught inside the handling of a single action, because one that
 * reached the merged stream would end all three effects.
 */
import { ofType } from 'redux-observable';
import { defer, from, merge, of, type Observable } from 'rxjs';
import { catchError, ignoreElements, map, mergeMap, tap } from 'rxjs/operators';
import type { UnknownAction } from 'redux';
import type { AppEpic, RootState } from 'app/core/store/types';
import { documents, type CloudDocuments, type DocumentData } from 'platform/documents';
import {
  MARK_CONVERSATION_AS_READ,
  PERFORM_CHOICE,
  performChoiceFailure,
  performChoiceSuccess,
  SEND_CHAT_MESSAGE,
  sendChatMessageFailure,
  type MarkConversationAsReadAction,
  type PerformChoiceAction,
  type SendChatMessageAction,
} from './actions';
import { conversationPath, feedItemPath, type FeedItem } from './documents';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The empty rejection handler keeps a failed write from surfacing as an unhandled rejection.
 */
const ignoreFailure = (write: PromiseLike<unknown>) => {
  write.then(undefined, () => undefined);
};

/**
 * Throws for an empty user id, so that no path is built without a user; marking read swallows the
 * error, and sending treats it as a failed write.
 */
function signedInUser(state: RootState): string {
  const { userId } = state.app;
  if (!userId) throw new Error('No signed-in user');
  return userId;
}

/** The app's own chat message as it is first written: pending, stamped from one reading of the clock. */
export function chatMessageDocument(action: SendChatMessageAction, time: number): FeedItem & DocumentData {
  // The attachment list has one entry either way; without a picture it is `{}`, which
  // `chatPictureUrl` reads as no picture.
  return {
    uid: action.messageId,
    chatMessage: {
      text: action.message,
      state: 'pending',
      attachments: [action.pictureUri ? { url: action.pictureUri } : {}],
    },
    conversationId: action.channelId,
    lang: 'en',
    other: { identifier: action.channelId },
    seqno: time,
    timestamp: new Date(time).toISOString(),
  };
}

/**
 * A failed write travels on as a value, because the send may still go ahead if `onError` takes the
 * error.
 */
type Written = { written: true } | { written: false; error: unknown };

/**
 * The chat's effects: marking read, sending a message (written to the feed first, so the conversation
 * shows it at once) and answering a choice. Each action is handled on its own; none waits for another.
 */
export function createChatEpic(
  getDocuments: () => CloudDocuments = () => documents,
  now: () => number = () => Date.now(),
): AppEpic {
  return (action$, state$, { messagesService }) => {
    const markRead$ = action$.pipe(
      ofType(MARK_CONVERSATION_AS_READ),
      tap((action) => {
        const { uid } = action as MarkConversationAsReadAction;
        // Covers what is thrown before a write starts, such as having no user; failures of the
        // writes themselves come later and go to `ignoreFailure`.
        try {
          const userId = signedInUser(state$.value);
          const db = getDocuments();
          ignoreFailure(db.doc(conversationPath(userId, uid)).update({ read: true }));
          ignoreFailure(db.doc(feedItemPath(userId, uid)).update({ read: true }));
        } catch {
          // Marking read is best effort.
        }
      }),
      ignoreElements(),
    );

    const send = (action: SendChatMessageAction): Observable<UnknownAction> => {
      const { channelId, messageId, message, pictureUri, onSuccess, onError } = action;
      const failure = (error: unknown) =>
        sendChatMessageFailure(channelId, messageId, message, pictureUri, textOf(error));
      // Stays empty if no user is signed in, and then there is no document to mark. Otherwise it
      // keeps the path used for the write, so the mark goes to the same document even if the state
      // has changed since.
      let path = '';
      const write$ = defer(() => {
        path = feedItemPath(signedInUser(state$.value), messageId);
        return from(getDocuments().doc(path).set(chatMessageDocument(action, now())));
      }).pipe(
        map((): Written => ({ written: true })),
        catchError((error: unknown) => of<Written>({ written: false, error })),
      );
      // Deferred, so the service is called only once the callbacks have run and `post$` is
      // subscribed.
      const post$ = defer(() =>
        from(messagesService.sendChatMessage(channelId, messageId, message, pictureUri)),
      ).pipe(
        ignoreElements(),
        catchError((error: unknown) => {
          // A document that was never written makes this update fail too, silently.
          if (path) {
            ignoreFailure(
              getDocuments()
                .doc(path)
                .update({ 'chatMessage.statusMessage': textOf(error), 'chatMessage.state': 'failed' }),
            );
          }
          return of(failure(error));
        }),
      );
      return write$.pipe(
        mergeMap((result) => {
          // Decides whether the post follows. An error from `onSuccess` goes to `onError`, or is
          // dropped without one, and the post goes on. A failed write goes on only if `onError`
          // takes it. Whatever is thrown past that, including by `onError`, ends the send with a
          // failure action.
          try {
            if (result.written) {
              try {
                onSuccess?.();
              } catch (error) {
                onError?.(error);
              }
            } else if (onError) {
              onError(result.error);
            } else {
              throw result.error;
            }
          } catch (error) {
            return of(failure(error));
          }
          return post$;
        }),
      );
    };

    const send$ = action$.pipe(
      ofType(SEND_CHAT_MESSAGE),
      mergeMap((action) => send(action as SendChatMessageAction)),
    );

    const choice$ = action$.pipe(
      ofType(PERFORM_CHOICE),
      mergeMap((action) => {
        const { actionUrl, choiceId, finishActionCallback } = action as PerformChoiceAction;
        // The inner `catchError` ends only this choice, so later ones are still handled.
        return defer(() => from(messagesService.performChoice(actionUrl, choiceId))).pipe(
          map(() => performChoiceSuccess()),
          catchError((error: unknown) => {
            try {
              finishActionCallback?.();
            } catch {
              // The failure action still tells what went wrong.
            }
            return of(performChoiceFailure(error));
          }),
        );
      }),
    );

    return merge(markRead$, send$, choice$);
  };
}

export const chatEpic: AppEpic = createChatEpic();
