import { test as base, expect, type Page } from '@playwright/test';

const against = (address: 'E2E_BASE_URL' | 'E2E_SHIPPED_URL') =>
  base.extend({
    baseURL: async ({}, use) => {
      const url = process.env[address];
      if (!url) throw new Error('The sandbox was not started');
      await use(url);
    },
  });

/** Every browser test runs against the sandbox of this run, on a fresh profile. */
export const test = against('E2E_BASE_URL');

/** A test against the sandbox that serves the app as it ships, without the test pages. */
export const shippedTest = against('E2E_SHIPPED_URL');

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
