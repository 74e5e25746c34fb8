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
    expect(JSON.stringify({ ...failure, message: failure.message })).not.toContain('2580');
  });
});
