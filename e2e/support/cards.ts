import type { Page } from '@playwright/test';
import { likeAPerson } from './login';

/** From the home: the accounts list, "+", a card; resolves with the card intro's button. */
export async function openCardIntro(page: Page) {
  await likeAPerson(page);
  await page.getByTestId('HomeFeedAccountsAndCards').click();
  await likeAPerson(page);
  await page.getByTestId('AddButton').click();
  await likeAPerson(page);
  await page.getByTestId('AddAccountMenu.card').click();
  return page.getByTestId('AccountsAndCardsAddCardIntro.button');
}

/** The intro of a browser without a camera: the camera asked for, then the typed card details. */
export async function typeCardDetailsWithoutCamera(page: Page) {
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsAddCardIntro.button').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsAddCardIntro.typeDetails').click();
}
