/*
 * Takes new users through the profile: the picture, an address, the personal details and
 * invitation, the data export and the deletion of the account. Each test logs in a user of its
 * own, opens the profile from the home screen and, unless it is about the picture, closes the
 * drawer that opens with it. What the screens show is backed in several tests by the backend's
 * test endpoints, which tell what is stored for a user or which mails went out. The tests run in
 * both colour schemes, with the scheme in the snapshot names.
 */
import type { Page } from '@playwright/test';
import { fakeCameraOptions } from './support/fakeCameraFeed';
import { allowConsole, expect, snapshot, test } from './support/test';
import { likeAPerson } from './support/login';
import { loginAsNewUser } from './support/users';

// A phone-sized page for the whole file. The fake camera is set up for all tests too, though only
// the photo test opens it.
test.use({ viewport: { width: 390, height: 844 }, ...fakeCameraOptions('profile picture') });

/**
 * The avatar button has the same test id on the home screen and in the profile, so lookups have to
 * be scoped to one of them.
 */
const profile = (page: Page) => page.getByTestId('Profile');

/** From the home screen's avatar to the profile; the picture drawer opens by itself and is closed. */
async function openProfile(page: Page) {
  await likeAPerson(page);
  await page.getByTestId('HomeFeedHeader').getByTestId('HomeFeedProfileButton').click();
  await expect(profile(page).getByTestId('Profile.header')).toBeVisible();
  // The drawer is still open on return. The photo test goes on from there; the others call
  // closeDrawer before they touch the profile.
  await expect(page.getByTestId('ProfileMenu')).toBeVisible();
}

/**
 * Belongs right after openProfile. It waits until the menu is hidden, so that the next tap lands
 * on the profile and not on the closing drawer.
 */
