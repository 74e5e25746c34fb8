/*
 * Checks the first screen a fresh browser profile gets: its texts and video, its wording in other
 * languages, the way to the phone-number screen and back, its look in both colour schemes, and the
 * page icon. Tests that need a locale open a context of their own and close it again; the others
 * use the fixtures. wordsPerLine is passed to evaluate and runs inside the browser, so it can use
 * nothing else from this module. One test opens no page and asks the API directly.
 */
import { expect, snapshot, test } from './support/test';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a fresh profile starts at the onboarding screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('Onboarding')).toBeVisible();
      await expect(page.getByText('Pay and get paid instantly.')).toBeVisible();
      await expect(page.getByText('Get your free account in seconds.')).toBeVisible();
      await expect(page.getByTestId('OnboardingVideoGetStartedButton')).toHaveText('Get started');
      // Read as DOM properties, because a script can mute a video without a muted attribute
      // showing up in the markup.
      await expect(page.getByTestId('OnboardingVideo')).toHaveJSProperty('muted', true);
      await expect(page.getByTestId('OnboardingVideo')).toHaveJSProperty('loop', true);
      await snapshot(page, `onboarding-${colorScheme}`);
    });
  });
}

test('the onboarding screen shows Norwegian texts on a Norwegian browser', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'nb-NO' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('OnboardingVideoGetStartedButton')).toHaveText('Kom i gang');
  await context.close();
});

test('"Get started" leads to the phone-number screen, and back returns to the playing video', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('OnboardingVideoGetStartedButton').click();
  await expect(page.getByText('All you need is your phone number')).toBeVisible();
  await expect(page.getByTestId('SignupPhoneNumberTextInput')).toBeFocused();
  await page.getByTestId('BackButton').click();
  await expect(page.getByTestId('OnboardingVideoGetStartedButton')).toBeVisible();
  await expect(page.getByTestId('OnboardingVideo')).toHaveJSProperty('paused', false);
});

test('the API answers unknown paths with the backend error body', async ({ request }) => {
  const response = await request.get('/appapi/v1/no-such-thing/');
  expect(response.status()).toBe(404);
  // The whole body is compared, so an extra field fails the test too; the description's wording is
  // left open.
  expect(await response.json()).toEqual({ error_description: expect.any(String), error_reason: 'not_found' });
});

/** The words of each visual line of a text element, read from where the browser put each word. */
const wordsPerLine = (element: Element) => {
  const node = element.firstChild;
  // An element that doesn't begin with plain text gives no lines, which the caller's check for
  // more than zero lines turns into a failure.
  if (!node || node.nodeType !== Node.TEXT_NODE) return [];
  const text = node.textContent ?? '';
  const lines = new Map<number, string[]>();
  for (const match of text.matchAll(/\S+/g)) {
    const range = document.createRange();
    range.setStart(node, match.index);
    range.setEnd(node, match.index + match[0].length);
    // The rounded top is the key of a line: words at 100.2 and 100.4 both go under 100, while a
    // word at 124.3 starts a line under 124.
    const top = Math.round(range.getBoundingClientRect().top);
    lines.set(top, [...(lines.get(top) ?? []), match[0]]);
  }
  return [...lines.values()];
};

for (const { locale, width } of [
  { locale: 'el-GR', width: 390 },
  { locale: 'bg-BG', width: 390 },
  { locale: 'el-GR', width: 360 },
  { locale: 'bg-BG', width: 360 },
]) {
  test(`no onboarding line leaves one word alone in ${locale} at ${width} wide`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width, height: 844 } });
    const page = await context.newPage();
    await page.goto('/');
    for (const id of ['Onboarding.Line1', 'Onboarding.Line2']) {
      const lines = await page.getByTestId(id).evaluate(wordsPerLine);
      expect(lines.length, id).toBeGreaterThan(0);
      // A text on a single line may be one word. With [['a', 'b'], ['c']] the second line fails,
      // and its words are the failure message.
      if (lines.length > 1)
        for (const words of lines) expect(words.length, words.join(' ')).toBeGreaterThan(1);
    }
    await snapshot(page, `onboarding-${locale}-${width}`);
    await context.close();
  });
}

test('the onboarding logo is named and its button looks the same over the video in both schemes', async ({
  page,
}) => {
  const looks = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(page.getByTestId('Onboarding.Logo').getByRole('img', { name: 'Kembo' })).toBeVisible();
    const button = page.getByTestId('OnboardingVideoGetStartedButton');
    looks.push(
      await button.evaluate((element) => {
        // The text colour is read from the inner label, or from the button itself if it holds no
        // such div.
        const label = element.querySelector('div[dir="auto"]') ?? element;
        return [getComputedStyle(element).backgroundColor, getComputedStyle(label).color];
      }),
    );
  }
  expect(looks[1]).toEqual(looks[0]);
  expect(looks[0]).toEqual(['rgb(47, 91, 234)', 'rgb(255, 255, 255)']);
});

test('the background video stands still for users who ask for less motion', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const video = page.getByTestId('OnboardingVideo');
  await expect(video).toHaveJSProperty('autoplay', false);
  // A video that has yet to start also counts as paused, so half a second goes by first; a
  // currentTime of 0 then shows that it hasn't played.
  await page.waitForTimeout(500);
  await expect(video).toHaveJSProperty('paused', true);
  expect(await video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBe(0);

  // The setting is followed while the page runs.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(video).toHaveJSProperty('paused', false);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(video).toHaveJSProperty('paused', true);
});

type IconSeen = { iconWithFirstScreen?: string | null };

test('the page carries the app icon once its first screen has shown', async ({ page }) => {
  // The icon as the first screen's button comes in: none yet, since decoding it would hold that screen up.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // button can appear. It watches the document itself, since there may be no body yet.
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid="OnboardingVideoGetStartedButton"]')) return;
      const icon = document.querySelector('link[rel="icon"]')?.getAttribute('href');
      (window as IconSeen).iconWithFirstScreen = icon;
      // Stops at the first sighting; a later change would otherwise overwrite the reading with the
      // real icon.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const icon = page.locator('link[rel="icon"]');
  await expect(icon).toHaveAttribute('href', /\.svg$/);
  // An empty data URL, which gives the browser no file to fetch. If the observer had not seen the
  // button, the value would be undefined and fail here.
  expect(await page.evaluate(() => (window as IconSeen).iconWithFirstScreen)).toBe('data:,');
  const address = new URL((await icon.getAttribute('href')) ?? '', page.url()).href;
  const response = await page.request.get(address);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('image/svg+xml');
  // It draws as a picture.
  const drawn = await page.evaluate(async (src) => {
    const image = new Image(64, 64);
    image.src = src;
    // decode rejects if the picture can't be drawn, and that ends the test with its error.
    await image.decode();
    return image.naturalWidth > 0;
  }, address);
  expect(drawn).toBe(true);
  // A page that names no icon, such as the picture opened by itself, gets the site's own at its root.
  const rootIcon = await page.request.get('/favicon.ico');
  expect(rootIcon.status()).toBe(200);
  expect(rootIcon.headers()['content-type']).toBe('image/x-icon');
  await page.goto(address);
  await page.setViewportSize({ width: 128, height: 128 });
  await snapshot(page, 'favicon');
});
