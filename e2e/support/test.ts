import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { withConsoleCheck } from './consoleCheck';

/** What the navigation layer logs when it refuses to open a screen whose id is already shown. */
const REFUSED_OPENING = /\[navigation\] Refused to open/;

/**
 * Everything that went wrong on the pages of a context without a test asking for it: uncaught errors and
 * refused screen openings. Either means a road a person walks ends where it should not.
 */
export function watchForFaults(context: BrowserContext) {
  const faults: string[] = [];
  const watch = (page: Page) => {
    page.on('pageerror', (error) => faults.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && REFUSED_OPENING.test(message.text())) faults.push(message.text());
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return faults;
}

/** For a context a test makes itself: what `watchForFaults` gathered must be nothing. */
export const expectNoFaults = (faults: string[]) =>
  expect(faults, 'page errors and refused screen openings').toEqual([]);

const against = (address: 'E2E_BASE_URL' | 'E2E_SHIPPED_URL') =>
  base.extend<{ ownContexts: void }>({
    baseURL: async ({}, use) => {
      const url = process.env[address];
      if (!url) throw new Error('The sandbox was not started');
      await use(url);
    },
    context: async ({ context }, use) => {
      const faults = watchForFaults(context);
      await use(context);
      expectNoFaults(faults);
    },
    // The contexts a test opens on the shared browser itself (another phone, another locale) are watched too.
    ownContexts: [
      async ({ browser }, use) => {
        const gathered: string[][] = [];
        const newContext = browser.newContext;
        browser.newContext = async (...options) => {
          const context = await newContext.apply(browser, options);
          gathered.push(watchForFaults(context));
          return context;
        };
        await use();
        browser.newContext = newContext;
        expectNoFaults(gathered.flat());
      },
      { auto: true },
    ],
  });

/**
 * Every browser test runs against the sandbox of this run, on a fresh profile, and fails on any error or
 * warning its page logs that the test did not provoke on purpose (`allowConsole`).
 */
export const test = withConsoleCheck(against('E2E_BASE_URL'));

/** A test against the sandbox that serves the app as it ships, without the test pages. */
export const shippedTest = withConsoleCheck(against('E2E_SHIPPED_URL'));

export { allowConsole } from './consoleCheck';
export { expect };

/** Saves a screenshot under test-results/screens for a person to look at. */
export async function snapshot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Empties the one sandbox of the run; only specs named *.alone.spec.ts, which run by themselves, may. */
export async function resetSandbox(page: Page) {
  if (!test.info().file.endsWith('.alone.spec.ts'))
    throw new Error('Only a *.alone.spec.ts spec may reset the sandbox that every spec shares');
  const response = await page.request.post('/__test/reset');
  expect(response.status()).toBe(204);
}

/**
 * A control a person can reach: scrolled into view, it lies inside the viewport and is the element found at
 * its own centre, so nothing clips or covers it. Playwright's visibility alone passes clipped content.
 */
export async function expectReachable(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await expect
    .poll(
      () =>
        locator.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight)
            return 'outside the viewport';
          const found = document.elementFromPoint(x, y);
          return found && (found === element || element.contains(found)) ? 'reachable' : 'covered';
        }),
      { message: 'the control can be scrolled to and is not clipped or covered' },
    )
    .toBe('reachable');
}
