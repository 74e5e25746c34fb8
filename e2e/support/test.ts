import { test as base, expect, type Page } from '@playwright/test';

/** Every browser test runs against the sandbox of this run, on a fresh profile. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('The sandbox was not started');
    await use(url);
  },
});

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
