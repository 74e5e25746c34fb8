/*
 * Exercises the browser reporter through its public methods, with an injected `fetch` where a
 * report is sent: starting it, posting a report, and the errors `sendReport` rejects with before
 * `start` or on a refused delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBugReporter } from './index';

describe('the browser bug reporter', () => {
  it('offers no way to open it, whatever it was started with', () => {
    const reporter = createWebBugReporter();
    // `shake` is asked for but filtered against the platform's empty list, so no event is stored.
    reporter.start('tok', ['shake']);
    expect(reporter.availableInvocationEvents).toEqual([]);
    expect(reporter.state.started?.invocationEvents).toEqual([]);
  });

  it('sends a report with the user attributes to its endpoint, and refuses one before start', async () => {
    // A 204 response may not carry a body, hence the `null`.
    const send = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    const reporter = createWebBugReporter({ fetch: send });
    await expect(reporter.sendReport({ comment: 'early' })).rejects.toThrow('not started');
    reporter.start('tok', ['shake'], { endpoint: 'http://sandbox/appapi/reports/bugs/' });
    reporter.setUserAttribute('userId', '42');
    await reporter.sendReport({ comment: 'The button is gone' });
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be destructured.
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://sandbox/appapi/reports/bugs/');
    expect(JSON.parse(init.body as string)).toMatchObject({
      token: 'tok',
      comment: 'The button is gone',
      userAttributes: { userId: '42' },
    });
  });

  it('fails a report the sink does not take', async () => {
    const reporter = createWebBugReporter({
      fetch: () => Promise.resolve(new Response(null, { status: 500 })),
    });
    reporter.start('tok', [], { endpoint: 'http://sandbox/appapi/reports/bugs/' });
    await expect(reporter.sendReport({ comment: 'x' })).rejects.toThrow('not accepted (500)');
  });
});
