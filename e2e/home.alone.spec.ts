import type { Page } from '@playwright/test';
import { expect, resetSandbox, snapshot, test } from './support/test';

const HARNESS = '/e2e/harness/home.html';
const ADA = { id: 'u-demo', msisdn: '4791234567', pin: '2580' };

test.use({
  geolocation: { latitude: 59.9127, longitude: 10.7461, accuracy: 20 },
  permissions: ['geolocation'],
});

async function logInAsAda(page: Page) {
  await resetSandbox(page);
  const bound = await page.request.post('/__test/devices/bind', { data: { msisdn: ADA.msisdn } });
  expect(bound.status()).toBe(200);
  await page.goto(HARNESS);
  await page.waitForFunction(() => 'appHarness' in window);
  // The start-up opens its first screen before the stand-in login runs.
  await expect(page.getByText('Get started')).toBeVisible({ timeout: 15000 });
  // The navigation layer lets one opening action of a kind pass per second.
  await page.waitForTimeout(1100);
  await page.evaluate(
    (pin) =>
      (
        window as unknown as { appHarness: { loginWithPin(p: string): Promise<void> } }
      ).appHarness.loginWithPin(pin),
    ADA.pin,
  );
}

const writeConversation = (page: Page, id: string, data: Record<string, unknown>) =>
  page.request.post('/__test/documents', {
    data: {
      kind: 'set',
      path: `users/${ADA.id}/conversations/${id}`,
      data: { uid: id, conversationId: id, ...data },
    },
  });

const rowNames = (page: Page) =>
  page
    .getByTestId('FeedItemPressableArea')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').slice(0, 40)));

// The tests share Ada's documents and reset them: one at a time.
test.describe.serial('home', () => {
  test('Ada logs in and sees her balance and her conversations, live', async ({ page }) => {
    await logInAsAda(page);
    await expect(page.getByTestId('HomeFeedBalanceLabel')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('HomeFeedBalanceLabel')).toHaveText(/\d/);
    await expect(page.getByTestId('HomeFeedAccountsAndCards')).toBeVisible();
    const rows = page.getByTestId('FeedItemPressableArea');
    await expect(rows.first()).toBeVisible();
    const before = await rowNames(page);
    expect(before[0]).toContain('Nora Berg');
    expect(before.some((row) => row.includes('Ivan Horvat'))).toBe(true);
    await expect(page.getByTestId('HomeFeedUnreadMarker').first()).toBeVisible();
    await expect(page.getByTestId('HomeFeedPendingMark').first()).toBeVisible();

    // A conversation written by the backend appears without a reload ...
    const newest = new Date(Date.now() + 60000).toISOString().slice(0, 19);
    const older = '2020-01-01T10:00:00';
    const id = 'msisdn:4790011122';
    const other = { identifier: id, name: 'Olga Live', type: 'person' };
    expect(
      (
        await writeConversation(page, id, {
          timestamp: older,
          read: true,
          other,
          conversationMessage: { text: 'Old news' },
        })
      ).status(),
    ).toBe(204);
    await expect(page.getByText('Olga Live')).toBeVisible();
    expect((await rowNames(page)).findIndex((row) => row.includes('Olga Live'))).toBeGreaterThan(3);
    // ... and an update moves it to the top.
    expect(
      (
        await writeConversation(page, id, {
          timestamp: newest,
          read: false,
          other,
          conversationMessage: { text: 'Fresh news' },
        })
      ).status(),
    ).toBe(204);
    await expect(page.getByText('Fresh news')).toBeVisible();
    await expect.poll(async () => (await rowNames(page))[0]).toContain('Olga Live');
    await snapshot(page, 'home-light');
  });

  test('the menu sheet: contacts, a payment to Nora, the chooser and nearby merchants', async ({ page }) => {
    await logInAsAda(page);
    await expect(page.getByTestId('HomeFeedBalanceLabel')).toBeVisible({ timeout: 15000 });
    const toggle = page.getByTestId('HomeFeedMenuToggleButton');
    await toggle.click();
    const contactsRow = page.getByTestId('HomeFeedMenuSendToContacts');
    await expect(contactsRow).toBeVisible();
    await expect(page.getByTestId('HomeMenuDimmedAvatar').first()).toBeVisible();
    await snapshot(page, 'home-menu-light');

    // The simulated phone grants its contacts.
    await contactsRow.getByText('Show your contacts').click();
    await expect(contactsRow.getByText('Berg Nora')).toBeVisible({ timeout: 10000 });
    await expect(contactsRow.getByText('Show your contacts')).toHaveCount(0);

    // Nearby merchants: the position is known and the sheet is open beyond its first position.
    const merchantsRow = page.getByTestId('HomeFeedMenuSendToMerchants');
    await expect(merchantsRow.getByText('Bakeriet på Hjørnet')).toBeVisible({ timeout: 15000 });

    await contactsRow.getByText('Berg Nora').click();
    await expect(page.getByTestId('TransactionWithEntity')).toBeVisible({ timeout: 10000 });
    await snapshot(page, 'pay-nora-light');
  });

  test('"New payment" opens the chooser; a search for "ivan" finds Ivan, who opens the pay screen', async ({
    page,
  }) => {
    await logInAsAda(page);
    await expect(page.getByTestId('HomeFeedBalanceLabel')).toBeVisible({ timeout: 15000 });
    await page.getByTestId('HomeFeedMenuToggleButton').click();
    const contactsRow = page.getByTestId('HomeFeedMenuSendToContacts');
    await contactsRow.getByText('Show your contacts').click();
    await expect(contactsRow.getByText('Berg Nora')).toBeVisible({ timeout: 10000 });
    await contactsRow.getByTestId('HomeFeedMenuSendToButton').click();
    const chooser = page.getByTestId('TransactionEntityList');
    await expect(chooser).toBeVisible();
    await expect(chooser.getByText(/^contacts$/i)).toBeVisible();
    await snapshot(page, 'chooser-light');
    await chooser.getByTestId('ChooseCountrySearchInput').fill('ivan');
    await expect(chooser.getByText('Berg Nora')).toHaveCount(0);
    await chooser.getByText('Horvat Ivan').click();
    await expect(page.getByTestId('TransactionWithEntity')).toBeVisible({ timeout: 10000 });
  });

  test.describe('dark', () => {
    test.use({ colorScheme: 'dark' });
    test('home, menu and chooser in the dark theme', async ({ page }) => {
      await logInAsAda(page);
      await expect(page.getByTestId('HomeFeedBalanceLabel')).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('FeedItemPressableArea').first()).toBeVisible();
      await snapshot(page, 'home-dark');
      await page.getByTestId('HomeFeedMenuToggleButton').click();
      await expect(page.getByTestId('HomeFeedMenuSendToContacts')).toBeVisible();
      await snapshot(page, 'home-menu-dark');
      await page.getByTestId('HomeFeedMenuSendToContacts').getByTestId('HomeFeedMenuSendToButton').click();
      await expect(page.getByTestId('TransactionEntityList')).toBeVisible();
      await snapshot(page, 'chooser-dark');
    });
  });
});
