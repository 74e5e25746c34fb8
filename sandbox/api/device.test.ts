// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueCustomToken } from '../documents';
import { testSandbox } from './testing';

const sandbox = testSandbox();

const call = async (path: string, init?: RequestInit) => {
  const response = await fetch(sandbox.url + path, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};

describe('the simulated device', () => {
  it('hands out the contacts only once the permission is granted', async () => {
    expect(await call('/appapi/device/permissions/contacts/')).toEqual({
      status: 200,
      json: { status: 'denied' },
    });
    expect((await call('/appapi/device/contacts/')).status).toBe(403);
    expect((await call('/appapi/device/permissions/contacts/request/', { method: 'POST' })).json).toEqual({
      status: 'granted',
    });
    const { json } = await call('/appapi/device/contacts/');
    expect((json.contacts as unknown[]).length).toBeGreaterThan(5);
  });

  it('keeps a blocked permission blocked until the settings change it', async () => {
    const set = (status: string) =>
      call('/appapi/device/permissions/contacts/', { method: 'PUT', body: JSON.stringify({ status }) });
    expect((await set('blocked')).status).toBe(200);
    expect((await call('/appapi/device/permissions/contacts/request/', { method: 'POST' })).json.status).toBe(
      'blocked',
    );
    expect((await set('maybe')).status).toBe(400);
    expect((await call('/appapi/device/contacts/')).status).toBe(403);
    expect((await set('granted')).json).toEqual({ status: 'granted' });
    expect((await call('/appapi/device/contacts/')).status).toBe(200);
  });
});

describe('push delivery over the live connection', () => {
  it('delivers a message for a user to the sockets of its registered tokens', async () => {
    const socket = new WebSocket(sandbox.url.replace('http', 'ws') + '/live');
    const frames: unknown[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));
    // Only a connection signed in as the token's user hears its messages.
    socket.send(JSON.stringify({ id: 'in', op: 'signIn', token: issueCustomToken('u-demo') }));
    socket.send(JSON.stringify({ id: 'push', op: 'push_subscribe', token: 'tok-1' }));
    await expect.poll(() => frames).toContainEqual({ id: 'push', result: { subscribed: true } });

    sandbox.state.push.register({ token: 'tok-1', userId: 'u-demo', platform: 'android' });
    const message = { data: { uri: 'kembo://home' }, notification: { body: 'You got money' } };
    expect(sandbox.state.push.deliverToUser('u-nora', message)).toBe(0);
    expect(sandbox.state.push.deliverToUser('u-demo', message)).toBe(1);
    await expect.poll(() => frames).toContainEqual({ push: message });
    socket.close();
  });
});
