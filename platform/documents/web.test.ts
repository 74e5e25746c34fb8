/*
 * Drives the WebSocket backend against a hand-played server and checks what listeners and callers
 * hear, and in which order. A test first calls listen, which makes the backend create its socket,
 * then opens that socket and pushes server messages through the handlers the backend attached.
 * Messages the client sends are collected in order, so a test can look up the id a reply must
 * carry. The first suite runs with no batching, so each push is heard at once; the second uses an
 * 8 ms batch and fake timers to control when a burst is handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoredDocument, Target } from './engine';
import { createWebSocketBackend, type SocketLike } from './web';

// A socket the test plays the server of: it hears what the client sends and answers by hand.
function fakeServer(pushBatchMs = 0) {
  const sent: { id?: number; op?: string; subscription?: string }[] = [];
  // Set when the backend connects, so open, push and close work only after a call such as listen
  // has made it connect.
  let socket: SocketLike | undefined;
  const backend = createWebSocketBackend({
    url: 'ws://test/live',
    pushBatchMs,
    createSocket: () => {
      socket = {
        readyState: 1,
        send: (text) => sent.push(JSON.parse(text)),
        close: () => undefined,
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      };
      return socket;
    },
  });
  return {
    backend,
    sent,
    open: () => socket!.onopen!({}),
    push: (message: object) => socket!.onmessage!({ data: JSON.stringify(message) }),
    close: () => socket!.onclose!({}),
  };
}

const target: Target = { kind: 'query', collection: 'feeds', where: [], orderBy: [] };
const doc = (id: string): StoredDocument => ({ path: `feeds/${id}`, data: { id } });
/**
 * Joins the ids into one word, so a result holding a and b reads "ab" and its order is checked
 * too.
 */
const ids = (docs: StoredDocument[] | undefined) => docs?.map((d) => d.data.id).join('');

describe('a live result over the socket', () => {
  it('applies each change to the result before it, and starts again from a whole result when one does not fit', () => {
    const server = fakeServer();
    const heard: StoredDocument[][] = [];
    server.backend.listen(
      target,
      (docs) => heard.push(docs),
      () => undefined,
    );
    server.open();
    expect(server.sent).toEqual([expect.objectContaining({ op: 'subscribe', subscription: 's1' })]);

    // A change before any whole result has nothing to apply to.
    server.push({ push: 'changes', subscription: 's1', at: 0, remove: 0, docs: [doc('z')] });
    server.push({ push: 'snapshot', subscription: 's1', docs: [doc('a'), doc('b')] });
    // Position 0 with nothing removed inserts in front: "ab" becomes "cab". The next change
    // removes one document at position 2, leaving "ca".
    server.push({ push: 'changes', subscription: 's1', at: 0, remove: 0, docs: [doc('c')] });
    server.push({ push: 'changes', subscription: 's1', at: 2, remove: 1, docs: [] });
    expect(heard.map(ids)).toEqual(['ab', 'cab', 'ca']);

    // "ca" has positions 0 and 1 only, so there is nothing at 2 to remove. The change is refused
    // and the backend renews the subscription under the same id.
    server.push({ push: 'changes', subscription: 's1', at: 2, remove: 1, docs: [] });
    expect(server.sent.slice(1).map(({ op, subscription }) => [op, subscription])).toEqual([
      ['unsubscribe', 's1'],
      ['subscribe', 's1'],
    ]);
    // What was on its way from before is dropped; the new whole result counts.
    server.push({ push: 'changes', subscription: 's1', at: 0, remove: 0, docs: [doc('y')] });
    server.push({ push: 'snapshot', subscription: 's1', docs: [doc('d')] });
    server.push({ push: 'changes', subscription: 's1', at: 1, remove: 0, docs: [doc('e')] });
    expect(heard.map(ids)).toEqual(['ab', 'cab', 'ca', 'd', 'de']);
  });
});

describe('a burst of pushes', () => {
  afterEach(() => vi.useRealTimers());

  it('reaches every listener in one go, and an answer sent after a push never overtakes it', async () => {
    vi.useFakeTimers();
    const server = fakeServer(8);
    const heard: string[] = [];
    for (const name of ['feed', 'conversation'])
      server.backend.listen(
        target,
        (docs) => heard.push(`${name} ${ids(docs)}`),
        () => undefined,
      );
    server.open();
    // Nothing waits: an answer is handed over at once.
    const signedIn = server.backend.signIn('t');
    // Opening the socket sent no sign-in because no token was set yet, so the one found here
    // belongs to the call above.
    server.push({ id: server.sent.find((message) => message.op === 'signIn')!.id, result: { uid: 'u' } });
    await expect(signedIn).resolves.toBe('u');

    const got = server.backend.get(target).then(() => heard.push('answer'));
    // The get message goes out before the call's first await, so it can be found here already.
    const sentGet = server.sent.find((message) => message.op === 'get')!;
    server.push({ push: 'snapshot', subscription: 's1', docs: [doc('a')] });
    server.push({ push: 'snapshot', subscription: 's2', docs: [doc('b')] });
    // Two pushes are waiting, so this answer queues behind them instead of resolving the get at
    // once.
    server.push({ id: sentGet.id, result: { docs: [] } });
    await Promise.resolve();
    expect(heard).toEqual([]);
    // The first push started the 8 ms timer and later arrivals did not restart it, so one advance
    // hands over all three.
    await vi.advanceTimersByTimeAsync(8);
    await got;
    expect(heard).toEqual(['feed a', 'conversation b', 'answer']);
  });

  it('is handed over before a lost connection is told', async () => {
    vi.useFakeTimers();
    const server = fakeServer(8);
    const heard: string[] = [];
    server.backend.listen(
      target,
      (docs) => heard.push(ids(docs)!),
      () => undefined,
    );
    server.open();
    const got = server.backend.get(target).then(
      () => heard.push('answer'),
      (error: Error) => heard.push(error.message),
    );
    server.push({ push: 'snapshot', subscription: 's1', docs: [doc('a')] });
    // Closing flushes the waiting push first and then rejects the open get, so the timer need not
    // be advanced.
    server.close();
    await got;
    expect(heard).toEqual(['a', 'The connection was lost']);
  });
});
