import { likeAPerson } from './support/login';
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

test.describe('the chooser opened by "New payment"', () => {
  // 80 and 300 ms: the second tap of a double tap; 800 ms: a tap of its own, once the chooser has settled.
  for (const [gap, opensPayScreen] of [
    [80, false],
    [300, false],
    [800, true],
  ] as const) {
    test(`a second tap ${gap} ms after the first ${opensPayScreen ? 'chooses' : 'chooses nobody'}`, async ({
      page,
    }) => {
      await loginAsNewUser(page);
      await page.getByTestId('HomeFeedMenuToggleButton').click();
      const contactsRow = page.getByTestId('HomeFeedMenuSendToContacts');
      // The simulated phone grants its contacts once for all: an earlier test may have asked already.
      const ask = contactsRow.getByText('Show your contacts');
      await expect(contactsRow.getByText(/^(Berg Nora|Show your contacts)$/).first()).toBeVisible();
      if (await ask.isVisible()) await ask.click();
      await expect(contactsRow.getByText('Berg Nora')).toBeVisible({ timeout: 10_000 });
      await likeAPerson(page);
      const button = (await contactsRow.getByTestId('HomeFeedMenuSendToButton').boundingBox())!;
      const x = button.x + button.width / 2;
      const y = button.y + button.height / 2;
      // The taps' times as the page hears them: the wait is cut by what the first tap's delivery took.
      await page.evaluate(() => {
        const w = window as unknown as { taps: number[] };
        w.taps = [];
        document.addEventListener('pointerdown', () => w.taps.push(performance.now()), true);
      });
      const taps = () => page.evaluate(() => (window as unknown as { taps: number[] }).taps);
      await page.mouse.click(x, y);
      const since = await page.evaluate(
        () => performance.now() - (window as unknown as { taps: number[] }).taps[0]!,
      );
      await page.waitForTimeout(Math.max(0, gap - since - 40));
      await page.mouse.click(x, y);
      const under = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px!, py!)?.textContent,
        [x, y],
      );
      const [first, second] = await taps();
      // Under load the taps come later than asked: what counts is on which side of the half second they fall.
      if (opensPayScreen) expect(second! - first!, 'the gap between the taps').toBeGreaterThan(gap - 100);
      else expect(second! - first!, 'the gap between the taps').toBeLessThan(450);
      if (opensPayScreen) {
        await expect(page.getByTestId('TransactionWithEntity')).toBeVisible({ timeout: 10_000 });
        return;
      }
      const chooser = page.getByTestId('TransactionEntityList');
      await expect(chooser).toBeVisible();
      // Rows stand under the finger by now, and none took the tap.
      expect(under ?? '').not.toBe('');
      await page.waitForTimeout(1200);
      await expect(page.getByTestId('TransactionWithEntity')).toHaveCount(0);
      await expect(chooser.getByTestId('TransactionPersonItem').first()).toBeVisible();
    });
  }
});

test('each menu entry is one button named by its text, its label inside its cell', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/descendant|nested/i.test(message.text())) warnings.push(message.text());
  });
  await loginAsNewUser(page);
  await page.getByTestId('HomeFeedMenuToggleButton').click();
  const contactsRow = page.getByTestId('HomeFeedMenuSendToContacts');
  const ask = contactsRow.getByText('Show your contacts');
  await expect(contactsRow.getByText(/^(Berg Nora|Show your contacts)$/).first()).toBeVisible();
  if (await ask.isVisible()) await ask.click();
  await expect(contactsRow.getByText('Berg Nora')).toBeVisible({ timeout: 10_000 });
  const entries = await contactsRow.locator('[data-testid^="HomeMenuEntity-"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const cell = node.parentElement!.getBoundingClientRect();
      const label = [...node.querySelectorAll('div[dir="auto"]')].at(-1)!;
      const text = label.getBoundingClientRect();
      return {
        name: node.getAttribute('aria-label'),
        text: label.textContent,
        inner: node.querySelectorAll('[role="button"], button').length,
        inside: text.left >= cell.left - 0.5 && text.right <= cell.right + 0.5,
        lines: Math.round(text.height / parseFloat(getComputedStyle(label).lineHeight)),
      };
    }),
  );
  await snapshot(page, 'home-menu-entries-light');
  expect(entries.length).toBeGreaterThan(3);
  for (const entry of entries) {
    expect(entry, JSON.stringify(entry)).toMatchObject({ name: entry.text, inner: 0, inside: true });
    // A word never breaks inside: one word keeps to one line, two lines hold whole words.
    if (!/\s/.test(entry.text ?? '')) expect(entry.lines).toBe(1);
  }
  expect(warnings).toEqual([]);
});
