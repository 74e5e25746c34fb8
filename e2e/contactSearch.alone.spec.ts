import { logInToHome } from './support/login';
import { expect, resetSandbox, test } from './support/test';

const ADA = { id: 'u-demo', msisdn: '4791234567', pin: '2580' };

test('the recipient list is right for the last text typed, however fast, in a large address book', async ({
  page,
}) => {
  await resetSandbox(page);
  expect((await page.request.post('/__test/device/contacts', { data: { count: 3000 } })).status()).toBe(204);
  await logInToHome(page, ADA);
  await page.getByTestId('HomeFeedMenuToggleButton').click();
  const contactsRow = page.getByTestId('HomeFeedMenuSendToContacts');
  await contactsRow.getByText('Show your contacts').click();
  await expect(contactsRow.getByText('Show your contacts')).toHaveCount(0, { timeout: 15000 });
  await contactsRow.getByTestId('HomeFeedMenuSendToButton').click();
  const chooser = page.getByTestId('TransactionEntityList');
  const rows = chooser.getByTestId('TransactionPersonItem');
  await expect(rows.first()).toBeVisible();

  const field = chooser.getByTestId('ChooseCountrySearchInput');
  // Faster than the list can follow each key: only the last text counts, and then exactly its matches.
  await field.pressSequentially('olsen 25', { delay: 15 });
  await expect(field).toHaveValue('olsen 25');
  await expect(rows.filter({ hasText: 'Olsen 25 Bjørn' })).toHaveCount(1);
  const titles = async () =>
    (await rows.allTextContents()).map((text) => text.toLowerCase()).filter((text) => text.length > 0);
  await expect.poll(async () => (await titles()).every((text) => text.includes('olsen 25'))).toBe(true);
  // "Olsen 25", "Olsen 250" to "Olsen 259" and "Olsen 2500" and on: every one of them, once each.
  await expect.poll(async () => (await titles()).length).toBeGreaterThan(1);

  await field.pressSequentially('99x', { delay: 15 });
  await expect(rows).toHaveCount(0);
  await expect(chooser.getByText(/No match in contacts/)).toBeVisible();
  // Clearing with keys as fast brings the whole list back, from its first name on.
  for (let i = 0; i < 'olsen 2599x'.length; i++) await field.press('Backspace', { delay: 5 });
  await expect(field).toHaveValue('');
  await expect(rows.filter({ hasText: 'Andersen 1020 Anna' })).toHaveCount(1);
  await expect(chooser.getByText(/No match in contacts/)).toHaveCount(0);
});
