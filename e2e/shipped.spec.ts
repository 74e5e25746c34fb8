import type { Page } from '@playwright/test';
import { logInToHome } from './support/login';
import { expect, shippedTest as test } from './support/test';

// The other specs run the build with the test pages, which keeps Rolldown's own chunks. What ships is cut
// into start-up files (scripts/startChunks.mjs), and a cut can change the order its modules run in, so
// these roads walk the app as it ships.

const ADA = { msisdn: '4791234567', pin: '2580' };

// What the page throws, reported beside a road that stops short.
let thrown: string[] = [];
test.beforeEach(({ page }) => {
  thrown = [];
  page.on('pageerror', (error) => thrown.push(error.message));
});
test.afterEach(() => expect(thrown, 'what the page threw').toEqual([]));

test('a fresh device opens the first screen, and "Get started" the phone-number screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('OnboardingVideoGetStartedButton')).toHaveText('Get started');
  await page.getByTestId('OnboardingVideoGetStartedButton').click();
  await expect(page.getByTestId('SignupPhoneNumberTextInput')).toBeFocused();
});

test.describe('a registered device', () => {
  test.use({
    geolocation: { latitude: 59.9127, longitude: 10.7461, accuracy: 20 },
    permissions: ['geolocation'],
  });

  test('opens the login, and its PIN the home', async ({ page }) => {
    await logInToHome(page, ADA);
  });
});

/** The scripts the page has fetched so far, by file name. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name.split('/').pop() ?? '')
      .filter((name) => name.endsWith('.js')),
  );

test.describe('the full phone metadata', () => {
  test.use({
    geolocation: { latitude: 59.9127, longitude: 10.7461, accuracy: 20 },
    permissions: ['geolocation'],
  });

  test('stays unfetched after the PIN while the contacts permission is denied, though later screens load', async ({
    page,
  }) => {
    // The simulated phone of this sandbox has not been asked for its contacts, so none are read.
    const permission = await page.request.get('/appapi/device/permissions/contacts/');
    expect(((await permission.json()) as { status: string }).status).toBe('denied');
    await logInToHome(page, ADA);
    // The later screens' code arrives once the browser is idle; the metadata waits for a screen that needs it.
    await expect
      .poll(
        async () => (await fetchedScripts(page)).filter((name) => /^(accountsAndCards|profile)-/.test(name)),
        { timeout: 15_000 },
      )
      .toHaveLength(2);
    await page.waitForTimeout(1000);
    const scripts = await fetchedScripts(page);
    expect(scripts.filter((name) => /^metadata\.min/.test(name))).toHaveLength(1);
    expect(scripts.filter((name) => /^metadata\.max/.test(name))).toEqual([]);
  });
});
