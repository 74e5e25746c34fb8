/*
 * Walks the app in four languages and two colour schemes and fails when a screen holds a listed
 * English word, the other product name or accented Greek capitals. seedUser fills a new account
 * through the `/__test` endpoints before login, so the home, chat, payment and payout screens have
 * known rows to open. Each test then waits for a screen's content and polls englishOnPage until it
 * returns an empty list. The waits matter as much as the scan, because an empty result on a
 * half-loaded screen would pass at once.
 */
import type { Locator, Page } from '@playwright/test';
import { likeAPerson, logInToHome } from './support/login';
import { expect, shippedTest as test, snapshot } from './support/test';
import { newUser, type TestUser } from './support/users';

// A person who reads only their language meets none of these English words the app writes, and the product
// under one name; the Croatian "ago" of the relative times is the app's own, as are the test ids.
const ENGLISH = ['Sun', 'Sat', 'Tomorrow', 'Yesterday', 'Options', 'Close', 'Germany', 'account'];
// The fixed English texts the app keeps in every language: a payout row's name.
const FIXED_ENGLISH = ['Payout account'];

/**
 * The locale goes to the browser context and the language to the seeded user, so both must name
 * the same tongue even where the codes differ, as with nb-NO and no.
 */
const LOCALES = [
  { locale: 'nb-NO', language: 'no', words: [...ENGLISH, 'ago'] },
  { locale: 'hr-HR', language: 'hr', words: ENGLISH },
  { locale: 'el-GR', language: 'el', words: [...ENGLISH, 'ago'] },
  { locale: 'bg-BG', language: 'bg', words: [...ENGLISH, 'ago'] },
];

/**
 * These identifiers serve as document ids, conversation ids and the other party's identifier, and
 * the three must agree.
 */
const NORA = 'msisdn:4798765432';
const IVAN = 'msisdn:4791112222';
/**
 * Doubles as the document id and as the test id by which the payout row is found later.
 */
const GERMAN_IBAN = 'DE89370400440532013000';
const DAY = 86_400_000;

// The backend's timestamps: UTC without a zone designator.
const backendTime = (offset: number) => new Date(Date.now() + offset).toISOString().slice(0, 19);

/** Every text node and accessible name of the page with an English word of the list, or the other name. */
const englishOnPage = (page: Page, words: string[]) =>
  page.evaluate(
    ({ list, fixed }) => {
      // This callback runs inside the page and cannot reach the module's constants, which is why
      // the words and the fixed texts come in as arguments.
      const testIds = new Set(
        [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')),
      );
      const texts: string[] = [];
      // The walker ignores visibility, so text in screens kept hidden below the top one is checked
      // too.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('script, style')) continue;
        texts.push(node.nodeValue ?? '');
      }
      for (const element of document.querySelectorAll('[aria-label], [alt], [title], [placeholder]')) {
        for (const attribute of ['aria-label', 'alt', 'title', 'placeholder']) {
          const value = element.getAttribute(attribute);
          // Names that are test ids are read by tests, not by people.
          if (value && !testIds.has(value)) texts.push(value);
        }
      }
      // `\b` knows ASCII letters alone, so the lookarounds test for letters and digits of any
      // script. "Sun 12:00" matches while "Sunset" does not. Case counts, and the words enter the
      // pattern unescaped, so one with a special character would change its meaning.
      const word = new RegExp(`(?<![\\p{L}\\p{N}])(?:${list.join('|')})(?![\\p{L}\\p{N}])`, 'u');
      // Greek set in capitals carries no accents.
      const accentedCapitals = (text: string) =>
        /\p{L}{2}/u.test(text) && text === text.toUpperCase() && /[ΆΈΉΊΌΎΏ]/.test(text);
      // A fixed text is excused as a whole string: "Payout account" passes, but "Payout account 2"
      // is reported for "account". That excuse covers the word test and not the other two. The
      // capitals test needs two adjacent letters and a text wholly in upper case, so "ΠΛΗΡΩΜΉ" is
      // reported while "Ήλιος" or a lone "Ή" is not.
      return texts.filter(
        (text) =>
          (word.test(text) && !fixed.includes(text)) || text.includes('Dorvan') || accentedCapitals(text),
      );
    },
    { list: words, fixed: FIXED_ENGLISH },
  );

