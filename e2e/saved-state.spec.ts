import { allowConsole, expect, test } from './support/test';

const KEY = 'persist:root';

type Saved = Record<string, Record<string, unknown>>;

const readSaved = (page: import('@playwright/test').Page) =>
  page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    if (!text) return null;
    return Object.fromEntries(
      Object.entries(JSON.parse(text) as Record<string, string>).map(([name, value]) => [
        name,
        JSON.parse(value),
      ]),
    ) as Saved;
  }, KEY);

test('the saved record is written without credentials and restored after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('Onboarding')).toBeVisible();
  await expect.poll(async () => (await readSaved(page))?.app?.remoteConfiguration).toBeTruthy();

  const first = (await readSaved(page))!;
  expect(first._persist).toEqual({ version: 7, rehydrated: true });
  expect(first.app).not.toHaveProperty('sessionLoaded');
  expect(first.app).not.toHaveProperty('defaultHeaders');
  expect(first.deviceSettings).toMatchObject({ languageHeader: { 'Accept-Language': expect.any(String) } });
  expect(first.profile?.lastActive).toEqual(expect.any(Number));

  // What the first load saved, plus a sign-up fact that no start-up step writes, must come back from storage.
  // The record is changed while the app is not running (a page of the same origin that is not the app), so
  // the app's own last write, when it leaves, cannot cover the change.
  allowConsole(
    page,
    /^error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/no-app-here\.txt\)$/,
  );
  await page.goto('/no-app-here.txt');
  await page.evaluate((key) => {
    const record = JSON.parse(window.localStorage.getItem(key)!) as Record<string, string>;
    const authentication = JSON.parse(record.authentication!) as Record<string, unknown>;
    record.authentication = JSON.stringify({ ...authentication, hasAcceptedTOS: true, jurisdiction: 'NO' });
    window.localStorage.setItem(key, JSON.stringify(record));
  }, KEY);
  await page.goto('/');
  await expect(page.getByTestId('Onboarding')).toBeVisible();
  await expect
    .poll(async () => (await readSaved(page))?.profile?.lastActive)
    .toBeGreaterThan(first.profile!.lastActive as number);

  const second = (await readSaved(page))!;
  expect(second.authentication).toMatchObject({ hasAcceptedTOS: true, jurisdiction: 'NO' });
  expect(second.app).toMatchObject({
    baseUrl: first.app!.baseUrl,
    remoteConfiguration: first.app!.remoteConfiguration,
  });
  expect(second.app).not.toHaveProperty('sessionLoaded');
  expect(second.app).not.toHaveProperty('defaultHeaders');
});