async function closeDrawer(page: Page) {
  await page
    .getByTestId('Profile.pictureDrawer')
    .getByRole('button', { name: 'Close' })
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('ProfileMenu')).toBeHidden();
  await likeAPerson(page);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the profile opens from the home avatar; a photo snapped with the camera becomes the avatar', async ({
      page,
    }) => {
      const user = await loginAsNewUser(page);
      await openProfile(page);
      // A new user has no picture yet, so there is nothing to delete.
      await expect(page.getByTestId('ProfileMenu.delete')).toHaveAttribute('aria-disabled', 'true');
      await snapshot(page, `profile-picture-menu-${colorScheme}`);
      await page.getByTestId('ProfileMenu.camera').click();
      // The shutter is pressed only once the video reports that it is running, so that there is a
      // frame to take.
      await expect(page.getByTestId('camera-view').locator('video')).toHaveAttribute(
        'data-status',
        'running',
      );
      await page.getByTestId('camera-main-button').click();
      // The wait starts before the tap and is awaited after it; begun later, it could miss a quick
      // answer. The method is checked because a read of the same address would match the URL as
      // well.
      const saved = page.waitForResponse(
        (r) => r.url().endsWith('/profile/') && r.request().method() === 'PUT',
      );
      await page.getByTestId('camera-preview-button').click();
      expect((await saved).status()).toBe(200);
      const avatar = profile(page).getByTestId('HomeFeedProfileButton').locator('img');
      await expect(avatar).toHaveAttribute('src', /\/attachment\//);
      // The address in src does not prove that the picture loads: naturalWidth stays 0 until the
      // image is decoded, and also when it is broken. It is polled because evaluate reads it only
      // once.
      await expect
        .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await expect(profile(page).getByTestId('Profile.name')).toHaveText('No name');
      // Only the form of the date is checked, since the user joins on the day the test runs.
      await expect(profile(page).getByTestId('Profile.joined')).toHaveText(/^Joined \d{2}\.\d{2}\.\d{4}$/);
      await expect(profile(page).getByTestId('Profile.identity')).toContainText('Verify Identity');
      await expect(profile(page).getByTestId('Profile.biometry')).toHaveCount(0);
      await snapshot(page, `profile-${colorScheme}`);
      // Asks the backend what it holds for this user. Exactly one attachment means the photo was
      // stored, and stored once.
      const footprint = await (await page.request.get(`/__test/users/${user.userId}/footprint`)).json();
      expect(footprint.attachments).toHaveLength(1);
    });

    test('an address is added through the backend\u2019s form, its country from the chooser, then edited', async ({
      page,
    }) => {
      await loginAsNewUser(page);
      await openProfile(page);
      await closeDrawer(page);
      await page.getByTestId('Profile.details').click();
      await likeAPerson(page);
      await page.getByTestId('ProfileYourDetails.address').click();
      await expect(page.getByTestId('UserDataScopeList.intro')).toContainText('Add your address');
      await snapshot(page, `address-intro-${colorScheme}`);
      await likeAPerson(page);
      await page.getByTestId('UserDataScopeList.add').click();
      const form = page.getByTestId('UserDataScopeAddEdit');
      // The form starts with the user's own country, so the choice of Germany below is a real
      // change.
      await expect(form.getByTestId('DynamicForm.country')).toHaveValue('Norway');
      await form.getByTestId('DynamicForm.tag').fill('Home');
      await form.getByTestId('DynamicForm.name').fill('Ada Lovelace');
      await form.getByTestId('DynamicForm.street').fill('Storgata 1');
      await form.getByTestId('DynamicForm.city').fill('Oslo');
      await likeAPerson(page);
      await form.getByTestId('DynamicForm.country.chooser').click();
      await page.getByTestId('ChooseCountrySearchInput').fill('Germany');
      await page.getByText('Germany', { exact: true }).click();
      await expect(form.getByTestId('DynamicForm.country')).toHaveValue('Germany');
      // A Norwegian code is no German postal code.
      await form.getByTestId('DynamicForm.postalCode').fill('0155');
      // The country is chosen before the code because the code is judged by it: 0155 fails under
      // Germany, while 10115, with its five digits, clears the message.
      await form.getByTestId('DynamicForm.postalCode').blur();
      await expect(form.getByText('Value must be a valid postal code.')).toBeVisible();
      await snapshot(page, `address-form-${colorScheme}`);
      await form.getByTestId('DynamicForm.postalCode').fill('10115');
      await form.getByTestId('DynamicForm.postalCode').blur();
      await expect(form.getByText('Value must be a valid postal code.')).toBeHidden();
      await form.getByTestId('DynamicForm.submit').click();
      // The user is new, so the first address is certain to be row 0. It also carries the
      // checkmark, though the test never sets it.
      const row = page.getByTestId('UserDataScopeList.row.0');
      await expect(row).toContainText('Home');
      await expect(row).toContainText('Storgata 1');
      await expect(row.getByTestId('UserDataCheckmark.on')).toBeVisible();
      // The list fades in.
      await page.waitForTimeout(600);
      // Playwright counts an element with opacity 0 as visible, so the checks above do not wait
      // for the fade; the pause does.
      await snapshot(page, `address-list-${colorScheme}`);

      await likeAPerson(page);
      await page.getByTestId('UserDataScopeList.edit.0').click();
      // The form locator from the adding step still works, because a locator is looked up anew at
      // each use. The country shown here comes from the saved address.
      await expect(form.getByText('This is what we have on file.')).toBeVisible();
      await expect(form.getByTestId('DynamicForm.country')).toHaveValue('Germany');
      await form.getByTestId('DynamicForm.street').fill('Unter den Linden 5');
      await form.getByTestId('DynamicForm.submit').click();
      await expect(page.getByTestId('UserDataScopeList.row.0')).toContainText('Unter den Linden 5');
    });

    test('the details show the name and the number; the invitation shows the incentive of the country', async ({
      page,
    }) => {
      // Starts on the harness page because the invitation is opened through window.appHarness
      // further down.
      const user = await loginAsNewUser(page, { path: '/e2e/harness/pins.html' });
      await openProfile(page);
      await closeDrawer(page);
      await page.getByTestId('Profile.details').click();
      await expect(page.getByTestId('ProfileYourDetails.email')).toBeVisible();
      await snapshot(page, `your-details-${colorScheme}`);
      await likeAPerson(page);
      await page.getByTestId('ProfileYourDetails.name').click();
      await expect(page.getByTestId('ProfileName.value')).toHaveText('No name');
      await snapshot(page, `your-name-${colorScheme}`);
      await page.goBack();
      await likeAPerson(page);
      await page.getByTestId('ProfileYourDetails.phoneNumber').click();
      // Groups the digits as the screen does, with the first two as the country code: 4791234567
      // becomes +47 912 34 567. A country code of another length would need other cuts.
      await expect(page.getByTestId('ProfilePhoneNumber.value')).toHaveText(
        `+${user.msisdn.slice(0, 2)} ${user.msisdn.slice(2, 5)} ${user.msisdn.slice(5, 7)} ${user.msisdn.slice(7)}`,
      );
      await snapshot(page, `your-phone-number-${colorScheme}`);
      await likeAPerson(page);
      // Opens the invitation as a modal over the phone number screen, so no step back is needed
      // first.
      await page.evaluate(() =>
        (
          window as unknown as { appHarness: { Navigation: { showModal(layout: object): Promise<unknown> } } }
        ).appHarness.Navigation.showModal({
          stack: { children: [{ component: { name: 'inviteAndSend' } }] },
        }),
      );
      await expect(page.getByText('Invite a friend, both get NOK 50')).toBeVisible();
      await snapshot(page, `invitations-${colorScheme}`);
    });

    test('the data export refuses a bad e-mail, then mails the copy to a good one', async ({ page }) => {
      await loginAsNewUser(page);
      await openProfile(page);
      await closeDrawer(page);
      await page.getByTestId('Profile.details').click();
      await likeAPerson(page);
      await page.getByTestId('ProfileYourDetails.export').click();
      const field = page.getByTestId('ProfileDownloadYourData.email');
      await field.fill('ada@');
      await page.getByTestId('ProfileDownloadYourData.submit').click();
      await expect(page.getByText('Profile email is not valid!')).toBeVisible();
      await snapshot(page, `data-export-${colorScheme}`);
      // The time and the scheme make the address unique, even when the light and dark runs start
      // in the same millisecond. The outbox lookup below can then count only this test's mail.
      const address = `copy-${Date.now()}-${colorScheme}@ada.example`;
      await field.fill(address);
      // The message goes away as soon as the text is corrected, before the second submit.
      await expect(page.getByText('Profile email is not valid!')).toBeHidden();
      await page.getByTestId('ProfileDownloadYourData.submit').click();
      // The closing of the screen is the sign that the request went through, so the outbox is read
      // after it and only once.
      await expect(page.getByTestId('ProfileDownloadYourData')).toBeHidden();
      const { mails } = await (
        await page.request.get(`/__test/outbox?to=${encodeURIComponent(address)}`)
      ).json();
      expect(mails).toHaveLength(1);
    });

    test('a fresh user terminates the account and is left with nothing', async ({ page }) => {
      const user = await loginAsNewUser(page);
      await openProfile(page);
      await closeDrawer(page);
      await page.getByTestId('Profile.terminate').click();
      const button = page.getByTestId('TerminateAccountDeleteButton');
      // Two of the three consents are not enough. The button is checked as disabled here and comes
      // alive only with the third.
      for (const key of ['free', 'balance']) await page.getByTestId(`TerminateAccount.${key}.switch`).click();
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await page.getByTestId('TerminateAccount.data.switch').click();
      await expect(button).not.toHaveAttribute('aria-disabled', 'true');
      await snapshot(page, `terminate-${colorScheme}`);
      await button.click();
      await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
      // Neither a tap beside the alert nor Escape closes it.
      await page.keyboard.press('Escape');
      await page.mouse.click(10, 10);
      await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
      await snapshot(page, `terminate-confirm-${colorScheme}`);
      // The home's ads and nudges can be on their way when the deletion lands; the backend refuses them.
      // Nothing is sent once the session has ended.
      allowConsole(
        page,
        /^error: Failed to load resource: the server responded with a status of 401 \(Unauthorized\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/session\/[\w-]+\/engagement\/(ads|nudges)\/(\?[\w=&]*)?\)$/,
      );
      await page.getByRole('button', { name: 'Delete account' }).click();
      await expect(page.getByTestId('SignupPhoneNumberTextInput')).toBeVisible();
      const footprint = await (await page.request.get(`/__test/users/${user.userId}/footprint`)).json();
      // Joins the lists of all kinds of data into one, so a single leftover entry fails the test
      // and shows in the message: two empty lists give [], while one attachment left gives a list
      // with that attachment.
      expect(Object.values(footprint).flat()).toEqual([]);
      const saved = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
      // The saved state is JSON within JSON: the outer object holds each part as a string of its
      // own, so the profile has to be parsed a second time. If the part is missing, the empty
      // object lacks the three names and the next check fails.
      const savedProfile = JSON.parse(JSON.parse(saved).profile ?? '{}');
      expect(savedProfile).toMatchObject({ name: '', firstName: '', lastName: '' });
      // Searches the raw text, so the id may not remain in any part of the saved state, not just
      // in the profile.
      expect(saved).not.toContain(user.userId);
    });

    test('a user with money left is refused with the backend\u2019s own text', async ({ page }) => {
      // The backend's refusal of the deletion, which the test asks for.
      allowConsole(
        page,
        /^error: Failed to load resource: the server responded with a status of 409 \(Conflict\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/session\/[\w-]+\/profile\/delete\/\)$/,
      );
      await loginAsNewUser(page, { balance: 10 });
      await openProfile(page);
      await closeDrawer(page);
      await page.getByTestId('Profile.terminate').click();
      // Money left does not block the switches or the button. The refusal comes from the backend,
      // after the user has confirmed.
      for (const key of ['free', 'balance', 'data'])
        await page.getByTestId(`TerminateAccount.${key}.switch`).click();
      await page.getByTestId('TerminateAccountDeleteButton').click();
      await page.getByRole('button', { name: 'Delete account' }).click();
      // The text is the backend's and appears under the app's own title, so both are checked.
      await expect(page.getByText('Unable to delete user while accounts still have funds!')).toBeVisible();
      await expect(page.getByText('Error', { exact: true })).toBeVisible();
      await snapshot(page, `terminate-refused-${colorScheme}`);
    });
  });
}
