// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  issueCustomToken,
  MAX_USER_DOCUMENT_BYTES,
  MAX_USER_DOCUMENTS,
  verifyCustomToken,
} from './documents';
import { MAX_PUSH_TOKENS_PER_CONNECTION } from './push';
import { DEMO_USER_ID } from './seed';
import { floodPushSubscribe, probeWhile } from './flood';
import { spawnSandbox } from './spawn';
import { SESSION_IDLE_MS, SESSION_LIFETIME_MS, sessionStore } from './api/session';
import { loggedInDevice, sandboxDevice, testSandbox } from './api/testing';
import { liveClient } from './testClients';

const sandbox = testSandbox();

const ownDoc = { target: { kind: 'doc', path: `users/${DEMO_USER_ID}` } };
const message = { notification: { body: 'You got money' } };

describe('push subscriptions on the live connection', () => {
  // The unbounded server stalled for seconds; the bound is loose so other load on the machine never fails
  // it. The 50 ms figure is the benchmark's to show.
  it(
    'refuses 40,000 anonymous subscriptions while the server keeps answering',
    { timeout: 60_000 },
    async () => {
      // A sandbox process of its own, so the times are the server's, not this test's.
      const { child, url } = await spawnSandbox();
      try {
        const flood = floodPushSubscribe(url);
        const latencies = await probeWhile(url, flood);
        const codes = await flood;
        expect(codes).toEqual({ unauthenticated: 40_000 });
        expect(latencies.length).toBeGreaterThan(5);
        expect(Math.max(...latencies)).toBeLessThan(1000);
      } finally {
        child.kill('SIGTERM');
      }
    },
  );

  it('lets a signed-in connection hear only its own user’s tokens, up to a cap', async () => {
    const ada = await loggedInDevice(sandbox);
    expect(
      (await ada.call('POST', `${ada.S}register_push/`, { identifier: 'tok-ada', platform: 'android' }))
        .status,
    ).toBe(200);

    const nora = await liveClient(sandbox);
    await nora.send('signIn', { token: issueCustomToken('u-nora') });
    expect((await nora.send('push_subscribe', { token: 'tok-ada' })).error?.code).toBe('permission-denied');

    const own = await liveClient(sandbox);
    await own.send('signIn', { token: ada.login.firebase_token });
    expect((await own.send('push_subscribe', { token: 'tok-ada' })).result).toEqual({ subscribed: true });
    expect(sandbox.state.push.deliverToUser(DEMO_USER_ID, message)).toBe(1);
    await expect.poll(() => own.pushes).toContainEqual({ push: message });

    const extra = await Promise.all(
      Array.from({ length: MAX_PUSH_TOKENS_PER_CONNECTION }, (_, i) =>
        own.send('push_subscribe', { token: `tok-ada-${i}` }),
      ),
    );
    expect(extra.at(-1)?.error?.code).toBe('resource-exhausted');
    expect(extra.slice(0, -1).every((answer) => answer.result?.subscribed)).toBe(true);

    // Signed out, the connection hears nothing more.
    await own.send('signOut');
    expect(sandbox.state.push.deliverToUser(DEMO_USER_ID, message)).toBe(0);
    [nora, own].forEach((client) => client.close());
  });

  it('never hands a token registered to one user over to another', async () => {
    const ada = await loggedInDevice(sandbox);
    const nora = await loggedInDevice(sandbox, 'u-nora', '3819');
    const register = (device: typeof ada) =>
      device.call('POST', `${device.S}register_push/`, {
        identifier: 'tok-1',
        platform: 'ios',
        enable: true,
      });
    expect((await register(ada)).status).toBe(200);
    expect(await register(nora)).toMatchObject({ status: 409, json: { error_reason: 'push_token_taken' } });
    expect(sandbox.state.push.registrations()).toEqual([expect.objectContaining({ userId: DEMO_USER_ID })]);
  });
});

