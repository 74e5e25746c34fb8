// @vitest-environment node
import { WebSocket } from 'ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loggedInDevice } from '../../sandbox/api/testing';
import { DEMO_USER_ID } from '../../sandbox/seed';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { createLiveSignIns } from '../documents/liveSignIn';
import { createWebMessaging, type RemoteMessage } from './index';

/**
 * One sandbox server is shared by the whole suite, started once and closed at the end; state is
 * cleared between tests through its reset route.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses are built from sandbox.url rather than a
  // fixed number.
  sandbox = await createSandbox({ port: 0, test: true, log: () => undefined });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await fetch(`${sandbox.url}/__test/reset`, { method: 'POST' });
});

// What the push layer uses of a page, over the sandbox.
const page = () =>
  ({
    location: { origin: sandbox.url },
    WebSocket,
    document: { visibilityState: 'visible' },
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  }) as unknown as Window;

const message = { notification: { body: 'You got money' } };

describe('the browser push layer', () => {
  it('hears its user’s pushes once the live connection is signed in, and none before or after', async () => {
    const signIns = createLiveSignIns();
    const messaging = createWebMessaging(page(), signIns);
    const heard: RemoteMessage[] = [];
    messaging.onMessage((remote) => heard.push(remote));
    // The token is obtained before any sign-in; registering it below ties this browser to the
    // user.
    const token = await messaging.getToken();

    // Not signed in: no subscription, so the user's pushes reach no socket.
    expect(sandbox.state.push.deliverToUser(DEMO_USER_ID, message)).toBe(0);

    const ada = await loggedInDevice(sandbox);
    const registered = await ada.call('POST', `${ada.S}register_push/`, {
      identifier: token,
      platform: 'android',
      enable: true,
    });
    expect(registered.status).toBe(200);
    signIns.set(ada.login.firebase_token as string);
    // Each poll attempt sends another push until one reaches a socket, so several copies may
    // arrive. The next check therefore looks for the message among those heard instead of
    // comparing the whole list.
    await expect.poll(() => sandbox.state.push.deliverToUser(DEMO_USER_ID, message)).toBeGreaterThan(0);
    await expect.poll(() => heard).toContainEqual(message);

    // Clearing the token signs the connection out; the count is polled because the socket goes
    // away asynchronously.
    signIns.set(undefined);
    await expect.poll(() => sandbox.state.push.deliverToUser(DEMO_USER_ID, message)).toBe(0);
  });
});
