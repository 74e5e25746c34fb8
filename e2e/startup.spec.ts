import type { Page } from '@playwright/test';
import { EAGER_COMPILE_HINT } from '../scripts/preloadFirstScreen';
import { bindDevice, pinField, savedAsRegistered } from './support/login';
import { expect, snapshot, test } from './support/test';

const FIRST_SCREEN = 'OnboardingVideoGetStartedButton';

type Stamped = { firstScreenAt?: number };

/** Stamps, in the page's own clock, the moment the first screen's button is first in the page. */
const stampFirstScreen = (page: Page) =>
  page.addInitScript((testId) => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      (window as Stamped).firstScreenAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, FIRST_SCREEN);

/** Opens the app on a fresh device and waits for its first screen, stamping when it came. */
async function openFirstScreen(page: Page) {
  await stampFirstScreen(page);
  await page.goto('/');
  await expect(page.getByTestId(FIRST_SCREEN)).toHaveText('Get started');
}

/** The scripts fetched before the first screen showed, and those fetched after it, by file name. */
const scriptsAroundFirstScreen = (page: Page) =>
  page.evaluate(() => {
    const at = (window as Stamped).firstScreenAt ?? Infinity;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ name: entry.name.split('/').pop() ?? '', before: entry.startTime < at }));
    return {
      before: scripts.filter((script) => script.before).map((script) => script.name),
      after: scripts.filter((script) => !script.before).map((script) => script.name),
    };
  });

/** Whether a built script opens with the hint to compile all its functions as it loads. */
const compiledAsItLoads = async (page: Page, name: string) =>
  (await (await page.request.get(`/assets/${name}`)).text()).startsWith(`${EAGER_COMPILE_HINT}\n`);

// What the first screen does without, by the names the build gives their chunks.
const ON_DEMAND = [
  ['the QR decoder', /^jsQR-/],
  ['the phone metadata', /^metadata\.(min|max)/],
  ['the other languages', /^texts-(NO|HR|EL|BG)-/],
  [
    'the later screens',
    /^(profile|overlays|conversation|mainScreens|accountsAndCards|payments|verification)-/,
  ],
  ['the camera', /^screens-/],
  ['the HTTP library', /^transport-/],
  ['the toast and the offline drawer', /^(Toast|OfflinePanel)-/],
  ['the rest of sign-up', /^signUpAndLogin-/],
  ['pictures, avatars and the kit index', /^(Illustrations|AvatarWithFlag|components)-/],
  ['the effect handlers of later screens', /^laterEpics-/],
  ['the login screen, which a registered device opens first', /^loginScreen-/],
  ['the top bar', /^TopBar-/],
] as const;

test('the first screen loads its own code and texts and none of what later screens need', async ({
  page,
}) => {
  await openFirstScreen(page);
  const { before } = await scriptsAroundFirstScreen(page);
  // Of the texts, the first screen waits only for those start-up's code names; the whole table is asked
  // for once they have come, as the screen shows.
  expect(before).toEqual(expect.arrayContaining([expect.stringMatching(/^texts-first-EN-/)]));
  await expect
    .poll(() =>
      page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const file = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name.split('/').pop()!));
        const first = file(/^texts-first-EN-/);
        const whole = file(/^texts-EN-/);
        return first && whole ? whole.startTime >= first.responseEnd : 'not yet';
      }),
    )
    .toBe(true);
  expect(before).toEqual(expect.arrayContaining([expect.stringMatching(/^onboardingScreen-/)]));
  for (const [what, chunk] of ON_DEMAND)
    expect(
      before.filter((name) => chunk.test(name)),
      what,
    ).toEqual([]);
  // The page itself asks for the screen's code, so it need not wait for start-up to ask.
  const html = await (await page.request.get('/')).text();
  expect(html).toMatch(/<link rel="modulepreload"[^>]*\/onboardingScreen-/);

  // Once idle the browser fetches the later screens; the decoder, the metadata and the other languages
  // wait for their first use.
  await page.waitForTimeout(1500);
  const { after } = await scriptsAroundFirstScreen(page);
  expect(after).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^overlays-/),
      expect.stringMatching(/^signUpAndLogin-/),
      expect.stringMatching(/^laterEpics-/),
    ]),
  );
  expect(after.filter((name) => /^(jsQR|metadata\.max|texts-(NO|HR|EL|BG))-/.test(name))).toEqual([]);
});

