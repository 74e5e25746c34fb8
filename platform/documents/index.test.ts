// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { documentRules, issueCustomToken, verifyCustomToken } from '../../sandbox/documents';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import {
  createMemoryDocuments,
  documents,
  DocumentStore,
  type CloudDocuments,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from './index';
import { fakes } from '../testing';
import { createWebDocuments, type SocketLike } from './web';

/**
 * What one implementation hands to the shared tests. They use nothing else of it, which lets the
 * same assertions run against the store in this process and against the sandbox server.
 */
interface Setup {
  db: CloudDocuments;
  /** The backend's side: what it writes, listeners hear. */
  backend: DocumentStore;
  /**
   * Ends the client only; the sandbox server outlives it and is closed once, after the last test.
   */
  close(): void;
}

let sandbox: Sandbox;
/**
 * Over the WebSocket the tests write to one store that lives as long as the sandbox. A new number
 * for each start gives each test its own `users/u-test-N` root, so documents left by an earlier
 * test don't show up in its queries.
 */
let userCount = 0;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the client has to take its address from
  // `sandbox.url`.
  sandbox = await createSandbox({
    port: 0,
    distDir: mkdtempSync(join(tmpdir(), 'documents-dist-')),
    log: () => undefined,
  });
});

afterAll(() => sandbox.close());

/**
 * Functions rather than ready setups: `describe.each` reads this table while tests are being
 * collected, before `beforeAll` has assigned `sandbox`. Reading `sandbox.url` outside the function
 * would fail there.
 */
const implementations: [string, () => Setup][] = [
  [
    'in memory',
    () => {
      // The client and the test share this one store, so a direct `backend.set` reaches the
      // client's listeners as a write from elsewhere.
      const backend = new DocumentStore();
      const db = createMemoryDocuments({
        store: backend,
        rules: documentRules,
        verifyToken: verifyCustomToken,
      });
      return { db, backend, close: () => undefined };
    },
  ],
  [
    'over the WebSocket',
    () => {
      const db = createWebDocuments({
        url: sandbox.url.replace('http', 'ws') + '/live',
        // The cast through `unknown` turns off the type check between the two socket types, so a
        // member that differs would show only when the test runs.
        createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      });
      // `db.close` is passed on without its object: called as `setup.close()`, its `this` is the
      // setup, so it must not depend on `this` being `db`.
      return { db, backend: sandbox.state.documents, close: db.close };
    },
  ],
];

/**
 * `seen` is the very array that `onNext` appends to, so a test can take it once and watch it grow.
 * `onError` is a mock, which lets a test assert that it was not called.
 */
function recorder<S>() {
  const seen: S[] = [];
  const onError = vi.fn();
  return { seen, onNext: (snapshot: S) => seen.push(snapshot), onError };
}

/**
 * Before the first snapshot this gives undefined, which equals none of the expected lists, so a
 * `waitFor` on the last snapshot simply tries again.
 */
const ids = (snapshot: QuerySnapshot | undefined) => snapshot?.docs.map((doc) => doc.id);

/**
 * Three repeats make 48 characters, cut to 36; with "c-" in front the id has 38.
 */