/** The control on the screen on top: screens below stay in the page, hidden. */
const onTop = (locator: Locator) => locator.locator('visible=true').last();

/**
 * Creates the user, reads back the name of its funding account, then writes two conversations,
 * their messages and a German payout account in one batch. The account name is returned with the
 * user because the tests look for it on the payment and pay screens.
 */
async function seedUser(page: Page, language: string): Promise<TestUser & { accountName: string }> {
  const user = await newUser(page, { balance: 500, language });
  const account = `users/${user.userId}/fundings/dorvan:acc-${user.userId}`;
  const read = await page.request.get(`/__test/documents?path=${encodeURIComponent(account)}`);
  const accountName = ((await read.json()) as { data: { name: string } }).data.name;
  const nora = { identifier: NORA, name: 'Nora Berg', type: 'person' };
  const ivan = { identifier: IVAN, name: 'Ivan Horvat', type: 'person' };
  // Shared by the conversation and by its feed entry, so the home row and the chat describe the
  // same payment.
  const paid = {
    state: 'ok',
    paymentType: 'outbound',
    direction: 'sent',
    amount: 150,
    currency: 'NOK',
    text: 'Pizza',
    fundingSource: { name: accountName },
    dateCreated: backendTime(-2 * DAY),
  };
  const base = `users/${user.userId}`;
  // Prefixes each path with the user's own root, which keeps the writes of parallel tests apart.
  const set = (path: string, data: Record<string, unknown>) => ({
    kind: 'set',
    path: `${base}/${path}`,
    data,
  });
  // Two conversations here make the two time labels the home test counts; a third would break that
  // count. For Nora, seqno and timestamp rise together (1 at four days ago, 2 at two days ago),
  // and the conversation carries the time of the newer entry.
  const writes = [
    set(`conversations/${NORA}`, {
      uid: NORA,
      conversationId: NORA,
      timestamp: backendTime(-2 * DAY),
      read: true,
      direction: 'sent',
      other: nora,
      conversationMessage: { text: '', isP2U: false },
      paymentMessage: paid,
    }),
    set('feeds/msg-nora-1', {
      uid: 'msg-nora-1',
      conversationId: NORA,
      timestamp: backendTime(-4 * DAY),
      seqno: 1,
      direction: 'received',
      other: nora,
      chatMessage: { text: '🍕?', state: 'sent', attachments: [] },
    }),
    set('feeds/p-pay-2001', {
      uid: 'p-pay-2001',
      id: 'pay-2001',
      conversationId: NORA,
      timestamp: backendTime(-2 * DAY),
      seqno: 2,
      direction: 'sent',
      other: nora,
      paymentMessage: paid,
    }),
    // A message dated tomorrow, as a device whose clock is behind sees it.
    set(`conversations/${IVAN}`, {
      uid: IVAN,
      conversationId: IVAN,
      timestamp: backendTime(DAY),
      read: true,
      direction: 'received',
      other: ivan,
      conversationMessage: { text: '👋', isP2U: false },
      chatMessage: { text: '👋', state: 'sent', attachments: [] },
    }),
    set(`receivingAccounts/${GERMAN_IBAN}`, {
      accountNr: `IBAN:${GERMAN_IBAN}`,
      currency: 'EUR',
      isDefault: true,
      address: { name: 'Nora Berg', address: 'Unter den Linden 1', city: 'Berlin', country: 'DE' },
    }),
  ];
  // A rejected seed stops here with the response body as the message, instead of surfacing later
  // as a missing row.
  const written = await page.request.post('/__test/documents/batch', { data: { writes } });
  expect(written.status(), await written.text()).toBe(204);
  return { ...user, accountName };
}

