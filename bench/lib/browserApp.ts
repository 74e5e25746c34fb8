/** The shipped app in Chromium as a user meets it: a fresh profile, the device bound, the PIN typed. */
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const ADA = { id: 'u-demo', msisdn: '4791234567', pin: '2580' };

const persisted = (msisdn: string) =>
  JSON.stringify({
    app: JSON.stringify({ state: 7 }),
    authentication: JSON.stringify({ hasAcceptedTOS: true, hasAcceptedPP: true, msisdn, jurisdiction: 'NO' }),
    _persist: JSON.stringify({ version: 7, rehydrated: true }),
  });

export const post = (base: string, path: string, body?: unknown) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((response) => {
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response;
  });

/**
 * A new context of a registered device of the user, on the app's login screen with the PIN field ready;
 * `init` scripts run in the page before the app.
 */
export async function atLogin(
  browser: Browser,
  base: string,
  user: { msisdn: string } = ADA,
  init: string[] = [],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const bound = await page.request.post('/__test/devices/bind', { data: { msisdn: user.msisdn } });
  if (bound.status() !== 200) throw new Error(`binding the device answered ${bound.status()}`);
  await page.addInitScript(
    (saved) => window.localStorage.setItem('persist:root', saved),
    persisted(user.msisdn),
  );
  for (const script of init) await page.addInitScript(script);
  await page.goto('/');
  await page.getByTestId('LoginPinTextInput').waitFor({ timeout: 20_000 });
  // A new root opens at most once a second after the last one: type like a person.
  await page.waitForTimeout(1100);
  return { context, page };
}

/** Logs in with the PIN and waits for the home's balance. */
export async function logIn(page: Page, pin = ADA.pin) {
  await page.getByTestId('LoginPinTextInput').fill(pin);
  await page.getByTestId('HomeFeedBalanceLabel').waitFor({ timeout: 30_000 });
}

/**
 * Collects, in the page, how long each key press took to its next paint (the browser's event timing;
 * presses quicker than its 16 ms threshold are not listed and count as 16 ms).
 */
export const keyTimings = `
  (() => {
    window.__keys = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'keydown') window.__keys.push({ at: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    window.__pressed = [];
    window.addEventListener('keydown', (event) => window.__pressed.push(event.timeStamp), true);
  })();`;

export interface KeyTimes {
  /** Each press's time to its next paint, in the order pressed. */
  durations: number[];
  /** When each press happened, on the page's clock. */
  pressed: number[];
}

export async function readKeyTimes(page: Page): Promise<KeyTimes> {
  const { keys, pressed } = await page.evaluate(() => {
    const marks = window as never as { __keys: { at: number; duration: number }[]; __pressed: number[] };
    return { keys: marks.__keys, pressed: marks.__pressed };
  });
  const durations = pressed.map((at) => {
    const entry = keys.find((key) => Math.abs(key.at - at) < 1);
    return entry ? entry.duration : 16;
  });
  return { durations, pressed };
}

export const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
