// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from './testing';

/**
 * The tests share what the sandbox has received, so order matters: the first one empties the hits
 * itself, and the last expects no earlier reports.
 */
const sandbox = testSandbox({ reset: false });

const post = (path: string, body: unknown) =>
  fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const received = async (path: string) =>
  (await fetch(sandbox.url + path)).json() as Promise<Record<string, unknown>>;

describe('the analytics and report sinks', () => {
  it('keep the hits of each batch in order until a reset', async () => {
    const hit = (name: string) => ({ type: 'event', name, params: {}, time: '2025-01-01T00:00:00.000Z' });
    // Two batches, so the check below shows that a later batch is appended rather than replacing
    // the earlier one.
    expect((await post('/appapi/analytics/batch/', { events: [hit('a'), hit('b')] })).status).toBe(204);
    expect((await post('/appapi/analytics/batch/', { events: [hit('c')] })).status).toBe(204);
    expect(await received('/__test/analytics/')).toEqual({ events: [hit('a'), hit('b'), hit('c')] });

    // Without this check after a reset, hits leaking from one run into the next would go
    // unnoticed.
    await fetch(`${sandbox.url}/__test/reset`, { method: 'POST' });
    expect(await received('/__test/analytics/')).toEqual({ events: [] });
  });

  it.each([
    [{ events: 'nope' }, 400],
    [{ events: [{ name: 'no type' }] }, 400],
    [{}, 400],
    [{ events: Array.from({ length: 101 }, () => ({ type: 'event' })) }, 413],
  ])('refuse a malformed batch %#', async (body, status) => {
    // The batch of 101 is one over the limit of 100 and its events are well formed, so it passes
    // the shape check and fails on count alone, with 413 instead of 400.
    const response = await post('/appapi/analytics/batch/', body);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error_reason');
  });

  it('take crash and bug reports, and refuse ones without their fields', async () => {
    const crash = { error: { name: 'Error', message: 'boom' }, extra: {}, time: 't' };
    expect((await post('/appapi/reports/crashes/', crash)).status).toBe(204);
    expect((await post('/appapi/reports/crashes/', { extra: {} })).status).toBe(400);
    expect((await post('/appapi/reports/bugs/', { token: 'tok', comment: 'Broken' })).status).toBe(204);
    expect((await post('/appapi/reports/bugs/', { token: 'tok' })).status).toBe(400);
    // An exact match, so it also proves that the two refused reports were not kept.
    expect(await received('/__test/reports/')).toEqual({
      crashes: [crash],
      bugs: [{ token: 'tok', comment: 'Broken' }],
    });
  });
});
