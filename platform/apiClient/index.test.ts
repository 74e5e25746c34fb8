/*
 * Drives the browser API client through an injected `fetch`, so no request leaves the process. The
 * tests check what goes out (address, body, cookies) and how an error status or a rejected request
 * comes back as a `NativeAPIError`. Failures are caught into plain values, so that their fields
 * can be examined after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebApiClient, NativeAPIError } from './index';

const answer = (status: number, body?: unknown) =>
  new Response(body === undefined ? '' : JSON.stringify(body), { status });

describe('web session layer', () => {
  it('posts each operation to the session protocol with the cookies', async () => {
    const fetchImpl = vi.fn(async (_url: string, _init?: RequestInit) =>
      answer(200, { userId: 'u-1', state: 7 }),
    );
    const module = createWebApiClient('http://b.test', fetchImpl as unknown as typeof fetch);
    await expect(module.getSession()).resolves.toEqual({ userId: 'u-1', state: 7 });
    // The same session-shaped answer serves the login, since the client passes parsed JSON on
    // without checking its shape. Bodies are compared below as text, so key order counts.
    await module.loginWithPassphrase('2580', 'touchid');
    expect(fetchImpl.mock.calls.map(([url, init]) => [url, init?.body, init?.credentials])).toEqual([
      ['http://b.test/appapi/native/v1/session/', '{}', 'include'],
      ['http://b.test/appapi/native/v1/login/', '{"passphrase":"2580","biometry":"touchid"}', 'include'],
    ]);
  });

  it('reports a deactivated device as a 403 "Forbidden" failure, as the native layer does', async () => {
    const body = { error_description: 'This device has been deactivated', error_reason: 'Forbidden' };
    const module = createWebApiClient('http://b.test', async () => answer(403, body));
    const failure = (await module.getSession().catch((e: unknown) => e)) as NativeAPIError;
    expect(failure).toBeInstanceOf(NativeAPIError);
    expect(failure.code).toBe(403);
    expect(failure.message).toBe('This device has been deactivated');
    // The body has no `error_type`: the client fills it from `error_reason`, then copies the
    // result under `error_response`.
    expect(failure.userInfo).toMatchObject({ ...body, error_type: 'Forbidden' });
    expect(failure.userInfo.error_response?.error_type).toBe('Forbidden');
  });

  it('names only the operation when nothing answers, never the passphrase', async () => {
    const module = createWebApiClient('http://b.test', async () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = (await module
      .loginWithPassphrase('2580', null)
      .catch((e: unknown) => e)) as NativeAPIError;
    expect(failure.code).toBe(0);
    // An error's `message` is not enumerable, so the spread alone would drop it and the check
    // would miss it.
    expect(JSON.stringify({ ...failure, message: failure.message })).not.toContain('2580');
  });

  // The address is compared whole once trailing slashes are gone, so sharing a prefix is not
  // enough. With `sent` 1 there are two calls in the end, session then login; with 0, a refusal
  // with code 0 and the login alone.
  it.each([
    ['the configured backend', 'http://b.test', 1],
    ['the configured backend with a trailing slash', 'http://b.test/', 1],
    ['another host named by a saved record', 'http://evil.test', 0],
    ['a look-alike of the configured backend', 'http://b.test.evil.test', 0],
  ])('a new base address of %s sends %i session calls', async (_name, address, sent) => {
    const fetchImpl = vi.fn(async (_url: string) => answer(200, { userId: 'u-1', state: 7 }));
    const module = createWebApiClient('http://b.test', fetchImpl as unknown as typeof fetch);
    const result = await module.setBaseUrl(address).then(
      () => 'session',
      (failure: NativeAPIError) => failure.code,
    );
    expect(result).toBe(sent ? 'session' : 0);
    await module.loginWithPassphrase('2580', null);
    // Whatever address was given, the PIN goes to the configured backend alone.
    expect(fetchImpl.mock.calls.map(([url]) => new URL(url).host)).toEqual(Array(sent + 1).fill('b.test'));
  });
});