test('the scripts the page loads at start are compiled as they load, those of later screens when called', async ({
  page,
}) => {
  await openFirstScreen(page);
  await page.waitForTimeout(1500);
  const { before, after } = await scriptsAroundFirstScreen(page);
  // The page names its entry's scripts and the first screen's; later screens' code and the texts come after.
  const html = await (await page.request.get('/')).text();
  const start = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((found) => found[1]!);
  expect(start).toEqual(expect.arrayContaining([expect.stringMatching(/^onboardingScreen-/)]));
  const one = (names: string[], pattern: RegExp) => {
    const found = names.filter((name) => pattern.test(name));
    expect(found, String(pattern)).toHaveLength(1);
    return found[0]!;
  };
  const later = [
    ...[/^overlays-/, /^signUpAndLogin-/, /^laterEpics-/].map((pattern) => one(after, pattern)),
    one([...before, ...after], /^texts-EN-/),
  ];
  for (const name of start) expect(await compiledAsItLoads(page, name), name).toBe(true);
  for (const name of later) expect(await compiledAsItLoads(page, name), name).toBe(false);
});

test('a registered device compiles the login, which it opens first, as its code loads', async ({ page }) => {
  await bindDevice(page, '4791234567');
  await savedAsRegistered(page);
  await page.goto('/');
  await expect(pinField(page)).toBeVisible();
  const scripts = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop() ?? ''),
  );
  const login = scripts.filter((name) => /^(loginScreen|Login)-.*\.js$/.test(name));
  expect(login).toHaveLength(2);
  for (const name of login) expect(await compiledAsItLoads(page, name), name).toBe(true);
});

test('the page asks for the remote configuration itself, and start-up takes that answer', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/config') asked.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId(FIRST_SCREEN)).toBeVisible();
  const initiators = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === '/config')
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  expect(asked).toHaveLength(1);
  expect(initiators).toEqual(['link']);
});

test('a Norwegian browser fetches the Norwegian texts and not the English ones', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'nb-NO' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId(FIRST_SCREEN)).toHaveText('Kom i gang');
  // Its first texts and then the whole table, both Norwegian.
  const texts = async () => {
    const { before, after } = await scriptsAroundFirstScreen(page);
    return [...before, ...after].filter((name) => name.startsWith('texts-'));
  };
  await expect
    .poll(async () =>
      (await texts()).map((name) => /^texts-(first-)?([A-Z]+)-/.exec(name)?.slice(1).join('')),
    )
    .toEqual(expect.arrayContaining(['first-NO', 'NO']));
  expect(new Set((await texts()).map((name) => /^texts-(?:first-)?([A-Z]+)-/.exec(name)?.[1]))).toEqual(
    new Set(['NO']),
  );
  await context.close();
});

type Harness = { appHarness: { Navigation: { showModal(layout: unknown): Promise<string> } } };

test('a screen of another group arrives after the first screen, opens and works', async ({ page }) => {
  await stampFirstScreen(page);
  await page.goto('/e2e/harness/app.html');
  await expect(page.getByTestId(FIRST_SCREEN)).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as Harness).appHarness.Navigation.showModal({
      component: {
        name: 'webview',
        passProps: { url: `${window.location.origin}/__test/webview/links`, title: 'Links' },
      },
    }),
  );
  await expect(page.getByTestId('WebViewScreen')).toBeVisible();
  await expect(page.getByTestId('WebViewNavigation.Title')).toHaveText('Web view links');
  const { before, after } = await scriptsAroundFirstScreen(page);
  expect(before.filter((name) => name.startsWith('overlays-'))).toEqual([]);
  expect(after.filter((name) => name.startsWith('overlays-'))).toHaveLength(1);
  await snapshot(page, 'web-view-on-demand');

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('WebViewScreen')).toHaveCount(0);
  await expect(page.getByTestId(FIRST_SCREEN)).toBeVisible();
});
