import { expectReachableByWheel } from './support/reach';
import { expect, snapshot, test } from './support/test';
import { loginAsNewUser } from './support/users';

const SECTIONS = [
  'HomeFeedMenuSendToContacts',
  'HomeFeedMenuRequestFromContacts',
  'HomeFeedMenuSendToMerchants',
  'HomeFeedMenuExplore',
  'HomeFeedMenuSuggestions',
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${viewport.width}x${viewport.height}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme });

      test('every section of the fully open menu sheet can be scrolled to inside the sheet', async ({
        page,
      }) => {
        await loginAsNewUser(page);
        const toggle = page.getByTestId('HomeFeedMenuToggleButton');
        // Lowest position first, then up one position per press to the top.
        for (let press = 0; press < 3; press++) await toggle.click();
        await expect(toggle).toHaveAttribute('aria-expanded', 'true');
        const sheet = page.getByTestId('HomeFeedMenuToggleButton.sheet');
        const box = (await sheet.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
        for (const id of SECTIONS) {
          const section = page.getByTestId(id).first();
          await expect(section).toBeAttached({ timeout: 10_000 });
          await expectReachableByWheel(page, sheet, section);
        }
        await snapshot(page, `home-menu-scrolled-${viewport.width}-${colorScheme}`);
        // The handle stays in reach at the top of the sheet to close it again.
        await expectReachableByWheel(page, sheet, toggle);
      });
    });
  }
}
