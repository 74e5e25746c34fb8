/*
 * Checks starts that are out of the ordinary: other browser languages, a configuration call that
 * hangs, and a stored record the app cannot use as it stands. These conditions are set up before
 * the first page load, through a context locale, a route or an init script, so that the app meets
 * them while starting. One further test runs scripts/start.mjs as a child process and asks that
 * server for the harness pages.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { servingAddress } from '../sandbox/spawn';
import { expect, test } from './support/test';

test.describe('the page language follows the app language', () => {
  // The Serbian locale is expected to give "hr", so the page language is not simply the first part
  // of the locale.
  for (const [locale, lang] of [
    ['en-GB', 'en'],
    ['nb-NO', 'nb'],
    ['hr-HR', 'hr'],
    ['sr-RS', 'hr'],
    ['el-GR', 'el'],
    ['bg-BG', 'bg'],
  ] as const) {
    test(`${locale} reads as "${lang}"`, async ({ browser, baseURL }) => {
      const context = await browser.newContext({ locale, baseURL });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId('Onboarding')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await context.close();
    });
  }
});

test('a remote configuration that never answers still shows the first screen', async ({ page }) => {
  let asked = 0;
  // The request stays open for ever: it is never answered.
  await page.route('**/config', () => void (asked += 1));
  await page.goto('/');
  // Nothing will ever settle the request, so the app has to get here without its answer; the
  // longer limit leaves room for a wait inside the app.
  await expect(page.getByTestId('Onboarding')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('OnboardingVideoGetStartedButton')).toBeVisible();
  expect(asked).toBe(1);
});

test('the app that `npm start` serves holds none of the browser tests’ pages', async ({ request }) => {
  test.setTimeout(90_000);
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // stdout is piped for that reason.
  const started = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, PORT: '0', SANDBOX_DIST_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await servingAddress(started);
    // The start page must answer first: it shows that the 404s below come from a working server.
    expect((await request.get(`${url}/`)).status()).toBe(200);
    for (const page of ['navigation', 'camera', 'shell'])
      expect((await request.get(`${url}/e2e/harness/${page}.html`)).status()).toBe(404);
  } finally {
    // A child that has already ended has an exit code, and waiting for its 'exit' event then would
    // hang.
    if (started.exitCode === null) {
      started.kill('SIGTERM');
      await once(started, 'exit');
    }
  }
});

test.describe('a saved record that is not what the app saves', () => {
  const KEY = 'persist:root';
  /** Stores a record holding these slices, each as its JSON text, before the app first loads. */
  const storeBeforeStart = (page: import('@playwright/test').Page, slices: Record<string, string>) =>
    page.addInitScript(([key, record]) => window.localStorage.setItem(key, record), [
      KEY,
      JSON.stringify({ ...slices, _persist: JSON.stringify({ version: 7, rehydrated: true }) }),
    ] as const);
  // Decodes twice, since the record is JSON whose values are JSON texts themselves. A missing
  // record or app slice gives undefined and broken text gives 'undecodable', so a poll can go on
  // instead of throwing.
  const savedAppState = (page: import('@playwright/test').Page) =>
    page.evaluate((key) => {
      try {
        const record = JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, string>;
        return (JSON.parse(record.app ?? '{}') as { state?: unknown }).state;
      } catch {
        return 'undecodable';
      }
    }, KEY);

  // The first slice decodes but holds a word as its state, where -1 is expected later; the second
  // breaks off inside a key, so decoding it fails.
  for (const [name, app] of [
    ['a wrong-typed registration state', JSON.stringify({ state: 'banana', userId: 'u1' })],
    ['an app slice that does not decode', '{"state": 7, "userId'],
  ] as const) {
    test(`${name} still starts at the first screen, and is mended in storage`, async ({ page }) => {
      await storeBeforeStart(page, {
        app,
        authentication: JSON.stringify({ hasAcceptedTOS: true, jurisdiction: 'NO' }),
      });
      await page.goto('/');
      await expect(page.getByTestId('Onboarding')).toBeVisible();
      // The mended slice may be written after the screen shows, hence the poll: 'banana' or
      // 'undecodable' just means another try.
      await expect.poll(() => savedAppState(page)).toBe(-1);
      // The other slices are kept.
      const authentication = await page.evaluate(
        (key) =>
          JSON.parse(
            (JSON.parse(window.localStorage.getItem(key)!) as Record<string, string>).authentication!,
          ),
        KEY,
      );
      expect(authentication).toMatchObject({ hasAcceptedTOS: true, jurisdiction: 'NO' });
    });
  }

  test('a saved base address of another host never receives the session calls', async ({ page }) => {
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      // Until the first navigation commits, the page is about:blank with the origin "null", so the
      // request for the document itself is collected too. The filter on the path at the end leaves
      // such entries out.
      if (!request.url().startsWith(new URL(page.url()).origin)) elsewhere.push(request.url());
    });
    await storeBeforeStart(page, {
      app: JSON.stringify({ state: -1, baseUrl: 'http://collector.invalid', sessionUri: '' }),
    });
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    await expect.poll(() => savedAppState(page)).toBe(-1);
    expect(elsewhere.filter((url) => url.includes('/appapi/native/'))).toEqual([]);
  });
});
