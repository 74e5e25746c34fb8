import { describe, expect, it } from 'vitest';
import type { StoredDocument, Target } from './engine';
import { createWebSocketBackend, type SocketLike } from './web';

// A socket the test plays the server of: it hears what the client sends and answers by hand.
function fakeServer() {
  const sent: { id?: number; op?: string; subscription?: string }[] = [];
  let socket: SocketLike | undefined;
  const backend = createWebSocketBackend({
    url: 'ws://test/live',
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
  };
}

const target: Target = { kind: 'query', collection: 'feeds', where: [], orderBy: [] };
const doc = (id: string): StoredDocument => ({ path: `feeds/${id}`, data: { id } });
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
    server.push({ push: 'changes', subscription: 's1', at: 0, remove: 0, docs: [doc('c')] });
    server.push({ push: 'changes', subscription: 's1', at: 2, remove: 1, docs: [] });
    expect(heard.map(ids)).toEqual(['ab', 'cab', 'ca']);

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
