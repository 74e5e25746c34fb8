/*
 * Checks that the browser retriever refuses to start yet accepts listeners harmlessly, and that
 * the fake stops delivering after either way of removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeSmsRetriever, createWebSmsRetriever } from './index';

describe('SMS code retriever', () => {
  it('is unavailable in a browser', async () => {
    const web = createWebSmsRetriever();
    await expect(web.getAppHash()).rejects.toThrow();
    await expect(web.startSmsRetriever()).rejects.toThrow();
    // The second call runs the returned unsubscribe function, which must be harmless too.
    expect(() => web.addSmsListener(() => undefined)()).not.toThrow();
  });

  it('the fake delivers messages to its listeners until they are removed', () => {
    const fake = createFakeSmsRetriever();
    const heard = vi.fn();
    const unsubscribe = fake.addSmsListener(heard);
    fake.deliver('Your code is 123456');
    unsubscribe();
    fake.deliver('ignored');
    fake.addSmsListener(heard);
    fake.removeSmsListener();
    fake.deliver('ignored too');
    // Three deliveries were made, but only the first had a listener.
    expect(heard.mock.calls).toEqual([['Your code is 123456']]);
  });
});