const messageId = `c-${'0123456789abcdef'.repeat(3).slice(0, 36)}`;
/** A chat message as the app first writes it, the one document shape the backend lets it create. */
const chatMessage = (id: string) => ({
  uid: id,
  chatMessage: { text: 'Hi', state: 'pending', attachments: [{}] },
  conversationId: 'msisdn:4711',
  lang: 'en',
  other: { identifier: 'msisdn:4711' },
  seqno: 1767000000000,
  timestamp: '2026-12-29T09:20:00.000Z',
});
/**
 * That nothing arrives can't be waited for, so the tests allow 30 ms for a stray snapshot to turn
 * up and then count what was heard.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe.each(implementations)('documents %s', (_name, create) => {
  let setup: Setup;
  let uid: string;
  let root: string;

  // `setup` is assigned before the sign-in is awaited, so `afterEach` can close the client even
  // when signing in fails. A test that has awaited this holds a signed-in user with an empty root
  // of its own.
  const start = async () => {
    setup = create();
    uid = `u-test-${++userCount}`;
    root = `users/${uid}`;
    await setup.db.auth.signInWithCustomToken(issueCustomToken(uid));
    return setup;
  };

  // The `?.` covers a first test that fails before `start` has assigned a setup.
  afterEach(() => setup?.close());

  it('signs in with a custom token and refuses a forged one', async () => {
    const { db } = await start();
    expect(db.auth.currentUserId).toBe(uid);
    await expect(db.auth.signInWithCustomToken('forged.token')).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  it('follows a document that does not exist yet, through changes, until unsubscribed', async () => {
    const { db, backend } = await start();
    const path = `${root}/conversations/msisdn:4711`;
    const { seen, onNext, onError } = recorder<DocumentSnapshot>();
    const stop = db.doc(path).onSnapshot(onNext, onError);
    expect(seen).toHaveLength(0); // never inside the call itself

    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ id: 'msisdn:4711', path, exists: false });
    expect(seen[0]!.data()).toBeUndefined();

    // Each write waits for the snapshot of the one before, which ties every count to a single
    // write.
    backend.set(path, { read: false, other: { name: 'Nora' } });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]!.exists).toBe(true);
    expect(seen[1]!.get('other.name')).toBe('Nora');

    // The dotted key reaches into the record: only `other.name` is replaced, and `read` beside it
    // stays, as the next snapshot shows.
    backend.update(path, { 'other.name': 'Nora Berg' });
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2]!.data()).toEqual({ read: false, other: { name: 'Nora Berg' } });

    stop();
    backend.update(path, { read: true });
    await settle();
    expect(seen).toHaveLength(3);
    expect(onError).not.toHaveBeenCalled();
  });

  // The write comes in the same turn as `onSnapshot`, before a first snapshot can have been
  // delivered. Whether the missing document is reported first is left open; what counts is that
  // the last snapshot holds the write.
  it('never loses a write the backend makes right after a listener starts', async () => {
    const { db, backend } = await start();
    const { seen, onNext } = recorder<DocumentSnapshot>();
    db.doc(root).onSnapshot(onNext);
    backend.set(root, { identityVerificationState: 'SUBMITTED' });
    await vi.waitFor(() => expect(seen.at(-1)?.get('identityVerificationState')).toBe('SUBMITTED'));
    // Checking again after a pause catches an older, empty result that arrives late and replaces
    // the newer one.
    await settle();
    expect(seen.at(-1)?.get('identityVerificationState')).toBe('SUBMITTED');
  });

  // Each row gives one or two filters as field and value, then the ids expected. A record value is
  // compared by content: `{ type: 'merchant' }` finds b and c, while a has no `other` and so
  // doesn't match.
  it.each([
    ['a top-level field', [['uid', 'p-1']], ['a']],
    ['a dotted path', [['paymentMessage.scanToken', 'tok-9']], ['b']],
    [
      'two filters',
      [
        ['conversationId', 'merchant:m1'],
        ['seqno', 2],
      ],
      ['c'],
    ],
    ['a record value', [['other', { type: 'merchant' }]], ['b', 'c']],
    ['a value nobody has', [['uid', 'p-404']], []],
  ])('filters by equality on %s', async (_case, filters, expected) => {
    const { db, backend } = await start();
    const feeds = `${root}/feeds`;
    backend.set(`${feeds}/a`, { uid: 'p-1', conversationId: 'msisdn:47', seqno: 1 });
    backend.set(`${feeds}/b`, {
      uid: 'p-2',
      paymentMessage: { scanToken: 'tok-9' },
      other: { type: 'merchant' },
    });
    backend.set(`${feeds}/c`, {
      uid: 'p-3',
      conversationId: 'merchant:m1',
      seqno: 2,
      other: { type: 'merchant' },
    });
    // It has the same id and `uid` as the feed document a, so a query that looked beyond its own
    // collection would list "a" twice in the first case.
    backend.set(`${root}/conversations/a`, { uid: 'p-1' }); // another collection
    let query = db.collection(feeds).where(filters[0]![0] as string, '==', filters[0]![1]);
    // A filter doesn't change the query it is called on, so the result has to be assigned back.
    if (filters[1]) query = query.where(filters[1][0] as string, '==', filters[1][1]);
    expect(ids(await query.get())).toEqual(expected);
  });

  // A missing field orders like null, before any text, and `desc` turns that round: c (2
  // December), a (1 December), then b and d without a timestamp. The tie between b and d is broken
  // by id, ascending in both directions. With two fields, c and d share `seqno` 3, and the
  // descending timestamp puts c before d.
  it.each([
    ['newest first, undated last', [['timestamp', 'desc']], ['c', 'a', 'b', 'd']],
    ['oldest first, undated first', [['timestamp', 'asc']], ['b', 'd', 'a', 'c']],
    [
      'by two fields',
      [
        ['seqno', 'asc'],
        ['timestamp', 'desc'],
      ],
      ['a', 'b', 'c', 'd'],
    ],
    ['by id without an order', [], ['a', 'b', 'c', 'd']],
  ])('orders %s', async (_case, orders, expected) => {
    const { db, backend } = await start();
    const path = `${root}/conversations`;
    backend.set(`${path}/a`, { timestamp: '2026-12-01T10:00:00', seqno: 1 });
    backend.set(`${path}/b`, { seqno: 2 });
    backend.set(`${path}/c`, { timestamp: '2026-12-02T09:00:00', seqno: 3 });
    backend.set(`${path}/d`, { systemLogo: true, seqno: 3 });
    // Each ordering is added to the query the previous one returned, so the first in the list
    // weighs most. An empty list leaves the plain collection, which comes in id order.
    const query = orders.reduce<Query>(
      (q, [field, direction]) => q.orderBy(field!, direction as 'asc' | 'desc'),
      db.collection(path),
    );
    expect(ids(await query.get())).toEqual(expected);
  });

  it('keeps a live query in order as documents come, change and stop matching', async () => {
    const { db, backend } = await start();
    const feeds = `${root}/feeds`;
    backend.set(`${feeds}/old`, { conversationId: 'm', timestamp: '2026-12-01T10:00:00' });
    const { seen, onNext, onError } = recorder<QuerySnapshot>();
    const stop = db
      .collection(feeds)
      .where('conversationId', '==', 'm')
      .orderBy('timestamp', 'desc')
      .onSnapshot(onNext, onError);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(ids(seen[0])).toEqual(['old']);

    backend.set(`${feeds}/new`, { conversationId: 'm', timestamp: '2026-12-03T10:00:00' });
    await vi.waitFor(() => expect(ids(seen.at(-1))).toEqual(['new', 'old']));
    // This document fails the filter both before and after the write, so the result doesn't change
    // and no snapshot is due. The update after it takes "old" out by changing the filtered field.
    backend.set(`${feeds}/elsewhere`, { conversationId: 'x', timestamp: '2026-12-04T10:00:00' });
    backend.update(`${feeds}/old`, { conversationId: 'moved' });
    await vi.waitFor(() => expect(ids(seen.at(-1))).toEqual(['new']));
    await settle();
    // The document of another conversation never made a snapshot of its own.
    expect(seen.map(ids)).toEqual([['old'], ['new', 'old'], ['new']]);
    stop();
    expect(onError).not.toHaveBeenCalled();
  });

  // Each row is one write against a, b and c with `seqno` 1, 2 and 3. Its last value says whether
  // a listener on document a hears it: true only where a's data really changes, so rewriting a
  // with equal data is false. The archive and `items` rows write to paths that begin like the
  // feed's, but a document belongs only to the collection directly above it.
  it.each<[string, (backend: DocumentStore, feeds: string) => void, string[] | 'unchanged', boolean]>([
    [
      'enters in the middle',
      (b, f) => b.set(`${f}/d`, { conversationId: 'm', seqno: 2.5 }),
      ['a', 'b', 'd', 'c'],
      false,
    ],
    ['moves to the top', (b, f) => b.update(`${f}/c`, { seqno: 0 }), ['c', 'a', 'b'], false],
    ['moves to the end', (b, f) => b.update(`${f}/a`, { seqno: 9 }), ['b', 'c', 'a'], true],
    ['changes in its place', (b, f) => b.update(`${f}/b`, { text: 'edited' }), ['a', 'b', 'c'], false],
    ['stops matching', (b, f) => b.update(`${f}/b`, { conversationId: 'x' }), ['a', 'c'], false],
    ['is deleted', (b, f) => b.delete(`${f}/c`), ['a', 'b'], false],
    [
      'is written again as it was',
      (b, f) => b.set(`${f}/a`, { conversationId: 'm', seqno: 1 }),
      'unchanged',
      false,
    ],
    ['never matched', (b, f) => b.set(`${f}/y`, { conversationId: 'x', seqno: 1 }), 'unchanged', false],
    [
      'is in another collection',
      (b, f) => b.set(`${f}-archive/a`, { conversationId: 'm' }),
      'unchanged',
      false,
    ],
    [
      'is below a listed document',
      (b, f) => b.set(`${f}/a/items/z`, { conversationId: 'm' }),
      'unchanged',
      false,
    ],
  ])('keeps an ordered live query right when a document %s', async (_case, write, expected, aHears) => {
    const { db, backend } = await start();
    const feeds = `${root}/feeds`;
    backend.set(`${feeds}/a`, { conversationId: 'm', seqno: 1 });
    backend.set(`${feeds}/b`, { conversationId: 'm', seqno: 2 });
    backend.set(`${feeds}/c`, { conversationId: 'm', seqno: 3 });
    const query = db.collection(feeds).where('conversationId', '==', 'm').orderBy('seqno');
    const list = recorder<QuerySnapshot>();
    const single = recorder<DocumentSnapshot>();
    query.onSnapshot(list.onNext);
    db.doc(`${feeds}/a`).onSnapshot(single.onNext);
    // One first snapshot for each listener; writing earlier could fold the change into the first
    // result and spoil the counts below.
    await vi.waitFor(() => expect(list.seen.length + single.seen.length).toBe(2));

    write(backend, feeds);
    // A fixed pause instead of `waitFor`, because some rows expect no snapshot at all.
    await settle();
    if (expected === 'unchanged') {
      expect(list.seen).toHaveLength(1);
    } else {
      expect(list.seen.map(ids)).toEqual([['a', 'b', 'c'], expected]);
      // What the listener was told is what a fresh read finds.
      const fresh = await query.get();
      expect(list.seen[1]!.docs.map((doc) => doc.data())).toEqual(fresh.docs.map((doc) => doc.data()));
      // It was told what changed; the rest are the snapshots it held before.
      const [before, after] = list.seen as [QuerySnapshot, QuerySnapshot];
      expect(before.change).toBeUndefined();
      // The change reads like a splice: from index `at`, `remove` old entries give way to `count`
      // new ones. When d enters between b and c, that can be at 2, remove 0, count 1, and the size
      // goes from 3 to 3 - 0 + 1 = 4.
      const { at, remove, count } = after.change!;
      expect(after.docs.slice(0, at)).toEqual(before.docs.slice(0, at));
      after.docs.slice(0, at).forEach((doc, i) => expect(doc).toBe(before.docs[i]));
      // Entries behind the change shift by `count - remove` but must be the same objects, hence
      // `toBe`. In the example of d, c at index 3 afterwards is the snapshot that stood at index
      // 2.
      after.docs.slice(at + count).forEach((doc, i) => expect(doc).toBe(before.docs[at + remove + i]));
      expect(after.size).toBe(before.size - remove + count);
      expect(count).toBeLessThanOrEqual(after.size - at);
    }
    // The listener on document "a" alone hears only a write of "a" that changed it.
    expect(single.seen).toHaveLength(aHears ? 2 : 1);
  });

  it('pages a query by a limit and by cursors, live, hearing nothing past its limit', async () => {
    const { db, backend } = await start();
    const feeds = `${root}/feeds`;
    ['a', 'b', 'c', 'd', 'e'].forEach((id, i) => backend.set(`${feeds}/${id}`, { seqno: i + 1 }));
    const ordered = db.collection(feeds).orderBy('seqno');
    const first = await ordered.limit(2).get();
    expect(ids(first)).toEqual(['a', 'b']);
    // A snapshot can serve as the cursor. The start is exclusive, so the page after b begins with
    // c.
    expect(ids(await ordered.startAfter(first.docs[1]!).get())).toEqual(['c', 'd', 'e']);
    // The start leaves out a and the end includes d, which makes b, c and d. A cursor may also be
    // written by hand, with one value for each ordered field and the id.
    expect(
      ids(
        await ordered
          .startAfter(first.docs[0]!)
          .endAt({ values: [4], id: 'd' })
          .get(),
      ),
    ).toEqual(['b', 'c', 'd']);
    // Equal values are ordered by id, and a cursor's id places it among them.
    backend.set(`${feeds}/bb`, { seqno: 2 });
    // b and bb both have `seqno` 2. The cursor stands at b, and "bb" orders after "b", so bb is
    // still ahead; c fills the limit of 2.
    expect(
      ids(
        await ordered
          .startAfter({ values: [2], id: 'b' })
          .limit(2)
          .get(),
      ),
    ).toEqual(['bb', 'c']);

    const page = recorder<QuerySnapshot>();
    ordered.limit(2).onSnapshot(page.onNext);
    await vi.waitFor(() => expect(page.seen).toHaveLength(1));
    // The page shows a and b. z goes in at the very end and e stays behind the limit, so neither
    // write is visible to this listener.
    backend.set(`${feeds}/z`, { seqno: 9 });
    backend.update(`${feeds}/e`, { text: 'edited' });
    await settle();
    expect(page.seen).toHaveLength(1);
    // With `seqno` 0, c moves from behind the limit to the front and pushes b out of the page.
    backend.update(`${feeds}/c`, { seqno: 0 });
    await vi.waitFor(() => expect(ids(page.seen.at(-1))).toEqual(['c', 'a']));
    // Removing a leaves a gap in the page, and b, the next in order, moves up into it.
    backend.delete(`${feeds}/a`);
    await vi.waitFor(() => expect(ids(page.seen.at(-1))).toEqual(['c', 'b']));
    expect(page.seen).toHaveLength(3);
  });

  it.each<[string, (query: Query) => unknown]>([
    ['no documents', (query) => query.orderBy('seqno').limit(0)],
    ['part of one', (query) => query.orderBy('seqno').limit(1.5)],
    [
      'a cursor without a value for each ordering',
      (query) => query.orderBy('seqno').startAfter({ values: [], id: 'a' }),
    ],
    [
      'a cursor whose id reaches elsewhere',
      (query) => query.orderBy('seqno').endAt({ values: [1], id: 'a/b' }),
    ],
    [
      'an ordering after the range',
      (query) =>
        query
          .orderBy('seqno')
          .startAfter({ values: [1], id: 'a' })
          .orderBy('x'),
    ],
  ])('refuses a limit or a range of %s', async (_case, build) => {
    const { db } = await start();
    // The error has to come while the query is being built, before any read or listener starts. An
    // ordering added after a cursor is refused because the cursor holds no value for the new
    // field.
    expect(() => build(db.collection(`${root}/feeds`))).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('reads once: a missing document, a present one, a query', async () => {
    const { db, backend } = await start();
    backend.set(`${root}/fundings/dorvan:1`, { uid: 'dorvan:1', balance: 10, default: true });
    // A missing document is an answer, not an error: the read resolves with `exists` false.
    const missing = await db.collection(`${root}/conversations`).doc('nobody').get();
    expect(missing.exists).toBe(false);
    const present = await db.doc(`${root}/fundings/dorvan:1`).get();
    expect(present.data()).toEqual({ uid: 'dorvan:1', balance: 10, default: true });
    const all = await db.collection(`${root}/fundings`).where('default', '==', true).get();
    expect(all).toMatchObject({ size: 1, empty: false });
  });

  it('sets and updates dotted paths as the app writes its chat messages; other writes are refused', async () => {
    const { db, backend } = await start();
    const item = db.collection(`${root}/feeds`).doc(messageId);
    await item.set(chatMessage(messageId));
    // Dotted keys change single fields of the message: `state` is replaced and `statusMessage`
    // added, while `text` and `attachments` stay as created.
    await item.update({ 'chatMessage.statusMessage': 'No network', 'chatMessage.state': 'failed' });
    expect(backend.get(item.path)).toEqual({
      ...chatMessage(messageId),
      chatMessage: { text: 'Hi', state: 'failed', statusMessage: 'No network', attachments: [{}] },
    });
    // The same user who created the message is refused here, so the rules look at what is written
    // and not just at whose document it is.
    await expect(
      item.set({ chatMessage: { text: 'Hi again' }, read: true }, { merge: true }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(item.set({ uid: messageId })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses an update of a document that does not exist', async () => {
    const { db, backend } = await start();
    const { seen, onNext } = recorder<DocumentSnapshot>();
    db.doc(`${root}/feeds/gone`).onSnapshot(onNext);
    await expect(db.doc(`${root}/feeds/gone`).update({ read: true })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(backend.get(`${root}/feeds/gone`)).toBeUndefined();
    await settle();
    // A single snapshot, of the missing document: the refused update was neither shown as a
    // pending write nor taken back in a second snapshot.
    expect(seen.map((s) => s.exists)).toEqual([false]);
  });

  it('shows a local write at once as pending; only metadata listeners hear the confirmation', async () => {
    const { db } = await start();
    const ref = db.doc(`${root}/feeds/${messageId}`);
    const plain = recorder<DocumentSnapshot>();
    const withMetadata = recorder<QuerySnapshot>();
    ref.onSnapshot(plain.onNext);
    db.collection(`${root}/feeds`).onSnapshot({ includeMetadataChanges: true }, withMetadata.onNext);
    await vi.waitFor(() => expect(plain.seen.length + withMetadata.seen.length).toBe(2));

    await ref.set(chatMessage(messageId));
    // The metadata listener hears the empty list, the pending write and its confirmation. The
    // plain listener stops at two, and its last snapshot still says pending, because a change in
    // metadata alone isn't reported to it.
    await vi.waitFor(() => expect(withMetadata.seen).toHaveLength(3));
    await settle();
    expect(plain.seen.map((s) => [s.exists, s.metadata.hasPendingWrites])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(withMetadata.seen.map((s) => [s.size, s.metadata.hasPendingWrites])).toEqual([
      [0, false],
      [1, true],
      [1, false],
    ]);
  });

  it('ends a listener on another user’s data through its error callback', async () => {
    const { db, backend } = await start();
    // The document exists, so the refusals below can't come from it being missing.
    backend.set('users/u-someone/conversations/x', { read: false });
    const cases = [
      db.doc('users/u-someone/conversations/x'),
      db.collection('users/u-someone/conversations'),
      db.collection('users'),
    ];
    const results = cases.map((ref) => {
      const seen = recorder<unknown>();
      // Document and collection references take differently typed callbacks; the cast gives the
      // mixed list one signature to call.
      (ref as { onSnapshot(n: (s: unknown) => void, e: (e: unknown) => void): unknown }).onSnapshot(
        seen.onNext,
        seen.onError,
      );
      return seen;
    });
    await vi.waitFor(() => results.forEach((r) => expect(r.onError).toHaveBeenCalledTimes(1)));
    results.forEach((r) => {
      expect(r.seen).toEqual([]);
      expect(r.onError.mock.calls[0]![0]).toMatchObject({ code: 'permission-denied' });
    });
    await expect(db.doc('users/u-someone/conversations/x').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(db.doc('users/u-someone').set({ isSanctioned: false })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The refused write must not have reached the store either, whatever the client was told.
    expect(backend.get('users/u-someone')).toBeUndefined();
  });

  it('lets everyone read the invite incentives, nobody write them', async () => {
    const { db, backend } = await start();
    backend.set('invite_incentives/no', { jurisdiction: 'NO', enabled: true });
    // A lower bound, so the test doesn't depend on which other incentives the store already holds.
    expect((await db.collection('invite_incentives').get()).size).toBeGreaterThan(0);
    await expect(db.doc('invite_incentives/no').update({ enabled: false })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await db.auth.signOut();
    expect(db.auth.currentUserId).toBeNull();
    expect((await db.collection('invite_incentives').where('jurisdiction', '==', 'NO').get()).size).toBe(1);
  });

  it('signing out ends the listeners on private documents', async () => {
    const { db } = await start();
    const { seen, onNext, onError } = recorder<DocumentSnapshot>();
    db.doc(root).onSnapshot(onNext, onError);
    // Waiting for the first snapshot proves the listener was accepted, so the error that follows
    // comes from signing out.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await db.auth.signOut();
    await vi.waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' })),
    );
    await expect(db.doc(root).get()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets a listener stop itself from its first snapshot', async () => {
    const { db, backend } = await start();
    const path = `${root}/feeds/p-7`;
    backend.set(path, { uid: 'p-7', paymentMessage: { state: 'pending' } });
    const states: unknown[] = [];
    // The callback uses `stop`, which is assigned only when `onSnapshot` returns. A first snapshot
    // delivered inside the call would throw a ReferenceError, so this also relies on delivery
    // happening later.
    const stop = db
      .collection(`${root}/feeds`)
      .where('uid', '==', 'p-7')
      .onSnapshot((snapshot) => {
        states.push(snapshot.docs[0]?.get('paymentMessage.state'));
        stop();
      });
    await vi.waitFor(() => expect(states).toEqual(['pending']));
    backend.update(path, { 'paymentMessage.state': 'ok' });
    await settle();
    expect(states).toEqual(['pending']);
  });

  it('rejects paths, ids and filters that could reach elsewhere or mean nothing', async () => {
    const { db } = await start();
    const feeds = db.collection(`${root}/feeds`);
    expect(() => feeds.doc('../../u-other')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => feeds.doc('a/b')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // Paths alternate collection and document: `users/<uid>/feeds` has three segments and names a
    // collection, while `users/<uid>` on the next line has two and names a document. Each is
    // refused where the other is wanted.
    expect(() => db.doc(`${root}/feeds`)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => db.collection(root)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // A missing field reads as undefined, so an undefined value let through would match every
    // document without a token instead of none.
    expect(() => feeds.where('paymentMessage.scanToken', '==', undefined)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});

describe('the test fake behind the layer', () => {
  it('serves what a test puts in its store and refuses what its rules refuse', async () => {
    // After this call the shared `documents` is served by the fake, and `fake.store` is the store
    // behind it.
    const { documents: fake } = fakes();
    fake.store.set('users/u1/fundings/f1', { uid: 'dorvan:f1', default: true });
    // The fake needs no issued token: the text given here becomes the user id.
    await documents.auth.signInWithCustomToken('u1');
    expect(documents.auth.currentUserId).toBe('u1');
    const snapshot = await documents.collection('users/u1/fundings').get();
    expect(snapshot.docs.map((doc) => doc.data())).toEqual([{ uid: 'dorvan:f1', default: true }]);

    // The rules are swapped after signing in, and the listener started next is already judged by
    // the new ones.
    fake.setRules(() => false);
    const onError = vi.fn();
    documents.doc('users/u1').onSnapshot(() => undefined, onError);
    await vi.waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' })),
    );
  });
});

describe('the WebSocket client without a backend', () => {
  it('fails a request with "unavailable" instead of waiting forever', async () => {
    // The long reconnect delay keeps a second attempt away, so both requests have to be rejected
    // because of the failed connection itself.
    const db = createWebDocuments({
      url: 'ws://127.0.0.1:9/live',
      reconnectDelayMs: 10_000,
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    await expect(db.auth.signInWithCustomToken('token')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(db.doc('users/u1').get()).rejects.toMatchObject({ code: 'unavailable' });
    db.close();
  });
});

describe('documents in memory without access rules', () => {
  it('merges a set into the document and replaces it without merge', async () => {
    const db = createMemoryDocuments();
    await db.auth.signInWithCustomToken('u1');
    const item = db.doc('users/u1/feeds/c-1');
    await item.set({ uid: 'c-1', chatMessage: { text: 'Hi', state: 'failed', attachments: [{}] } });
    // Merging goes into nested records: `text` is replaced, `state` and `attachments` survive, and
    // `read` is added beside `uid`.
    await item.set({ chatMessage: { text: 'Hi again' }, read: true }, { merge: true });
    expect(db.store.get(item.path)).toMatchObject({
      uid: 'c-1',
      read: true,
      chatMessage: { text: 'Hi again', state: 'failed' },
    });
    // Without `merge` the new data is the whole document, so `chatMessage` and `read` are gone;
    // `toEqual` would fail on any field left over.
    await item.set({ uid: 'c-1' });
    expect(db.store.get(item.path)).toEqual({ uid: 'c-1' });
  });
});
