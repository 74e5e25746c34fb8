// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueCustomToken } from '../documents';
import { testSandbox } from './testing';

const sandbox = testSandbox();

/**
 * The headers come after the spread and so replace any given in `init`. An empty body, as with a
 * 204, reads as an empty object.
 */
const call = async (path: string, init?: RequestInit) => {
  const response = await fetch(sandbox.url + path, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  const text = await response.text();
  return { status: response.status, json: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
};

describe('the simulated device', () => {
  it('hands out the contacts only once the permission is granted', async () => {
    expect(await call('/appapi/device/permissions/contacts/')).toEqual({
      status: 200,
      json: { status: 'denied' },
    });
    expect((await call('/appapi/device/contacts/')).status).toBe(403);
    // The request route turns "denied" into "granted" and leaves the other states alone, which the
    // next test relies on for "blocked".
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
    // An unknown status is refused before anything is stored, so the contacts stay closed on the
    // next line.
    expect((await set('maybe')).status).toBe(400);
    expect((await call('/appapi/device/contacts/')).status).toBe(403);
    expect((await set('granted')).json).toEqual({ status: 'granted' });
    expect((await call('/appapi/device/contacts/')).status).toBe(200);
  });
});

describe('a large simulated address book', () => {
  it('holds 5,000 contacts, the demo ones first, each number its own; and no more', async () => {
    // `count` is unknown so that the same helper can send the invalid values below.
    const fill = (count: unknown) =>
      call('/__test/device/contacts', { method: 'POST', body: JSON.stringify({ count }) });
    expect((await fill(5000)).status).toBe(204);
    // Filling the address book does not touch the permission, and the list can't be read without
    // it.
    await call('/appapi/device/permissions/contacts/request/', { method: 'POST' });
    const contacts = (await call('/appapi/device/contacts/')).json.contacts as {
      recordID: string;
      phoneNumbers: { number: string }[];
    }[];
    expect(contacts).toHaveLength(5000);
    expect(contacts[0]!.recordID).toBe('c-nora');
    // Made-up numbers start at 40,000,000 and step by 37. Even index 4,999 gives 40,184,963, still
    // eight digits, so cutting to eight never makes two of them equal.
    expect(new Set(contacts.map((contact) => contact.phoneNumbers[0]!.number)).size).toBe(5000);
    const added = await call('/appapi/device/contacts/', {
      method: 'POST',
      body: JSON.stringify({ givenName: 'One', phoneNumbers: [{ number: '+47 412 00 000' }] }),
    });
    // The number is a valid one and is checked first, so the 409 comes from the full address book:
    // 5,000 contacts are already there.
    expect(added.status).toBe(409);
    for (const wrong of [5001, -1, 2.5, 'many']) expect((await fill(wrong)).status).toBe(400);
    // Filling again replaces the made-up contacts instead of adding to them.
    expect((await fill(20)).status).toBe(204);
    // The earlier demo contacts count towards the 20; just the remainder is made up.
    expect(((await call('/appapi/device/contacts/')).json.contacts as unknown[]).length).toBe(20);
  });
});

describe('push delivery over the live connection', () => {
  it('delivers a message for a user to the sockets of its registered tokens', async () => {
    const socket = new WebSocket(sandbox.url.replace('http', 'ws') + '/live');
    // Answers and pushes arrive on the same socket and are collected together, so the expectations
    // look for a frame anywhere in the list.
    const frames: unknown[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));
    // Only a connection signed in as the token's user hears its messages.
    socket.send(JSON.stringify({ id: 'in', op: 'signIn', token: issueCustomToken('u-demo') }));
    // The `id` comes back in the answer, which tells it apart from the sign-in's.
    socket.send(JSON.stringify({ id: 'push', op: 'push_subscribe', token: 'tok-1' }));
    // Delivery must wait for this answer; a message sent before the subscription exists would not
    // reach the socket.
    await expect.poll(() => frames).toContainEqual({ id: 'push', result: { subscribed: true } });

    sandbox.state.push.register({ token: 'tok-1', userId: 'u-demo', platform: 'android' });
    const message = { data: { uri: 'kembo://home' }, notification: { body: 'You got money' } };
    // The result counts deliveries: `u-nora` has no registered token here, so 0, while the demo
    // user's one token gives 1.
    expect(sandbox.state.push.deliverToUser('u-nora', message)).toBe(0);
    expect(sandbox.state.push.deliverToUser('u-demo', message)).toBe(1);
    // A pushed message has no `id`, since it answers no request.
    await expect.poll(() => frames).toContainEqual({ push: message });
    socket.close();
  });
});
