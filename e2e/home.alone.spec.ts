/*
 * Walks the signed-in home in a browser: the balance and the conversation list, the menu sheet
 * with contacts and nearby merchants, the chooser, and the way from a contact to the pay screen.
 * Each test begins with `logInAsAda`, which resets the sandbox first, so none relies on what an
 * earlier one wrote. Backend changes are made by writing documents while the page is open, and the
 * list must then follow without a reload. `settled` is awaited before the pictures of the home,
 * the sheet and the chooser, so that no half-finished fade is compared.
 */
import type { Page } from '@playwright/test';
import { likeAPerson, logInToHome } from './support/login';
import { expect, resetSandbox, snapshot, test } from './support/test';

/**
 * `id` has to belong to the same user as the number and PIN: the login uses those, while
 * `writeConversation` builds its document paths from `id`.
 */
const ADA = { id: 'u-demo', msisdn: '4791234567', pin: '2580' };

// The position and the permission are both needed for the nearby merchants; the dark tests inherit
// them and add only the colour scheme.
test.use({
  geolocation: { latitude: 59.9127, longitude: 10.7461, accuracy: 20 },
  permissions: ['geolocation'],
});

/** A fresh sandbox, Ada's device bound, and her login with her PIN on the app's own login screen. */
async function logInAsAda(page: Page) {
  // The reset comes before the login, so the home loads the seeded documents and not, say, the
  // "Olga Live" conversation of the first test.
  await resetSandbox(page);
  await logInToHome(page, ADA);
}

/**
 * Writes straight to the test server, past the app's own code, so the page can learn of the change
 * only from its backend. `data` is spread last and would win over the ids set here. The response
 * is returned unchecked; callers compare its status with 204.
 */
const writeConversation = (page: Page, id: string, data: Record<string, unknown>) =>
  page.request.post('/__test/documents', {
    data: {
      kind: 'set',
      path: `users/${ADA.id}/conversations/${id}`,
      data: { uid: id, conversationId: id, ...data },
    },
  });

/** Waits for the fades that are under way (the balance, the sheet's sections) to end. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );

/**
 * The start of each row's text, in document order. It holds more than the name, so callers look
 * for a name inside it and do not compare for equality.
 */
const rowNames = (page: Page) =>
  page
    .getByTestId('FeedItemPressableArea')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').slice(0, 40)));

