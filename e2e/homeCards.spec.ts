import { logInToHome } from './support/login';
import { expect, test } from './support/test';

const ADA = { msisdn: '4791234567', pin: '2580' };
const CAROUSEL = '[data-testid="ActionCardCarousel"]';
const CARD = '[data-testid^="ActionCard."]:not([data-testid$=".Close"])';
const CARDS = `${CAROUSEL} ${CARD}`;

/** Whether any text inside the element is cut: more to it than its box shows. */
const clippedTexts = (root: Element) =>
  [...root.querySelectorAll('div[dir], span')]
    .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
    .map((e) => e.textContent);

for (const locale of ['en', 'el', 'bg'])
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("the home keeps the cards' room while they come, and they show every line of their texts", async ({
      page,
    }) => {
      await logInToHome(page, ADA);
      const placeholder = page.getByTestId('ActionCardCarousel.placeholder');
      await expect(placeholder).toBeVisible();
      const held = (await placeholder.boundingBox())!;
      await expect(page.locator(CARDS).first()).toBeVisible({ timeout: 15_000 });
      await expect(placeholder).toHaveCount(0);
      // The cards take the room that was kept for them: what stands below moves by no more than the few
      // units of a card's longer texts.
      const taken = (await page.locator(CAROUSEL).first().boundingBox())!;
      expect(taken.y).toBe(held.y);
      expect(Math.abs(taken.height - held.height)).toBeLessThan(24);

      const carousel = page.locator(CAROUSEL).first();
      const frame = (await carousel.boundingBox())!;
      for (const card of await carousel.locator(CARD).all()) {
        expect(await card.evaluate(clippedTexts)).toEqual([]);
        const box = (await card.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
      }
    });
  });
