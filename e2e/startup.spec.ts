import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { expect, test } from './support/test';

test.describe('the page language follows the app language', () => {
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
  await expect(page.getByTestId('Onboarding')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('OnboardingVideoGetStartedButton')).toBeVisible();
  expect(asked).toBe(1);
});

test('the app that `npm start` serves holds none of the browser tests’ pages', async ({ request }) => {
  test.setTimeout(90_000);
  const started = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, PORT: '0', SANDBOX_DIST_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      started.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /serving the app at (http:\/\/\S+)/.exec(output);
        if (found?.[1]) resolve(found[1]);
      });
      started.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
    });
    expect((await request.get(`${url}/`)).status()).toBe(200);
    for (const page of ['navigation', 'camera', 'shell'])
      expect((await request.get(`${url}/e2e/harness/${page}.html`)).status()).toBe(404);
  } finally {
    if (started.exitCode === null) {
      started.kill('SIGTERM');
      await once(started, 'exit');
    }
  }
});
