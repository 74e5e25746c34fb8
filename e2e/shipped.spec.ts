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
