/*
 * Opens the app on a reset sandbox and reads back from its analytics sink that the onboarding
 * screen reported being entered. The reset comes first so that an event left by an earlier test
 * cannot satisfy the check.
 */
import { expect, resetSandbox, test } from './support/test';

interface Hit {
  type: string;
  name?: string;
  params?: Record<string, unknown>;
}

test('opening the app sends the onboarding screen enter event to the analytics sink', async ({ page }) => {
  await resetSandbox(page);
  await page.goto('/');
  await expect(page.getByTestId('Onboarding')).toBeVisible();

  const received = async () => {
    const response = await page.request.get('/__test/analytics/');
    return ((await response.json()) as { events: Hit[] }).events;
  };
  // The event can reach the sink after the screen is visible, so the list is fetched again until
  // the name turns up.
  await expect.poll(async () => (await received()).map((hit) => hit.name)).toContain('s_onboarding_e');
  const enter = (await received()).find((hit) => hit.name === 's_onboarding_e');
  expect(enter).toMatchObject({
    type: 'event',
    params: { screenName: 'Onboarding', eventType: 'enter' },
  });
});
