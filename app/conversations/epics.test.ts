/*
 * Runs the chat effects on a virtual clock and checks both the actions they emit and the outside
 * calls they make, with the millisecond of each. `marbles` sets up the scheduler, fake documents
 * and a fake messages service; its `run` starts the epic on a stream of actions, and a `Script`
 * decides how the outside calls end. Nothing happens before `flush`, so a test states the expected
 * marbles first, flushes, and only then looks at `calls` and the callbacks. In a marble string one
 * character is one millisecond, `|` is completion and `#` an error.
 */
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it, vi } from 'vitest';
import type { Dependencies } from 'app/core/store/dependencies';
import type { RootState } from 'app/core/store/types';
import type { CloudDocuments } from 'platform/documents';
import * as A from './actions';
import { createChatEpic } from './epics';

type Outcome = Observable<unknown>;

/** A promise-like that settles when a virtual-time observable does, so writes run on the test clock. */
const settleWith = (outcome$: Outcome): Promise<void> =>
  ({
    // The outcome is subscribed here, so a cold one starts counting when the epic takes up the
    // result. A native promise would settle in a microtask, outside the virtual clock. Both
    // handlers are optional because `ignoreFailure` passes undefined for success.
    then(onDone?: () => unknown, onFail?: (error: unknown) => unknown) {
      outcome$.subscribe({ complete: () => onDone?.(), error: (error: unknown) => onFail?.(error) });
      // RxJS chains a second `then` on a promise it converts, so the result must have one, even if
      // it does nothing.
      return { then: () => undefined };
    },
  }) as unknown as Promise<void>;

/**
 * `at` is in virtual milliseconds. `path` is the document path for a write, but the channel id for
 * a post and the action URL for a choice.
 */
interface Call {
  at: number;
  op: 'set' | 'update' | 'post' | 'choice';
  path: string;
  data: unknown;
}

/**
 * How the outside calls end. One left out succeeds: after 1 ms for a write or a choice, after 2 ms
 * for a post. They are functions so that each call gets an outcome of its own.
 */
interface Script {
  set?: () => Outcome;
  update?: (path: string) => Outcome;
  post?: (messageId: string) => Outcome;
  choice?: () => Outcome;
}

/**
 * The user id is the one part of the state that the epic reads.
 */
const state = { app: { userId: 'u1' } } as unknown as RootState;
/**
 * The 123 ms at the end lets the test see that the timestamp keeps its milliseconds.
 */
const CLOCK = Date.UTC(2026, 11, 28, 7, 30, 0, 123);

function marbles(
  test: (helpers: {
    hot: TestScheduler['createHotObservable'];
    cold: TestScheduler['createColdObservable'];
    expectObservable: TestScheduler['expectObservable'];
    run: (action$: Observable<UnknownAction>, script?: Script) => Observable<UnknownAction>;
    calls: Call[];
    flush: () => void;
    clock: ReturnType<typeof vi.fn>;
  }) => void,
) {
  // `toEqual` passes over undefined properties, so an action with `pictureUri` undefined equals
  // one without it.
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  scheduler.run(({ hot, cold, expectObservable, flush }) => {
    const calls: Call[] = [];
    const clock = vi.fn(() => CLOCK);
    // Called before the outcome is made, so `at` tells when the epic made the call, not when the
    // call settled.
    const record = (op: Call['op'], path: string, data: unknown) =>
      calls.push({ at: scheduler.now(), op, path, data });
    const run = (action$: Observable<UnknownAction>, script: Script = {}) => {
      const db = {
        doc: (path: string) => ({
          set: (data: unknown) => {
            record('set', path, data);
            return settleWith(script.set?.() ?? cold('-|'));
          },
          update: (data: unknown) => {
            record('update', path, data);
            return settleWith(script.update?.(path) ?? cold('-|'));
          },
        }),
      } as unknown as CloudDocuments;
      const messagesService = {
        sendChatMessage: (
          channelId: string,
          messageId: string,
          message: string,
          pictureUri?: string | null,
        ) => {
          record('post', channelId, { messageId, message, pictureUri });
          return settleWith(script.post?.(messageId) ?? cold('--|'));
        },
        performChoice: (actionUrl: string, choiceId: string) => {
          record('choice', actionUrl, choiceId);
          return settleWith(script.choice?.() ?? cold('-|'));
        },
      };
      // The state's subject never emits, so the same user stays signed in for the whole run.
      return createChatEpic(() => db, clock)(action$, new StateObservable<RootState>(new Subject(), state), {
        messagesService,
      } as unknown as Dependencies);
    };
    test({ hot, cold, expectObservable, run, calls, flush, clock });
  });
}

const fields = {
  channelId: 'msisdn:4798765432',
  messageId: 'c-0123456789abcdef0123456789abcdef0123',
  message: 'Hi',
};
const feedPath = `users/u1/feeds/${fields.messageId}`;

