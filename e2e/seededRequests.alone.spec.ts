/*
 * Pays two payment requests waiting in Ada's feed, each in its own test, from the feed item
 * through Accept to the slide. The outcome is read from the backend's document first, then from
 * the page.
 */
import { likeAPerson, logInToHome } from './support/login';
import { slide } from './support/payments';
import { expect, resetSandbox, snapshot, test } from './support/test';

const ADA = { msisdn: '4791234567', pin: '2580' };

for (const [name, item] of [
  ['Nora Berg', 'p-req-nora-7'],
  ['Kaffebaren Grünerløkka', 'p-req-cafe-4'],
] as const)
  test(`Ada pays the seeded request of ${name} from the home`, async ({ page }) => {
    // Comes first because a paid request has no actions left, so a repeated run needs the starting
    // data again.
    await resetSandbox(page);
    await logInToHome(page, ADA);
    await likeAPerson(page);
    await page.getByTestId('FeedItemPressableArea').filter({ hasText: name }).click();
    const accept = page.getByRole('button', { name: 'Accept' }).last();
    await expect(accept).toBeVisible();
    await likeAPerson(page);
    await accept.click();
    await likeAPerson(page);
    await slide(page);
    // The backend carries it out: the request is paid and offers nothing more.
    const paid = async () => {
      const answer = await page.request.get(`/__test/documents?path=users/u-demo/feeds/${item}`);
      const { data } = (await answer.json()) as {
        data: { paymentMessage?: { state?: string }; actions?: unknown[] } | null;
      };
      // A null document gives [undefined, undefined], which does not match ['ok', 0], so the poll
      // goes on until its timeout.
      const { paymentMessage, actions } = data ?? {};
      return [paymentMessage?.state, actions?.length];
    };
    await expect.poll(paid, { timeout: 10_000 }).toEqual(['ok', 0]);
    await expect(page.getByText('Declined')).toHaveCount(0);
    await snapshot(page, `seeded-request-paid-${name.split(' ')[0]}`);
  });
