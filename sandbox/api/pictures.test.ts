// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseTarget } from '../../platform/documents/engine';
import { DEMO_USER_ID } from '../seed';
import { loggedInDevice, testSandbox } from './testing';

/**
 * Requests pictures over HTTP from a running sandbox and checks which ones come back as a drawn
 * SVG, which as an empty 204 and which need a session. A second group posts to the test routes
 * that write documents in bulk, then reads the outcome straight from the sandbox's in-process
 * state instead of through another request.
 */
const sandbox = testSandbox();

describe('pictures', () => {
  // Initials are the first letters of the first and last word of a name, so "Ada Demo" would give
  // AD. The bank_account identifier lacks the "msisdn:" prefix, so no user is looked up for it.
  it.each([
    ['/appapi/v1/profile_pic/msisdn%3A4798765432/', 200, 'NB'],
    ['/merchant/v1/merchant/m-bakery/logo', 200, 'BH'],
    ['/appapi/v1/profile_pic/msisdn%3A4700000000/', 204, undefined],
    ['/appapi/v1/profile_pic/bank_account%3AIBAN%3ANO93/', 204, undefined],
    ['/merchant/v1/merchant/m-none/logo', 204, undefined],
  ])('%s answers %i', async (path, status, initials) => {
    const { jar } = await loggedInDevice(sandbox);
    // Plain fetch keeps no cookies, so the device's jar is joined into one header by hand.
    const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    const response = await fetch(`${sandbox.url}${path}`, { headers: { cookie } });
    expect(response.status).toBe(status);
    if (initials) {
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toContain(`>${initials}</text>`);
    } else {
      // None, and no failure: no body, no type.
      expect(response.headers.get('content-type')).toBeNull();
      expect(await response.text()).toBe('');
    }
  });

  it('shows a person only to a signed-in user; a merchant logo to anyone', async () => {
    expect((await fetch(`${sandbox.url}/appapi/v1/profile_pic/msisdn%3A4798765432/`)).status).toBe(401);
    expect((await fetch(`${sandbox.url}/merchant/v1/merchant/m-bakery/logo`)).status).toBe(200);
  });
});

describe('bulk conversations', () => {
  it('writes the conversations in one batch and refuses bad counts', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${sandbox.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post('/__test/conversations', { userId: DEMO_USER_ID, count: 100 })).status).toBe(204);
    const listed = sandbox.state.documents.query(
      parseTarget({ kind: 'query', collection: `users/${DEMO_USER_ID}/conversations` }),
    );
    // A lower bound, as the user may hold other conversations besides the 100 written here.
    expect(listed.length).toBeGreaterThanOrEqual(100);
    // Each refusal has one wrong value: a known user with a bad count, then a good count with an
    // unknown user.
    expect((await post('/__test/conversations', { userId: DEMO_USER_ID, count: -1 })).status).toBe(400);
    expect((await post('/__test/conversations', { userId: 'nobody', count: 1 })).status).toBe(404);
    const path = `users/${DEMO_USER_ID}/conversations/msisdn:4711`;
    expect(
      (
        await post('/__test/documents/batch', {
          writes: [{ kind: 'set', path, data: { uid: 'msisdn:4711' } }],
        })
      ).status,
    ).toBe(204);
    expect(sandbox.state.documents.get(path)).toEqual({ uid: 'msisdn:4711' });
    expect((await post('/__test/documents/batch', { writes: 'x' })).status).toBe(400);
  });
});