describe('marking read', () => {
  it('updates the conversation and the feed item of the id at once and ignores their failures', () => {
    marbles(({ hot, cold, expectObservable, run, calls, flush }) => {
      const out$ = run(hot('a', { a: A.markChatMessageAsRead('msisdn:47') }), {
        // Only the feed update fails. The empty marble below then shows that the failure emits
        // nothing and does not break the stream, which stays open because the hot source never
        // completes.
        update: (path) =>
          path.includes('/feeds/') ? cold('-#', undefined, new Error('not-found')) : cold('-|'),
      });
      expectObservable(out$).toBe('');
      flush();
      // Both calls are at 0, so the second update does not wait for the first to settle.
      expect(calls).toEqual([
        { at: 0, op: 'update', path: 'users/u1/conversations/msisdn:47', data: { read: true } },
        { at: 0, op: 'update', path: 'users/u1/feeds/msisdn:47', data: { read: true } },
      ]);
    });
  });
});

describe('sending a chat message', () => {
  // A text without a picture still carries one attachment, an empty object, rather than an empty
  // list.
  it.each([
    ['a text', undefined, [{}]],
    ['a picture', 'blob:https://app/pic-1', [{ url: 'blob:https://app/pic-1' }]],
  ])(
    '%s: the pending document from one clock reading, the callback, then the send',
    (_kind, pictureUri, attachments) => {
      marbles(({ hot, cold, expectObservable, run, calls, flush, clock }) => {
        const onSuccess = vi.fn();
        const onError = vi.fn();
        const out$ = run(
          hot('a', { a: A.sendChatMessage({ ...fields, pictureUri }, { onSuccess, onError }) }),
          {
            // The write takes 2 ms instead of the default 1, so the post recorded at 2 proves that
            // sending waits for the write.
            set: () => cold('--|'),
          },
        );
        expectObservable(out$).toBe('');
        flush();
        // One reading must serve both `seqno` and `timestamp`; with two, they could differ on a
        // real clock.
        expect(clock).toHaveBeenCalledOnce();
        expect(calls).toEqual([
          {
            at: 0,
            op: 'set',
            path: feedPath,
            data: {
              uid: fields.messageId,
              chatMessage: { text: 'Hi', state: 'pending', attachments },
              conversationId: fields.channelId,
              lang: 'en',
              other: { identifier: fields.channelId },
              seqno: CLOCK,
              timestamp: '2026-12-28T07:30:00.123Z',
            },
          },
          {
            at: 2,
            op: 'post',
            path: fields.channelId,
            data: { messageId: fields.messageId, message: 'Hi', pictureUri },
          },
        ]);
        expect(onSuccess).toHaveBeenCalledOnce();
        expect(onError).not.toHaveBeenCalled();
      });
    },
  );

  it('a failed send marks the document failed and emits exactly one failure action', () => {
    marbles(({ hot, cold, expectObservable, run, calls, flush }) => {
      const out$ = run(hot('a', { a: A.sendChatMessage(fields, {}) }), {
        post: () => cold('--#', undefined, new Error('Network Error')),
      });
      // The write is done at 1, the post starts then and fails 2 ms later, so the failure action
      // comes at 3, in the same millisecond as the update that marks the document.
      expectObservable(out$).toBe('---f', {
        f: A.sendChatMessageFailure(fields.channelId, fields.messageId, 'Hi', undefined, 'Network Error'),
      });
      flush();
      expect(calls.at(-1)).toEqual({
        at: 3,
        op: 'update',
        path: feedPath,
        data: { 'chatMessage.statusMessage': 'Network Error', 'chatMessage.state': 'failed' },
      });
    });
    expect(A.sendChatMessageFailure('c', 'm', 't', null, 'x').errorMessage).toBe("Couldn't send message: x");
  });

  it('a failed write calls onError and still sends; the mark of a failed send then fails silently', () => {
    marbles(({ hot, cold, expectObservable, run, calls, flush }) => {
      const onError = vi.fn();
      const refused = new Error('permission-denied');
      const out$ = run(hot('a', { a: A.sendChatMessage(fields, { onError }) }), {
        set: () => cold('-#', undefined, refused),
        post: () => cold('-#', undefined, new Error('offline')),
        update: () => cold('-#', undefined, new Error('not-found')),
      });
      // The write fails at 1 and `onError` takes the error, so the post starts at 1 and fails at
      // 2. The update made at 2 fails at 3, and nothing of that reaches the output.
      expectObservable(out$).toBe('--f', {
        f: A.sendChatMessageFailure(fields.channelId, fields.messageId, 'Hi', undefined, 'offline'),
      });
      flush();
      // Exactly once, and with the write's error: the later failure of the post is told by the
      // action, not by this callback.
      expect(onError).toHaveBeenCalledExactlyOnceWith(refused);
      expect(calls.map(({ at, op }) => `${at} ${op}`)).toEqual(['0 set', '1 post', '2 update']);
    });
  });

  it('a failed write without onError ends there: not sent, not marked', () => {
    marbles(({ hot, cold, expectObservable, run, calls, flush }) => {
      const out$ = run(hot('a', { a: A.sendChatMessage(fields, {}) }), {
        set: () => cold('-#', undefined, new Error('permission-denied')),
      });
      // With no `onError` to take it, the write's error becomes the failure action at 1, and the
      // post is never subscribed.
      expectObservable(out$).toBe('-f', {
        f: A.sendChatMessageFailure(fields.channelId, fields.messageId, 'Hi', undefined, 'permission-denied'),
      });
      flush();
      expect(calls.map(({ op }) => op)).toEqual(['set']);
    });
  });

  it('a throwing onSuccess goes to onError and the send goes on; a throwing onError ends it', () => {
    marbles(({ hot, expectObservable, run, calls, flush }) => {
      const broken = new Error('screen gone');
      const onSuccess = vi.fn(() => {
        throw broken;
      });
      const onError = vi.fn();
      const out$ = run(hot('a', { a: A.sendChatMessage(fields, { onSuccess, onError }) }));
      expectObservable(out$).toBe('');
      flush();
      // The write itself succeeded, so `onError` receives what `onSuccess` threw, as the very same
      // object.
      expect(onError).toHaveBeenCalledExactlyOnceWith(broken);
      expect(calls.map(({ op }) => op)).toEqual(['set', 'post']);
    });
    marbles(({ hot, expectObservable, run, calls, flush }) => {
      const onSuccess = () => {
        throw new Error('first');
      };
      const onError = () => {
        throw new Error('second');
      };
      const out$ = run(hot('a', { a: A.sendChatMessage(fields, { onSuccess, onError }) }));
      // The text is that of the error `onError` threw; the first error was already handed over and
      // is not reported.
      expectObservable(out$).toBe('-f', {
        f: A.sendChatMessageFailure(fields.channelId, fields.messageId, 'Hi', undefined, 'second'),
      });
      flush();
      expect(calls.map(({ op }) => op)).toEqual(['set']);
    });
  });

  it('overlapping sends each go their own way, and a failure of one does not stop the next', () => {
    marbles(({ hot, cold, expectObservable, run, calls, flush }) => {
      const second = { ...fields, messageId: 'c-2', message: 'Again' };
      // The first message is posted at 1 and fails 4 ms later, at 5. The second starts at 1 and is
      // posted at 2, while the first is still under way. Handling them one after another would
      // hold the second back until 5, and switching to the newest would lose the first one's
      // failure.
      const out$ = run(hot('ab', { a: A.sendChatMessage(fields), b: A.sendChatMessage(second) }), {
        post: (id) => (id === 'c-2' ? cold('-|') : cold('----#', undefined, new Error('slow'))),
      });
      expectObservable(out$).toBe('-----f', {
        f: A.sendChatMessageFailure(fields.channelId, fields.messageId, 'Hi', undefined, 'slow'),
      });
      flush();
      expect(
        calls
          .filter(({ op }) => op === 'post')
          .map(({ at, data }) => [at, (data as { messageId: string }).messageId]),
      ).toEqual([
        [1, fields.messageId],
        [2, 'c-2'],
      ]);
    });
  });
});

