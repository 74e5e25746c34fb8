/*
 * Drives the browser analytics service with a fake `fetch` and fake timers, so batching, retries
 * and limits are checked by moving the clock. Hits are logged, `configure` names the sink, time is
 * advanced, and the bodies passed to `fetch` are parsed back into events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAnalytics } from './index';

/**
 * The unused parameters give the mock's recorded calls typed arguments, which the tests read by
 * position. A 204 response may not have a body, hence null.
 */
const ok = (_url?: unknown, _init?: unknown) => Promise.resolve(new Response(null, { status: 204 }));
const sentBatches = (send: ReturnType<typeof vi.fn>) =>
  send.mock.calls.map(
    ([, init]) =>
      (JSON.parse((init as RequestInit).body as string) as { events: { name?: string }[] }).events,
  );

describe('the browser analytics service', () => {
  // Has to come before a test logs anything, since the service takes its send delay from
  // `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a burst of hits as one batch to the sink once it knows the sink', async () => {
    const send = vi.fn(ok);
    const web = createWebAnalytics({ fetch: send, batchDelayMs: 500 });
    web.logEvent('s_onboarding_e', { screenName: 'Onboarding' });
    web.setUserId('u-1');
    // Twice the batch delay passes without a send: no timer starts while the endpoint is unknown.
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).not.toHaveBeenCalled();

    // Starts the timer for the two hits already waiting, so they leave together 500 ms later.
    web.configure({ endpoint: 'http://sink/batch/' });
    await vi.advanceTimersByTimeAsync(500);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toBe('http://sink/batch/');
    expect(sentBatches(send)[0]).toEqual([
      expect.objectContaining({
        type: 'event',
        name: 's_onboarding_e',
        params: { screenName: 'Onboarding' },
      }),
      expect.objectContaining({ type: 'user_id', id: 'u-1' }),
    ]);
    expect(web.queued()).toBe(0);
  });

  it('keeps a batch the sink did not take and sends it again later', async () => {
    const send = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(new Response(null, { status: 503 }))
      .mockImplementation(ok);
    const web = createWebAnalytics({ fetch: send, batchDelayMs: 10, retryDelayMs: 100 });
    web.configure({ endpoint: 'http://sink/' });
    web.logEvent('a');
    await vi.advanceTimersByTimeAsync(10);
    // Logged while the 100 ms retry timer is pending, so it starts no timer of its own and joins
    // 'a' in the next attempt. That one gets a 503, which counts as undelivered just like the
    // rejected call, and both go again at 210 ms.
    web.logEvent('b');
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(100);
    expect(sentBatches(send).map((events) => events.map((event) => event.name))).toEqual([
      ['a'],
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect(web.queued()).toBe(0);
  });

  it('splits a long queue into batches and drops the oldest hits beyond its limit', async () => {
    const send = vi.fn(ok);
    const web = createWebAnalytics({ fetch: send, maxBatchSize: 2, maxQueued: 3 });
    // With room for three, 'd' pushes out 'a'. Batches of two then give b and c after the default
    // 1000 ms, and d another 1000 ms later.
    ['a', 'b', 'c', 'd'].forEach((name) => web.logEvent(name));
    web.configure({ endpoint: 'http://sink/' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(sentBatches(send).map((events) => events.map((event) => event.name))).toEqual([['b', 'c'], ['d']]);
  });

  it('collects nothing while collection is off', async () => {
    const send = vi.fn(ok);
    const web = createWebAnalytics({ fetch: send, batchDelayMs: 10 });
    web.logEvent('before');
    // Switching off also empties the queue, so 'before' is lost as well as the hit logged
    // afterwards, and `configure` finds nothing to schedule.
    web.setCollectionEnabled(false);
    web.logEvent('while off');
    web.configure({ endpoint: 'http://sink/' });
    await vi.advanceTimersByTimeAsync(100);
    expect(send).not.toHaveBeenCalled();
    web.setCollectionEnabled(true);
    web.logScreenView('Home');
    await vi.advanceTimersByTimeAsync(100);
    // The class was not given and defaults to the screen name.
    expect(sentBatches(send)).toEqual([
      [expect.objectContaining({ type: 'screen_view', screenName: 'Home', screenClass: 'Home' })],
    ]);
  });
});