describe('live sign-ins', () => {
  it.each([
    ['logout', '/appapi/native/v1/logout/'],
    ['device deactivation', '/appapi/v1/activation/profile/deactivate_device/'],
  ])('end at %s: the token is refused and a signed-in connection loses its reads', async (_case, path) => {
    const ada = await loggedInDevice(sandbox);
    const token = ada.login.firebase_token as string;
    const connected = await liveClient(sandbox);
    expect((await connected.send('signIn', { token })).result).toEqual({ uid: DEMO_USER_ID });
    await connected.send('subscribe', { subscription: 's1', ...ownDoc });
    await expect.poll(() => connected.pushes.length).toBe(1);

    expect((await ada.call('POST', path, {})).status).toBe(204);

    await expect.poll(() => connected.pushes.at(-1)).toMatchObject({ push: 'error', subscription: 's1' });
    expect((await connected.send('get', ownDoc)).error?.code).toBe('permission-denied');
    const write = { kind: 'update', path: `users/${DEMO_USER_ID}`, fields: { nickname: 'x' } };
    expect((await connected.send('update', { write })).error?.code).toBe('permission-denied');
    const fresh = await liveClient(sandbox);
    expect((await fresh.send('signIn', { token })).error?.code).toBe('unauthenticated');
    expect(verifyCustomToken(token)).toBeUndefined();
    [connected, fresh].forEach((client) => client.close());
  });

  /** Ada's device logged in, and a live connection signed in with its token and listening. */
  async function signedIn() {
    const ada = await loggedInDevice(sandbox);
    const client = await liveClient(sandbox);
    await client.send('signIn', { token: ada.login.firebase_token });
    await client.send('subscribe', { subscription: 's1', ...ownDoc });
    await expect.poll(() => client.pushes.length).toBe(1);
    const signedOut = () =>
      expect
        .poll(() => client.pushes.at(-1))
        .toMatchObject({ push: 'error', subscription: 's1', error: { code: 'permission-denied' } });
    return { ada, client, signedOut };
  }

  it('end with a session at its lifetime, however often the session is used', async () => {
    const { ada, client, signedOut } = await signedIn();
    const store = sessionStore(sandbox.state);
    const real = store.now;
    try {
      let step = 0;
      const profile = async () => {
        step += 1;
        store.now = () => real() + step * 29 * 60 * 1000;
        return (await ada.call('GET', `${ada.S}profile/`)).status;
      };
      while (step * 29 * 60 * 1000 < SESSION_LIFETIME_MS - 29 * 60 * 1000) expect(await profile()).toBe(200);
      expect(client.pushes).toHaveLength(1);
      expect(await profile()).toBe(410);
      await signedOut();
    } finally {
      store.now = real;
      client.close();
    }
  });

  it('end as soon as the session lapses idle, without another call of that session', async () => {
    const { ada, client, signedOut } = await signedIn();
    const store = sessionStore(sandbox.state);
    const real = store.now;
    try {
      store.now = () => real() + SESSION_IDLE_MS + 1;
      // Any other traffic notices the lapse; the session itself has not called again.
      await sandboxDevice(sandbox).call('POST', '/appapi/native/v1/session/', {});
      await signedOut();
      expect((await ada.call('GET', `${ada.S}profile/`)).status).toBe(410);
    } finally {
      store.now = real;
      client.close();
    }
  });

  it('end when the session lapses though nothing calls at all', async () => {
    // Only timers set from here on are faked: the session's own watch among them.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const store = sessionStore(sandbox.state);
    const real = store.now;
    try {
      const { client, signedOut } = await signedIn();
      store.now = () => real() + SESSION_IDLE_MS + 1;
      await vi.advanceTimersByTimeAsync(SESSION_IDLE_MS + 2);
      await signedOut();
      client.close();
    } finally {
      store.now = real;
      vi.useRealTimers();
    }
  });

  it("end on the user's other sessions at a PIN change, this session's kept", async () => {
    const other = await signedIn();
    const { ada, client } = await signedIn();
    expect(
      (await ada.call('POST', '/appapi/native/v1/passphrase/', { passphrase: '4826', biometry: null }))
        .status,
    ).toBe(200);
    await other.signedOut();
    expect((await other.ada.call('GET', `${other.ada.S}profile/`)).status).toBe(401);
    expect((await ada.call('GET', `${ada.S}profile/`)).status).toBe(200);
    expect((await client.send('get', ownDoc)).result?.docs).toHaveLength(1);
    [other.client, client].forEach((c) => c.close());
  });

  it('ends when its token expires, even on a connection that stays open', async () => {
    // Issued so that it lapses a second or two from now.
    const token = issueCustomToken(DEMO_USER_ID, Date.now() - 60 * 60 * 1000 + 2000);
    const client = await liveClient(sandbox);
    expect((await client.send('signIn', { token })).result).toEqual({ uid: DEMO_USER_ID });
    await client.send('subscribe', { subscription: 's1', ...ownDoc });
    await expect
      .poll(() => client.pushes.at(-1), { timeout: 4000 })
      .toMatchObject({
        push: 'error',
        subscription: 's1',
        error: { code: 'permission-denied' },
      });
    expect((await client.send('get', ownDoc)).error?.code).toBe('permission-denied');
    client.close();
  });

  it('are signed with a secret of this start, never with one written in the source', () => {
    const forged = issueCustomToken(DEMO_USER_ID, Date.now(), 'sandbox-dev-custom-token-secret');
    expect(verifyCustomToken(forged)).toBeUndefined();
    expect(verifyCustomToken(issueCustomToken(DEMO_USER_ID))).toBe(DEMO_USER_ID);
  });
});

