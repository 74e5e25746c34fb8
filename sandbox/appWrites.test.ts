// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createWebDocuments, type SocketLike } from '../platform/documents/web';
import { issueCustomToken } from './documents';
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let db: ReturnType<typeof createWebDocuments>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from sandbox.url.
  sandbox = await createSandbox({
    port: 0,
    test: true,
    distDir: mkdtempSync(join(tmpdir(), 'app-writes-dist-')),
    log: () => undefined,
  });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The tests reuse one message id, and a set is accepted only where no document exists yet, so
  // what the last test stored has to be gone first.
  await fetch(`${sandbox.url}/__test/reset`, { method: 'POST' });
  db?.close();
  db = createWebDocuments({
    url: sandbox.url.replace('http', 'ws') + '/live',
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  // The attempts below run as u-demo, which makes paths under users/u-nora another user's.
  await db.auth.signInWithCustomToken(issueCustomToken('u-demo'));
});
afterAll(() => db?.close());

/**
 * Twelve hex digits three times give the 36 that CHAT_MESSAGE_ID asks for after "c-".
 */
const id = `c-${'a1b2c3d4e5f6'.repeat(3)}`;
const conversationId = 'msisdn:4798765432';
/**
 * Acceptable as it stands. The first argument replaces top-level fields, the second fields inside
 * chatMessage, so a refused variant differs in the one thing its case names.
 */
const message = (overrides: Record<string, unknown> = {}, chat: Record<string, unknown> = {}) => ({
  uid: id,
  chatMessage: { text: 'Hi', state: 'pending', attachments: [{}], ...chat },
  conversationId,
  lang: 'en',
  other: { identifier: conversationId },
  seqno: 1767000000000,
  timestamp: '2026-12-29T09:20:00.000Z',
  ...overrides,
});
const own = (path: string) => `users/u-demo/${path}`;
/**
 * Reads the sandbox's own store, not the client, so a test sees what was really kept.
 */
const stored = (path: string) => sandbox.state.documents.get(path);

describe('what the app may write', () => {
  it('creates its pending chat message, marks it failed once, and sets read flags', async () => {
    await db.doc(own(`feeds/${id}`)).set(message());
    await db
      .doc(own(`feeds/${id}`))
      .update({ 'chatMessage.statusMessage': 'offline', 'chatMessage.state': 'failed' });
    await db.doc(own(`conversations/${conversationId}`)).update({ read: true });
    await db.doc(own('feeds/p-pay-1001')).update({ read: true });
    // The dotted keys reach into chatMessage: its text and attachments stay, the state changes and
    // the status message is added.
    expect(stored(own(`feeds/${id}`))).toEqual(message({}, { state: 'failed', statusMessage: 'offline' }));
    expect(stored(own(`conversations/${conversationId}`))?.read).toBe(true);
    expect(stored(own('feeds/p-pay-1001'))?.read).toBe(true);
  });

  it('a picture message carries its one address', async () => {
    // An empty text is allowed beside a picture, and url is the one key an attachment may have.
    await db.doc(own(`feeds/${id}`)).set(message({}, { text: '', attachments: [{ url: 'blob:x' }] }));
    expect(stored(own(`feeds/${id}`))?.chatMessage).toMatchObject({ attachments: [{ url: 'blob:x' }] });
  });
});

