// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { createWebDocuments, type SocketLike } from '../platform/documents/web';
import type { QuerySnapshot } from '../platform/documents/types';
import { issueCustomToken, verifyCustomToken } from './documents';
import { bindDevice } from './api/session';
import { DEMO_PIN, DEMO_USER_ID } from './seed';
import { createSandbox, type Sandbox } from './server';
import { liveClient } from './testClients';

let sandbox: Sandbox;
const liveUrl = () => sandbox.url.replace('http', 'ws') + '/live';

beforeAll(async () => {
  // One sandbox serves the whole file, so what a test writes is still there for the tests after
  // it, until the last one resets it. Port 0 lets the system pick a free port, and test mode
  // provides the `/__test` routes used below.
  sandbox = await createSandbox({
    port: 0,
    test: true,
    distDir: mkdtempSync(join(tmpdir(), 'documents-dist-')),
    log: () => undefined,
  });
});

afterAll(() => sandbox.close());

const connect = () => liveClient(sandbox);

const docTarget = (path: string) => ({ kind: 'doc', path });
/**
 * `extra` is spread last, so a given `where` or `orderBy` replaces the empty one.
 */
const queryTarget = (collection: string, extra: object = {}) => ({
  kind: 'query',
  collection,
  where: [],
  orderBy: [],
  ...extra,
});

describe('custom tokens', () => {
  // A fixed clock, passed both to issuing and to checking, keeps the expiry cases independent of
  // the day the tests run.
  const now = Date.parse('2026-12-01T12:00:00Z');
  const token = issueCustomToken('u-demo', now);
  const [payload, signature] = token.split('.');
  // The expiry lies far beyond `now`, so the signature is what gets this payload refused, not its
  // age.
  const otherPayload = Buffer.from(JSON.stringify({ uid: 'u-nora', iat: 0, exp: 4102444800 })).toString(
    'base64url',
  );

  // A token lives 3600 seconds, so 61 minutes, or 3660 seconds, is just past its end. The case
  // without a signature keeps the dot, so it has two parts with the second one empty.
  it.each([
    ['its own token', token, now, 'u-demo'],
    ['a token an hour old', token, now + 61 * 60 * 1000, undefined],
    ['another user in a signed envelope', `${otherPayload}.${signature}`, now, undefined],
    ['a token signed with another secret', issueCustomToken('u-demo', now, 'other-secret'), now, undefined],
    ['no signature', `${payload}.`, now, undefined],
    ['garbage', 'not-a-token', now, undefined],
    ['an empty text', '', now, undefined],
  ])('%s gives %s', (_case, given, at, expected) => {
    expect(verifyCustomToken(given, at)).toBe(expected);
  });
});

