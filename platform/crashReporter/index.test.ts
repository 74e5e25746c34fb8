import { describe, expect, it, vi } from 'vitest';
import { crashSink, createWebCrashReporter } from './index';

describe('the browser crash reporter', () => {
  it('reports nothing before it is started', () => {
    const send = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    const reporter = createWebCrashReporter({ fetch: send });
    reporter.captureException(new Error('early'));
    expect(reporter.reports).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });

  it('records reports with the fields set for all reports and the environment, and posts them to its address', () => {
    const send = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    const reporter = createWebCrashReporter({ fetch: send });
    reporter.start({ dsn: 'http://key@127.0.0.1:8080/appapi/reports/crashes/', environment: 'sandbox' });
    // Set once for all later reports; the exception's own extra fields are merged with it, so the
    // report holds both.
    reporter.setExtra('msisdn', '+4799999999');
    reporter.captureException(new TypeError('boom'), { extra: { componentStack: 'at Home' } });
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({ name: 'TypeError', message: 'boom' }),
        extra: { msisdn: '+4799999999', componentStack: 'at Home' },
        environment: 'sandbox',
      }),
    ]);
    // The part before the @ leaves the address and travels as the x-reporter-key header instead.
    expect(send).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/appapi/reports/crashes/',
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ 'x-reporter-key': 'key' }),
      }),
    );
  });

  it('survives a sink that cannot be reached', async () => {
    const reporter = createWebCrashReporter({ fetch: () => Promise.reject(new TypeError('offline')) });
    reporter.start({ dsn: 'https://crash.example/1' });
    // A thrown value need not be an Error: a plain string becomes the message under the name
    // Error.
    expect(() => reporter.captureException('a text thrown')).not.toThrow();
    // Gives the rejected post a turn to be handled before the report is examined; the report stays
    // although sending failed.
    await Promise.resolve();
    expect(reporter.reports[0]!.error).toEqual({ name: 'Error', message: 'a text thrown' });
  });

  // Without a key the result has no key field. Text that is no address, or one with the file
  // scheme, gives undefined.
  it.each([
    ['https://abc@crash.example/42', { url: 'https://crash.example/42', key: 'abc' }],
    [
      'http://127.0.0.1:8080/appapi/reports/crashes/',
      { url: 'http://127.0.0.1:8080/appapi/reports/crashes/' },
    ],
    ['not an address', undefined],
    ['file:///etc/passwd', undefined],
  ])('posts reports for %s to %j', (dsn, sink) => {
    expect(crashSink(dsn)).toEqual(sink);
  });
});