describe('what it may not', () => {
  const fundings = 'users/u-demo/fundings/dorvan:acc-u-demo';
  // The attempts are functions because the table is built before any hook has run, when db is
  // still undefined. Several cases carry valid data and fail on the kind of write or its place:
  // the merge, the set on a conversation, and the nested path with parts after the id.
  it.each([
    ['a balance', () => db.doc(fundings).update({ balance: 999999 })],
    ['a whole funding source', () => db.doc(fundings).set({ balance: 1 })],
    ['the user document', () => db.doc('users/u-demo').update({ identityVerificationState: 'VERIFIED' })],
    ['a feed of another user', () => db.doc(`users/u-nora/feeds/${id}`).set(message())],
    [
      'a read flag of another user',
      () => db.doc(`users/u-nora/conversations/${conversationId}`).update({ read: true }),
    ],
    ['an id that is not the app’s', () => db.doc(own('feeds/c-1')).set(message({ uid: 'c-1' }))],
    ['a backend item', () => db.doc(own('feeds/p-pay-1001')).set(message({ uid: 'p-pay-1001' }))],
    ['another uid', () => db.doc(own(`feeds/${id}`)).set(message({ uid: 'c-other' }))],
    ['a state other than pending', () => db.doc(own(`feeds/${id}`)).set(message({}, { state: 'sent' }))],
    ['a field more', () => db.doc(own(`feeds/${id}`)).set(message({ paymentMessage: { amount: 1 } }))],
    ['a field less', () => db.doc(own(`feeds/${id}`)).set({ ...message(), lang: undefined })],
    [
      'a counterpart that is not the conversation',
      () => db.doc(own(`feeds/${id}`)).set(message({ other: { identifier: 'msisdn:1' } })),
    ],
    [
      'a counterpart with a name',
      () => db.doc(own(`feeds/${id}`)).set(message({ other: { identifier: conversationId, name: 'x' } })),
    ],
    ['two attachments', () => db.doc(own(`feeds/${id}`)).set(message({}, { attachments: [{}, {}] }))],
    ['a merge', () => db.doc(own(`feeds/${id}`)).set(message(), { merge: true })],
    ['read false', () => db.doc(own(`conversations/${conversationId}`)).update({ read: false })],
    [
      'read with more',
      () => db.doc(own(`conversations/${conversationId}`)).update({ read: true, 'other.name': 'x' }),
    ],
    ['a conversation', () => db.doc(own('conversations/msisdn:1')).set({ read: true })],
    ['a nested path', () => db.doc(own(`feeds/${id}/x/y`)).set(message())],
  ])('%s', async (_name, attempt) => {
    // The whole feed as text, taken before the attempt and compared afterwards, since a rejection
    // alone would not prove that nothing was stored.
    const before = JSON.stringify(
      sandbox.state.documents.query({
        kind: 'query',
        collection: 'users/u-demo/feeds',
        where: [],
        orderBy: [],
      }),
    );
    await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(
      JSON.stringify(
        sandbox.state.documents.query({
          kind: 'query',
          collection: 'users/u-demo/feeds',
          where: [],
          orderBy: [],
        }),
      ),
    ).toBe(before);
  });

  // These refusals depend on what is already stored, so most cases first make a write that is
  // accepted. That write changes the feed, which is why no before-and-after comparison is made
  // here.
  it.each([
    [
      'a second write of the same message',
      async () => {
        await db.doc(own(`feeds/${id}`)).set(message());
        // The data is the same and still valid; it is refused because a document now exists at the
        // path.
        return db.doc(own(`feeds/${id}`)).set(message());
      },
    ],
    [
      'a change of the text',
      async () => {
        await db.doc(own(`feeds/${id}`)).set(message());
        // An update of a chat message may touch just its state and statusMessage.
        return db.doc(own(`feeds/${id}`)).update({ 'chatMessage.text': 'edited' });
      },
    ],
    [
      'a mark other than failed',
      async () => {
        await db.doc(own(`feeds/${id}`)).set(message());
        return db.doc(own(`feeds/${id}`)).update({ 'chatMessage.state': 'sent' });
      },
    ],
    [
      'a failure mark on a backend item',
      () => db.doc(own('feeds/msg-nora-1')).update({ 'chatMessage.state': 'failed' }),
    ],
    [
      'a failure mark on a message already failed',
      async () => {
        await db.doc(own(`feeds/${id}`)).set(message());
        await db.doc(own(`feeds/${id}`)).update({ 'chatMessage.state': 'failed' });
        // The mark needs a message that is still pending. After the first mark its state is
        // failed, so even adding a status message is refused.
        return db
          .doc(own(`feeds/${id}`))
          .update({ 'chatMessage.state': 'failed', 'chatMessage.statusMessage': 'x' });
      },
    ],
  ])('%s', async (_name, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