describe('choices', () => {
  it('a choice that goes through emits success and leaves the callback alone', () => {
    marbles(({ hot, expectObservable, run, calls, flush }) => {
      const finish = vi.fn();
      const out$ = run(hot('a', { a: A.performChoice('action/choice/a1/', 'reject', 'msisdn:47', finish) }));
      // The choice settles at 1 with no value of its own, and that is enough for the success
      // action.
      expectObservable(out$).toBe('-s', { s: A.performChoiceSuccess() });
      flush();
      expect(calls).toEqual([{ at: 0, op: 'choice', path: 'action/choice/a1/', data: 'reject' }]);
      expect(finish).not.toHaveBeenCalled();
    });
  });

  it('a failed choice calls the callback, then emits the failure', () => {
    const refused = new Error('409');
    marbles(({ hot, cold, expectObservable, run, flush }) => {
      const finish = vi.fn();
      const out$ = run(hot('a', { a: A.performChoice('action/choice/a1/', 'reject', undefined, finish) }), {
        choice: () => cold('--#', undefined, refused),
      });
      // The failure carries the error object itself, not its text as a failed chat message does.
      expectObservable(out$).toBe('--f', { f: A.performChoiceFailure(refused) });
      flush();
      expect(finish).toHaveBeenCalledOnce();
    });
  });
});
