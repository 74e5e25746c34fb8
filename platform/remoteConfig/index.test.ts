/*
 * Checks how the browser configuration fetch decides that an answer is new and how it gives up on
 * a slow backend. Injected fetchers replace the network and fake timers replace the clock, so the
 * timeout is crossed without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebRemoteConfig, REMOTE_CONFIG_TIMEOUT_MS } from './index';

const answer = (body: unknown) => ({ ok: true, status: 200, json: async () => body }) as Response;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the browser remote configuration', () => {
  it('activates a new answer, then reports nothing new for the same one', async () => {
    const config = createWebRemoteConfig(async () => answer({ banner: 'on', limit: 3 }));
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    // The number 3 is not a string, so it is read back as its JSON text.
    expect(config.getAll().limit?.asString()).toBe('3');
    await expect(config.fetchAndActivate()).resolves.toBe(false);
  });

  it.each([
    ['a backend that never answers', () => new Promise<Response>(() => undefined)],
    [
      'a backend that answers after 30 s',
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // This case honours the abort signal, while the one above ignores it; both must end with
          // the same timeout error.
          const timer = setTimeout(() => resolve(answer({ late: true })), 30_000);
          init?.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    ],
  ])('gives up on %s and keeps the values it had', async (_name, slow) => {
    // The first call fills the configuration and later calls go to the slow backend.
    let calls = 0;
    const config = createWebRemoteConfig((...args) =>
      calls++ === 0 ? Promise.resolve(answer({ banner: 'on' })) : slow(...args),
    );
    await config.fetchAndActivate();
    const pending = config.fetchAndActivate();
    const settled = vi.fn();
    // A handler is attached before time moves, so the rejection is never unhandled.
    pending.catch(settled);
    // With the 3000 ms limit, nothing settles at 2999 ms and the next millisecond rejects.
    await vi.advanceTimersByTimeAsync(REMOTE_CONFIG_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow(/no answer within/);
    expect(config.getAll().banner?.asString()).toBe('on');
  });
});
