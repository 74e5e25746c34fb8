/*
 * Exercises the home card carousel and the ad menu on a harness page, in both colour schemes at
 * phone width. Before each test the sandbox is reset and the harness loaded until its status
 * reports a signed-in user with four cards. The carousel test then acts on the page and reads
 * back, through logged and eventsOf, what reached the sandbox; events are polled for, since they
 * may arrive after the gesture that caused them.
 */
import type { Page } from '@playwright/test';
import { expect, resetSandbox, snapshot, test } from './support/test';

const HARNESS = '/e2e/harness/engagement.html';

// Each test resets the one sandbox and signs in again: one after another.
test.describe.configure({ mode: 'default' });

/**
 * The response is cast to this shape without a check at run time, so a changed log shows up as a
 * failing assertion in a test.
 */
interface Logged {
  queries: { kind: string; body: { blockedNudges?: unknown[] } }[];
  events: { kind: string; id: string; event: string }[];
}

async function logged(page: Page): Promise<Logged> {
  const response = await page.request.get('/__test/engagement/');
  expect(response.status()).toBe(200);
  return (await response.json()) as Logged;
}

/**
 * Joins id and event into one string, so a press on the top-up card reads "n-topup click" and can
 * be looked for whatever else was logged.
 */
const eventsOf = async (page: Page) => (await logged(page)).events.map((e) => `${e.id} ${e.event}`);

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`engagement, ${scheme}`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 390, height: 844 } });

    test.beforeEach(async ({ page }) => {
      await resetSandbox(page);
      const errors: string[] = [];
      // Attached before the page is opened, so that errors thrown while it loads are collected.
      // The list is compared once the status has settled, which covers loading and sign-in.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(HARNESS);
      await expect(page.getByTestId('Status')).toHaveText('signed in · 4 cards');
      expect(errors).toEqual([]);
    });

    test('the home cards fill the carousel, a press asks for its screen, a close hides the card', async ({
      page,
    }) => {
      const carousel = page.getByTestId('ActionCardCarousel');
      // The pattern allows no second dot: "ActionCard.n-topup" counts as a card,
      // "ActionCard.n-topup.Close" does not. Without that, the close buttons would be counted too.
      await expect(carousel.getByTestId(/^ActionCard\.[^.]+$/)).toHaveCount(2);
      await expect(carousel.getByTestId('ActionCard.n-topup')).toContainText('Top up your account');
      await expect(carousel.getByTestId('ActionCard.n-contacts')).toContainText('Stay safe');
      // A bounding box is null for an element that is not visible; the text checks above have
      // already found both cards.
      const topup = (await page.getByTestId('ActionCard.n-topup').boundingBox())!;
      const contacts = (await page.getByTestId('ActionCard.n-contacts').boundingBox())!;
      expect(topup.x).toBeLessThan(contacts.x);
      // The carousel is as tall as its tallest card needs, every card whole inside it.
      const frame = (await carousel.boundingBox())!;
      for (const card of [topup, contacts])
        expect(card.y + card.height).toBeLessThanOrEqual(frame.y + frame.height);
      const query = (await logged(page)).queries.at(-1)!;
      expect(query.kind).toBe('nudges');
      await expect.poll(() => eventsOf(page)).toContain('n-topup show');
      await page.waitForTimeout(300);
      await snapshot(page, `engagement-carousel-${scheme}`);

      // A short swipe moves on by one card and comes to rest there, here with the last card in full.
      const offset = () => carousel.evaluate((element) => Math.round(element.scrollLeft));
      // The furthest scroll offset is the content's width less the visible width: 700 in a frame
      // of 390 would give 310. With two cards, one step forward must rest there, although the push
      // is only 60.
      const end = await carousel.evaluate((element) => Math.round(element.scrollWidth - element.clientWidth));
      await carousel.evaluate((element) => element.scrollBy({ left: 60 }));
      await expect.poll(offset).toBe(end);
      await expect(page.getByTestId('ActionCard.n-contacts')).toContainText('Allow access to contacts now.');
      await snapshot(page, `engagement-carousel-swiped-${scheme}`);
      await carousel.evaluate((element) => element.scrollBy({ left: -60 }));
      await expect.poll(offset).toBe(0);

      await page.getByTestId('ActionCard.n-topup').click();
      await expect(page.getByTestId('OpenedRoute')).toHaveText('TransactionWithAccount');
      await expect(page.getByTestId('OpenedProps')).toContainText('"accountActionType":"Top Up"');
      await expect.poll(() => eventsOf(page)).toContain('n-topup click');
      // The opened screen is closed, and seen to be gone, before the next card is pressed.
      await page.getByTestId('CloseButton').click();
      await expect(page.getByTestId('OpenedRoute')).toHaveCount(0);

      await page.getByTestId('ActionCard.n-contacts.Close').click();
      await expect(carousel.getByTestId('ActionCard.n-contacts')).toHaveCount(0);
      // Closing one card takes the harness's count from 4 to 3, and the hide event shows that the
      // sandbox was told as well.
      await expect(page.getByTestId('Status')).toHaveText('signed in · 3 cards');
      await expect.poll(() => eventsOf(page)).toContain('n-contacts hide');
    });

    test('the ad menu asks to confirm a reaction, hands it over and opens again with the list', async ({
      page,
    }) => {
      await page.getByTestId('OpenAdMenu').click();
      await expect(page.getByTestId('AdMenuOptionsDrawerHideButton')).toBeVisible();
      await page.waitForTimeout(400);
      await snapshot(page, `engagement-ad-menu-${scheme}`);
      await page.getByTestId('AdMenuOptionsDrawerReportButton').click();
      await expect(
        page.getByText('Thank you for reporting. We will review the content for this ad.'),
      ).toBeVisible();
      await snapshot(page, `engagement-ad-menu-confirmation-${scheme}`);
      await page.getByTestId('AdMenuOptionsDrawerSelectButton').click();
      await expect(page.getByTestId('ChosenOption')).toHaveText('Chosen option 2');
      await expect(page.getByTestId('AdMenuOptionsDrawerSelectButton')).toHaveCount(0);
      // A second opening must start from the list: the hide button is back and the confirmation's
      // select button is absent, so nothing of the earlier reaction carries over.
      await page.getByTestId('OpenAdMenu').click();
      await expect(page.getByTestId('AdMenuOptionsDrawerHideButton')).toBeVisible();
      await expect(page.getByTestId('AdMenuOptionsDrawerSelectButton')).toHaveCount(0);
    });
  });
}
