/*
 * Checks that clearing expires a page cookie and, through the default session callback, makes
 * exactly one clearCookies call on the API client fake.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from '../testing';
import { createWebCookieStore } from './index';

describe('web cookie store', () => {
  it('clears the page cookies and has the session layer end the HttpOnly session', async () => {
    document.cookie = 'theme=dark; path=/';
    await createWebCookieStore(document).clearAll();
    expect(document.cookie).not.toContain('theme=');
    expect(fakes().apiClient.calls.map((call) => call.op)).toEqual(['clearCookies']);
  });
});