describe('live documents in the sandbox', () => {
  it('gives a connection that has not signed in nothing private, but the incentives', async () => {
    const client = await connect();
    const subscribed = await client.send('subscribe', {
      subscription: 's1',
      target: docTarget('users/u-demo'),
    });
    // Subscribing is answered as a success even when the target may not be read; the refusal
    // follows as a pushed error, checked at the end of this test.
    expect(subscribed.result).toEqual({ subscription: 's1' });
    const reads = await Promise.all(
      [docTarget('users/u-demo'), queryTarget('users/u-demo/conversations'), queryTarget('users')].map(
        (target) => client.send('get', { target }),
      ),
    );
    reads.forEach((read) => expect(read.error?.code).toBe('permission-denied'));
    const incentives = await client.send('get', { target: queryTarget('invite_incentives') });
    // The query names no order, so the documents are expected by path: `hr` before `no`.
    expect(incentives.result?.docs?.map((doc) => doc.data.jurisdiction)).toEqual(['HR', 'NO']);
    await vi.waitFor(() => expect(client.pushes).toHaveLength(1));
    expect(client.pushes[0]).toMatchObject({
      push: 'error',
      subscription: 's1',
      error: { code: 'permission-denied' },
    });
    client.close();
  });

  it('signs in with the token of a login answer as the user who logged in', async () => {
    // Stands in for a browser's cookie store: each answer adds its cookies, and the next request
    // sends them all back.
    const jar: string[] = [];
    const post = async (op: string, body: object) => {
      const response = await fetch(`${sandbox.url}/appapi/native/v1/${op}/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: jar.join('; ') },
        body: JSON.stringify(body),
      });
      // Keeps the `name=value` part and drops attributes such as the path or expiry.
      jar.push(...response.headers.getSetCookie().map((line) => line.split(';')[0]!));
      return (await response.json()) as { firebase_token?: string };
    };
    // The session request comes first because its answer sets the device cookie, which the test
    // expects as the first one in the jar. The device must then be bound to the demo user before
    // the login, which names no user itself.
    await post('session', {});
    const deviceId = decodeURIComponent(jar[0]!.split('=')[1]!);
    bindDevice(sandbox.state, deviceId, DEMO_USER_ID);
    const { firebase_token } = await post('login', { passphrase: DEMO_PIN, biometry: null });
    const client = await connect();
    expect((await client.send('signIn', { token: firebase_token })).result).toEqual({ uid: DEMO_USER_ID });
    client.close();
  });

  it('pushes a result whole once, then only the documents that changed', async () => {
    const client = await connect();
    await client.send('signIn', { token: issueCustomToken('u-demo') });
    const collection = 'users/u-demo/feeds';
    await client.send('subscribe', {
      subscription: 's1',
      target: queryTarget(collection, { orderBy: [{ field: 'timestamp', direction: 'desc' }] }),
    });
    // The first result has to arrive before anything is written; otherwise the writes could be
    // part of it and no change would be pushed.
    await vi.waitFor(() => expect(client.pushes).toHaveLength(1));
    const [first] = client.pushes as { push: string; docs: { path: string }[] }[];
    expect(first!.push).toBe('snapshot');
    expect(first!.docs.length).toBeGreaterThan(2);

    // The far future time sorts this document to the front of the descending order, at index 0.
    const newest = { uid: 'c-newest', timestamp: '2999-01-01T00:00:00.000', chatMessage: { text: 'Hi' } };
    sandbox.state.documents.set(`${collection}/c-newest`, newest);
    // Index 1 in the first result, but index 2 once the new document stands in front of it.
    const [, second] = first!.docs;
    sandbox.state.documents.update(second!.path, { seen: true });
    sandbox.state.documents.delete(`${collection}/c-newest`);
    // One snapshot and one push for each of the three writes.
    await vi.waitFor(() => expect(client.pushes).toHaveLength(4));
    // `at` is where the change starts, `remove` how many documents go from there, and `docs` what
    // takes their place. The insert removes nothing at 0, the update swaps one document at 2, and
    // the delete takes one from 0 and puts nothing back.
    expect(client.pushes.slice(1)).toEqual([
      {
        push: 'changes',
        subscription: 's1',
        at: 0,
        remove: 0,
        docs: [{ path: `${collection}/c-newest`, data: newest }],
      },
      {
        push: 'changes',
        subscription: 's1',
        at: 2,
        remove: 1,
        docs: [{ path: second!.path, data: expect.objectContaining({ seen: true }) }],
      },
      { push: 'changes', subscription: 's1', at: 0, remove: 1, docs: [] },
    ]);
    client.close();
  });

  it('never lets one user read or write another user’s documents', async () => {
    const client = await connect();
    expect((await client.send('signIn', { token: issueCustomToken('u-nora') })).result).toEqual({
      uid: 'u-nora',
    });
    // Covers reads and writes below another user, and a write to the incentives, which are public
    // to read but not to write.
    const refused = await Promise.all([
      client.send('get', { target: docTarget('users/u-demo') }),
      client.send('get', { target: queryTarget('users/u-demo/fundings') }),
      client.send('set', { write: { kind: 'set', path: 'users/u-demo/feeds/x', data: { uid: 'x' } } }),
      client.send('update', {
        write: { kind: 'update', path: 'users/u-demo', fields: { isSanctioned: false } },
      }),
      client.send('set', { write: { kind: 'set', path: 'invite_incentives/no', data: { enabled: false } } }),
    ]);
    refused.forEach((answer) => expect(answer.error?.code).toBe('permission-denied'));
    // An error answer alone would not show that nothing was stored, so the store is checked
    // directly.
    expect(sandbox.state.documents.get('users/u-demo/feeds/x')).toBeUndefined();
    expect(sandbox.state.documents.get('invite_incentives/no')).toMatchObject({ enabled: true });
    // Reading the user's own document shows that the refusals above did not come from a failed
    // sign-in.
    const own = await client.send('get', { target: docTarget('users/u-nora') });
    expect(own.result?.docs?.[0]?.data).toMatchObject({ uid: 'u-nora' });
    client.close();
  });

  it('refuses a forged token and malformed requests with their own codes', async () => {
    const client = await connect();
    // This connection never signs in, yet the malformed requests get `invalid-argument` and not
    // `permission-denied`: a request's form is checked before access. The forged token has two
    // non-empty parts, so it fails on its signature. The subscription lacks an id, and the last
    // request sends an update as a `set`.
    const answers = await Promise.all([
      client.send('signIn', { token: 'e30.forged' }),
      client.send('get', { target: { kind: 'query', collection: 'users/u-demo' } }),
      client.send('get', {
        target: queryTarget('users/u-demo/feeds', { where: [{ field: 'uid', op: '>', value: 1 }] }),
      }),
      client.send('subscribe', { target: docTarget('users/u-demo') }),
      client.send('set', { write: { kind: 'update', path: 'users/u-demo', fields: {} } }),
    ]);
    expect(answers.map((answer) => answer.error?.code)).toEqual([
      'unauthenticated',
      'invalid-argument',
      'invalid-argument',
      'invalid-argument',
      'invalid-argument',
    ]);
    client.close();
  });

  it('holds the demo user’s documents and pushes what the backend writes after a request', async () => {
    const db = createWebDocuments({
      url: liveUrl(),
      // The `ws` socket takes the place of the browser's; the cast is for the type checker and
      // changes nothing at run time.
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    await db.auth.signInWithCustomToken(issueCustomToken('u-demo'));
    const conversations = await db
      .collection('users/u-demo/conversations')
      .orderBy('timestamp', 'desc')
      .get();
    // Newest first, with the system conversation last because it has no timestamp.
    expect(conversations.docs.map((doc) => doc.id)).toEqual([
      'msisdn:4798765432',
      'merchant:m-kaffebar',
      'msisdn:385911234567',
      'msisdn:4790000001',
      'bank_account:IBAN:NO9386011117947',
      'system:kembo',
    ]);
    expect((await db.collection('users/u-demo/fundings').where('default', '==', true).get()).size).toBe(1);
    // Includes the provider's own account, which the documents hold although it is not a payout
    // account.
    expect((await db.collection('users/u-demo/receivingAccounts').get()).size).toBe(2);
    expect((await db.doc('users/u-demo').get()).get('identityVerificationState')).toBe('VERIFIED');

    // No document matches yet, so the first snapshot is empty. Waiting for it makes sure the
    // listener is in place before the write.
    const seen: QuerySnapshot[] = [];
    db.collection('users/u-demo/feeds')
      .where('uid', '==', 'p-pay-2000')
      .onSnapshot((s) => seen.push(s));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const written = await fetch(`${sandbox.url}/__test/documents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        kind: 'set',
        path: 'users/u-demo/feeds/p-pay-2000',
        data: { uid: 'p-pay-2000', paymentMessage: { state: 'pending' } },
      }),
    });
    expect(written.status).toBe(204);
    await vi.waitFor(() => expect(seen.at(-1)?.docs[0]?.get('paymentMessage.state')).toBe('pending'));
    // The dotted key changes the one nested field. Writing straight to the store shows that a
    // change reaches the listener without a request too.
    sandbox.state.documents.update('users/u-demo/feeds/p-pay-2000', { 'paymentMessage.state': 'ok' });
    await vi.waitFor(() => expect(seen.at(-1)?.docs[0]?.get('paymentMessage.state')).toBe('ok'));
    db.close();
  });

  it('keeps a browser listener alive across a reset: it reconnects and signs in again', async () => {
    const db = createWebDocuments({
      url: liveUrl(),
      reconnectDelayMs: 10,
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    await db.auth.signInWithCustomToken(issueCustomToken('u-ivan'));
    const onError = vi.fn();
    const names: unknown[] = [];
    db.doc('users/u-ivan').onSnapshot((s) => names.push(s.get('uid')), onError);
    await vi.waitFor(() => expect(names).toEqual(['u-ivan']));

    // The store is looked up through `sandbox.state` again after the reset, since a reference
    // taken before it could belong to the old state.
    expect((await fetch(`${sandbox.url}/__test/reset`, { method: 'POST' })).status).toBe(204);
    // Ten times the reconnect delay of 10 ms, to give the client time to connect and sign in again
    // before the update.
    await new Promise((resolve) => setTimeout(resolve, 100));
    sandbox.state.documents.update('users/u-ivan', { uid: 'u-ivan-after-reset' });
    await vi.waitFor(() => expect(names.at(-1)).toBe('u-ivan-after-reset'));
    // Had the client subscribed again before signing in, the listener would have ended with
    // `permission-denied` here.
    expect(onError).not.toHaveBeenCalled();
    db.close();
  });
});