for (const { locale, language, words } of LOCALES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${locale}, ${colorScheme}`, () => {
      // The position reaches the page without a prompt because the permission is granted along
      // with it.
      test.use({
        locale,
        colorScheme,
        viewport: { width: 390, height: 844 },
        geolocation: { latitude: 59.9127, longitude: 10.7461, accuracy: 20 },
        permissions: ['geolocation'],
      });
      test.setTimeout(90_000);

      test('a fresh start shows no English word and one product name from the home to the pay screen', async ({
        page,
      }) => {
        const shot = (name: string) => snapshot(page, `language-${locale}-${name}-${colorScheme}`);
        const user = await seedUser(page, language);
        await logInToHome(page, user);
        const home = page.getByTestId('HomeFeedItemTime');
        // One label for Nora's conversation and one for Ivan's.
        await expect(home).toHaveCount(2);
        await expect(onTop(page.getByTestId('FeedItemPressableArea')).first()).toBeVisible();
        // The ad and the action cards come from the sandbox a few seconds after the home shows.
        await expect(onTop(page.getByTestId('HomeFeedAd'))).toBeVisible({ timeout: 15_000 });
        // Attached is enough, since the scan reads cards beyond the row's edge as well.
        await expect(page.getByTestId('ActionCard.n-topup').first()).toBeAttached({ timeout: 15_000 });
        // A failure prints the offending texts themselves, as the poll compares the returned list
        // with an empty one.
        await expect.poll(() => englishOnPage(page, words)).toEqual([]);
        await shot('home');

        await likeAPerson(page);
        await onTop(page.getByTestId('FeedItemPressableArea').filter({ hasText: 'Nora Berg' })).click();
        const chat = onTop(page.getByTestId('ChatFeedList'));
        await expect(chat.getByTestId('ChatInfoItemBody')).toBeVisible();
        await expect.poll(() => englishOnPage(page, words)).toEqual([]);
        await shot('chat');

        await likeAPerson(page);
        await chat.getByTestId('ChatInfoItemBody').click();
        const details = onTop(page.getByTestId('PaymentDetails'));
        await expect(details).toBeVisible();
        // This is the seeded payment's fundingSource name, so finding it proves the right payment
        // was opened.
        await expect(details.getByText(user.accountName, { exact: true })).toBeVisible();
        await expect.poll(() => englishOnPage(page, words)).toEqual([]);
        await shot('payment-details');
        await likeAPerson(page);
        await onTop(page.getByRole('button', { name: 'TopBar.BackButton' })).click();
        // The details must be gone from the page before the next tap, because onTop picks the last
        // visible match.
        await expect(page.getByTestId('PaymentDetails')).toHaveCount(0);

        await likeAPerson(page);
        await onTop(page.getByTestId('ChatSendPaymentButton')).click();
        const selector = onTop(page.getByTestId('TransactionAccountSourceSelector'));
        await expect(selector).toContainText(user.accountName);
        await expect(selector.getByTestId('AccountFlag')).toBeVisible();
        await expect.poll(() => englishOnPage(page, words)).toEqual([]);
        await shot('pay');
      });

      test("a fresh start names the payout account's country in the app language", async ({ page }) => {
        const user = await seedUser(page, language);
        await logInToHome(page, user);
        await likeAPerson(page);
        await onTop(page.getByTestId('HomeFeedAccountsAndCards')).click();
        const row = onTop(page.getByTestId(GERMAN_IBAN));
        await expect(row).toBeVisible();
        await likeAPerson(page);
        await row.click();
        const details = onTop(page.getByTestId('AccountsAndCardsPayoutAccountDetails'));
        // The country has to be showing before the scan, or "Germany" could not be caught.
        await expect(details.getByTestId('AccountsAndCardsPayoutAccountDetails.country')).toBeVisible();
        await expect.poll(() => englishOnPage(page, words)).toEqual([]);
        await snapshot(page, `language-${locale}-payout-details-${colorScheme}`);
      });
    });
  }
}
