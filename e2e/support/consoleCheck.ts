import {
  expect,
  type ConsoleMessage,
  type Page,
  type PlaywrightTestArgs,
  type PlaywrightTestOptions,
  type PlaywrightWorkerArgs,
  type PlaywrightWorkerOptions,
  type TestType,
} from '@playwright/test';

/** What a page may print without failing its test: a test that provokes a failure names the lines it causes. */
const allowed = new WeakMap<Page, RegExp[]>();

/** Lets this page print lines that match, for a test that provokes them (a failing backend, say). */
export function allowConsole(page: Page, ...patterns: RegExp[]) {
  allowed.set(page, [...(allowed.get(page) ?? []), ...patterns]);
}

const NOISE: readonly ReturnType<ConsoleMessage['type']>[] = ['error', 'warning'];

/**
 * The test, with a check that fails it when the page logs an error or a warning, or throws, anywhere on its
 * road: what the app causes is mended at its cause, not left in the console. Lines a test provokes on
 * purpose are named with `allowConsole`.
 */
export function withConsoleCheck(
  test: TestType<PlaywrightTestArgs & PlaywrightTestOptions, PlaywrightWorkerArgs & PlaywrightWorkerOptions>,
) {
  return test.extend<{ consoleCheck: void }>({
    consoleCheck: [
      async ({ page }, use) => {
        const heard: string[] = [];
        page.on('console', (message) => {
          if (NOISE.includes(message.type()))
            heard.push(`${message.type()}: ${message.text()} (${message.location().url})`);
        });
        page.on('pageerror', (error) => heard.push(`page error: ${error.message}`));
        await use();
        const patterns = allowed.get(page) ?? [];
        expect(
          heard.filter((line) => !patterns.some((pattern) => pattern.test(line))),
          'the console of the app',
        ).toEqual([]);
      },
      { auto: true },
    ],
  });
}
