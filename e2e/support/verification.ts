import type { Page, Response } from '@playwright/test';
import { expect } from './test';

export const VERIFICATION_HARNESS = '/e2e/harness/kyc.html';

type Harness = { kycHarness: { openVerification(): void; openStatus(name: string): void } };

/** Opens the verification as the app does for the user's document: the start, or the status screen. */
export const openVerification = (page: Page) =>
  page.evaluate(() => (window as unknown as Harness).kycHarness.openVerification());

export const openStatus = (page: Page, name: string) =>
  page.evaluate((route) => (window as unknown as Harness).kycHarness.openStatus(route), name);

/** Every clip upload the page makes, answered, in order. */
export function clipUploads(page: Page) {
  const answered: Response[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/appapi/v1/kyc/uploads/') && response.request().method() === 'PUT')
      answered.push(response);
  });
  return answered;
}

/** Presses the camera's button once the live picture runs; resolves once `count` more uploads are answered. */
export async function recordClip(page: Page, screen: string, uploads: Response[], count: number) {
  await expect(page.getByTestId(screen).locator('video')).toHaveAttribute('data-status', 'running');
  const button = page.getByTestId(screen).getByTestId('camera-main-button');
  await expect(button).toHaveText('Capture');
  const before = uploads.length;
  await button.click();
  await expect.poll(() => uploads.length, { timeout: 15_000 }).toBe(before + count);
  return uploads.slice(before);
}

/** The recorded clips the app keeps in the browser's storage (the files layer's IndexedDB store). */
export const clipsOnDevice = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opened = indexedDB.open('app-files', 1);
        opened.onupgradeneeded = () => opened.result.createObjectStore('files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const keys = opened.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            opened.result.close();
            resolve((keys.result as string[]).filter((key) => key.startsWith('/caches/Clips/')));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