// The tests share Ada's documents and reset them: one at a time.
test.describe.serial('home', () => {
  test('Ada logs in and sees her balance and her conversations, live', async ({ page }) => {
    await logInAsAda(page);
    // Any digit will do: this shows that a balance has arrived, not which one.
    await expect(page.getByTestId('HomeFeedBalanceLabel')).toHaveText(/\d/);
    await expect(page.getByTestId('HomeFeedAccountsAndCards')).toBeVisible();
    const rows = page.getByTestId('FeedItemPressableArea');
    await expect(rows.first()).toBeVisible();
    // The seeded conversations, newest first, each with its mark: unread, pending payment, none.
    const seeded = [
      ['Nora Berg', 'HomeFeedUnreadMarker'],
      ['Kaffebaren Grünerløkka', 'HomeFeedPendingMark'],
      ['Ivan Horvat', null],
      ['+47 900 00 001', null],
      ['Payout account', null],
      ['Kembo', null],
    ] as const;
    // Rows may arrive one after another, so the names are read only once the count is right; a
    // single early read could see part of the list.
    await expect.poll(async () => (await rowNames(page)).length).toBe(seeded.length);
    const names = await rowNames(page);
    for (const [index, [name, mark]] of seeded.entries()) {
      expect(names[index]).toContain(name);
      // Both marks are checked on each row, so a wrong extra mark fails as well: Nora's row needs
      // one unread mark and no pending mark, Ivan's none of either.
      for (const each of ['HomeFeedUnreadMarker', 'HomeFeedPendingMark'])
        await expect(rows.nth(index).getByTestId(each)).toHaveCount(each === mark ? 1 : 0);
    }

    // A conversation written by the backend appears without a reload ...
    const newest = new Date(Date.now() + 60000).toISOString().slice(0, 19);
    // Same form as `newest`, whose `slice(0, 19)` cuts the milliseconds and the Z. `newest` lies a
    // minute ahead of now, to sort above the seeded rows.
    const older = '2020-01-01T10:00:00';
    // Both writes use this id, which makes the second an update of the same conversation and not a
    // new one.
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
    // With six seeded rows the new one must land at index 5, which pushes the last seeded row to
    // index 6.
    await expect(page.getByText('Olga Live')).toBeVisible();
    // The oldest of the dated ones: above only the undated notice.
    expect((await rowNames(page)).findIndex((row) => row.includes('Olga Live'))).toBe(seeded.length - 1);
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
    // Polled, because the new text and the new order need not show at the same moment.
    await expect.poll(async () => (await rowNames(page))[0]).toContain('Olga Live');
    // Seven rows, not eight: the update moved the row and left no copy at its old place.
    await expect(rows).toHaveCount(seeded.length + 1);
    await expect(rows.first().getByTestId('HomeFeedUnreadMarker')).toHaveCount(1);
    // Endless animations have an end time of Infinity and are not waited for, since such a wait
    // would never finish.
    await settled(page);
    await snapshot(page, 'home-light');
  });

  test('the menu sheet: contacts, a payment to Nora, the chooser and nearby merchants', async ({ page }) => {
    await logInAsAda(page);
    const toggle = page.getByTestId('HomeFeedMenuToggleButton');
    await toggle.click();
    const contactsRow = page.getByTestId('HomeFeedMenuSendToContacts');
    await expect(contactsRow).toBeVisible();
    // Until the contacts are granted, the row shows dimmed avatars beside its prompt.
    await expect(page.getByTestId('HomeMenuDimmedAvatar').first()).toBeVisible();
    await settled(page);
    await snapshot(page, 'home-menu-light');

    // The simulated phone grants its contacts.
    await contactsRow.getByText('Show your contacts').click();
    // Contacts read surname first, "Berg Nora", while the conversation reads "Nora Berg", so this
    // text cannot match the feed's row.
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
    await page.getByTestId('HomeFeedMenuToggleButton').click();
    const contactsRow = page.getByTestId('HomeFeedMenuSendToContacts');
    await contactsRow.getByText('Show your contacts').click();
    await expect(contactsRow.getByText('Berg Nora')).toBeVisible({ timeout: 10000 });
    await contactsRow.getByTestId('HomeFeedMenuSendToButton').click();
    const chooser = page.getByTestId('TransactionEntityList');
    await expect(chooser).toBeVisible();
    // The pattern takes the whole text in either case, so a prompt such as "Show your contacts"
    // does not count as the heading.
    await expect(chooser.getByText(/^contacts$/i)).toBeVisible();
    await settled(page);
    await snapshot(page, 'chooser-light');
    await chooser.getByTestId('ChooseCountrySearchInput').fill('ivan');
    // Nora's absence proves that the filter has taken effect before Ivan is pressed. The check
    // stays inside the chooser, because the sheet's contacts row held the same name.
    await expect(chooser.getByText('Berg Nora')).toHaveCount(0);
    // The rows take a press only a moment after the chooser has opened, as a person's would come.
    await likeAPerson(page);
    await chooser.getByText('Horvat Ivan').click();
    await expect(page.getByTestId('TransactionWithEntity')).toBeVisible({ timeout: 10000 });
  });

  test.describe('dark', () => {
    test.use({ colorScheme: 'dark' });
    test('home, menu and chooser in the dark theme', async ({ page }) => {
      await logInAsAda(page);
      // Wait for a row first: on a page that has drawn nothing yet there is no animation running,
      // and `settled` would return at once.
      await expect(page.getByTestId('FeedItemPressableArea').first()).toBeVisible();
      await settled(page);
      await snapshot(page, 'home-dark');
      await page.getByTestId('HomeFeedMenuToggleButton').click();
      const contactsRow = page.getByTestId('HomeFeedMenuSendToContacts');
      await expect(contactsRow).toBeVisible();
      await settled(page);
      await snapshot(page, 'home-menu-dark');
      await contactsRow.getByText('Show your contacts').click();
      await expect(contactsRow.getByText('Berg Nora')).toBeVisible({ timeout: 10000 });
      await contactsRow.getByTestId('HomeFeedMenuSendToButton').click();
      await expect(page.getByTestId('TransactionEntityList').getByText('Horvat Ivan')).toBeVisible();
      await settled(page);
      await snapshot(page, 'chooser-dark');
    });
  });
});
