import { expect, resetSandbox, snapshot, test } from './support/test';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a fresh profile starts at the onboarding screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('Onboarding')).toBeVisible();
      await expect(page.getByText('Pay and get paid instantly.')).toBeVisible();
      await expect(page.getByText('Get your free account in seconds.')).toBeVisible();
      await expect(page.getByTestId('OnboardingVideoGetStartedButton')).toHaveText('Get started');
      await expect(page.getByTestId('OnboardingVideo')).toHaveJSProperty('muted', true);
      await expect(page.getByTestId('OnboardingVideo')).toHaveJSProperty('loop', true);
      await snapshot(page, `onboarding-${colorScheme}`);
    });
  });
}

test('the onboarding screen shows Norwegian texts on a Norwegian browser', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'nb-NO' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('OnboardingVideoGetStartedButton')).toHaveText('Kom i gang');
  await context.close();
});

test('"Get started" leaves the onboarding screen in place while sign-up is not there', async ({ page }) => {
  await resetSandbox(page);
  await page.goto('/');
  await page.getByTestId('OnboardingVideoGetStartedButton').click();
  await expect(page.getByTestId('Onboarding')).toBeVisible();
});

test('the API answers unknown paths with the backend error body', async ({ request }) => {
  const response = await request.get('/appapi/v1/no-such-thing/');
  expect(response.status()).toBe(404);
  expect(await response.json()).toEqual({ error_description: expect.any(String), error_reason: 'not_found' });
});