/** A chat message as the app writes it, the one kind of document a user may create. */
const chatMessage = (uid: string, i: number, text = 'hello') => {
  const id = `c-${i.toString(16).padStart(36, '0')}`;
  return {
    kind: 'set',
    path: `users/${uid}/feeds/${id}`,
    data: {
      uid: id,
      chatMessage: { text, state: 'pending' },
      conversationId: 'msisdn:4791234567',
      lang: 'en',
      other: { identifier: 'msisdn:4791234567' },
      seqno: i,
      timestamp: '2026-01-01T00:00:00.000Z',
    },
    merge: false,
  };
};

describe('a user’s live documents', () => {
  it(`hold at most ${MAX_USER_DOCUMENTS} documents written by the user`, async () => {
    const client = await liveClient(sandbox);
    await client.send('signIn', { token: issueCustomToken(DEMO_USER_ID) });
    const writes = await Promise.all(
      Array.from({ length: MAX_USER_DOCUMENTS + 1 }, (_, i) =>
        client.send('set', { write: chatMessage(DEMO_USER_ID, i) }),
      ),
    );
    expect(writes.filter((answer) => answer.error).map((answer) => answer.error?.code)).toEqual([
      'resource-exhausted',
    ]);
    expect(writes.at(-1)?.error?.code).toBe('resource-exhausted');
    // Changing a document the user holds still works.
    const read = { kind: 'update', path: chatMessage(DEMO_USER_ID, 0).path, fields: { read: true } };
    expect((await client.send('update', { write: read })).result).toEqual({});
    client.close();
  });

  it(
    `hold at most ${MAX_USER_DOCUMENT_BYTES / 1024 / 1024} MiB written by the user`,
    { timeout: 20_000 },
    async () => {
      const client = await liveClient(sandbox);
      await client.send('signIn', { token: issueCustomToken('u-nora') });
      // About 8 kB each: the longest text and picture address a chat message may hold.
      const write = (i: number) => {
        const message = chatMessage('u-nora', i, 'x'.repeat(4000));
        const data = message.data as { chatMessage: Record<string, unknown> };
        data.chatMessage.attachments = [{ url: 'y'.repeat(4000) }];
        return message;
      };
      const answers = await Promise.all(
        Array.from({ length: 660 }, (_, i) => client.send('set', { write: write(i) })),
      );
      const codes = answers.map((answer) => answer.error?.code ?? 'ok');
      const held = codes.indexOf('resource-exhausted');
      expect(held * 8000).toBeGreaterThan(MAX_USER_DOCUMENT_BYTES * 0.9);
      expect(held * 8000).toBeLessThan(MAX_USER_DOCUMENT_BYTES);
      expect(codes.slice(held).every((code) => code === 'resource-exhausted')).toBe(true);
      client.close();
    },
  );
});
