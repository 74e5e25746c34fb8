/*
 * Runs the camera screens against a browser whose camera plays a prepared feed showing a QR code.
 * The plain harness page exercises the camera layer itself and prints its results as JSON, which
 * the first two tests wait for and parse. The profile and chat views are then driven through their
 * buttons, from live view to preview to the capture being used, in both themes. The later tests
 * measure the layout on several screen sizes and check how each preview fits its picture.
 */
import { resolve } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { accessibilityFaults } from './support/accessibility';
import { fakeCameraLaunchOptions, writeQrFeed } from './support/fakeCameraFeed';
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './support/test';

const QR_TEXT = 'https://pay.example/qr/E2E-CAMERA-42';
/**
 * The feed is written while the module loads, because the launch options below need its path
 * before a browser starts.
 */
const feed = writeQrFeed(resolve('test-results/fake-camera'), QR_TEXT);
const executablePath = findChromium();

test.use({
  permissions: ['camera'],
  launchOptions: fakeCameraLaunchOptions(feed, executablePath),
});

/**
 * Without a query the page shows the bare camera layer; view picks the profile or chat camera, and
 * permission starts it in a refused state.
 */
const HARNESS = '/e2e/harness/camera.html';

/** Waits for the screen's fade-in to end, then saves a screenshot. */
async function settledSnapshot(page: Page, screenId: string, name: string) {
  await expect(page.getByTestId(screenId)).toHaveCSS('opacity', '1');
  await snapshot(page, name);
}

test('the camera layer reads the QR code of the feed, takes a picture and records a clip', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await expect(page.getByTestId('layer-ready')).toHaveText('ready');
  await expect(page.getByTestId('layer-qr')).toHaveText(QR_TEXT);

  await page.getByTestId('take-picture').click();
  const output = page.getByTestId('layer-output');
  await expect(output).toContainText('"picture"');
  // The output is read again after each step, and only once the key of that step has appeared;
  // parsing earlier would give the result of the step before.
  let result = JSON.parse((await output.textContent()) ?? '{}');
  expect(result.picture).toMatchObject({
    uri: expect.stringMatching(/^file:\/\/\/caches\/Camera\/.+\.jpg$/),
    width: 640,
    height: 480,
    stored: true,
  });
  expect(result.picture.size).toBeGreaterThan(1000);
  expect(result.picture.bytes).toBe(result.picture.size);
  // The stored picture loads back from the browser's storage.
  await expect
    .poll(() =>
      page
        .locator('[data-testid="layer-picture-surface"] img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(640);

  // 640 pixels is wider than one and a half phone widths: the picture is scaled into the documents folder.
  await page.getByTestId('scale-picture').click();
  await expect(output).toContainText('"scaled"');
  result = JSON.parse((await output.textContent()) ?? '{}');
  // The width is one and a half times a 390-pixel phone, 585. The height keeps the picture's
  // proportions: 480 × 585 / 640 = 438.75, rounded to 439.
  expect(result.scaled).toEqual({
    uri: expect.stringMatching(/^file:\/\/\/documents\/profilePic[0-9a-f]{36}\.png$/),
    width: 585,
    height: 439,
  });

  await page.getByTestId('record-clip').click();
  // A clip takes real time to record, so this wait gets a limit of its own.
  await expect(output).toContainText('"clip"', { timeout: 10_000 });
  result = JSON.parse((await output.textContent()) ?? '{}');
  expect(result.clip).toMatchObject({
    uri: expect.stringMatching(/\.(webm|mp4)$/),
    width: 640,
    height: 480,
    stored: true,
  });
  expect(result.clip.size).toBeGreaterThan(0);
  // The verification upload declares "video/mp4": where the browser records MP4, the clip is one.
  if (await page.evaluate(() => MediaRecorder.isTypeSupported('video/mp4'))) {
    // An MP4 file opens with a box of type ftyp, so the head shows that the content is MP4 and not
    // just its name and declared type.
    expect(result.clip).toMatchObject({
      uri: expect.stringMatching(/\.mp4$/),
      type: expect.stringMatching(/^video\/mp4/),
      head: 'ftyp',
    });
  }
});

test('a picture and a clip from the camera are uploaded from the app’s own files', async ({ page }) => {
  const uploads: { type: string | undefined; body: Buffer | null }[] = [];
  // The upload is answered here and never reaches a server. The route has to be in place before
  // the upload starts, and its 204 is the status the page later reports.
  await page.route('**/upload-test/selfie', async (route) => {
    uploads.push({ type: route.request().headers()['content-type'], body: route.request().postDataBuffer() });
    await route.fulfill({ status: 204 });
  });
  await page.goto(HARNESS);
  await expect(page.getByTestId('layer-ready')).toHaveText('ready');
  const output = page.getByTestId('layer-output');
  const read = async () => JSON.parse((await output.textContent()) ?? '{}');

  await page.getByTestId('take-picture').click();
  // The closing quote in the searched text matters: with it, the key picture is not confused with
  // pictureForm, nor clip with clipUpload further down.
  await expect(output).toContainText('"picture"');
  await page.getByTestId('picture-form').click();
  await expect(output).toContainText('"pictureForm"');
  // Both results come from one read, so the size in the form is compared with the very picture it
  // was made from.
  const { picture, pictureForm } = await read();
  expect(pictureForm).toEqual({
    name: expect.stringMatching(/^image[0-9a-f]{36}\.jpeg$/),
    type: 'image/jpeg',
    size: picture.bytes,
  });

  await page.getByTestId('record-clip').click();
  await expect(output).toContainText('"clip"', { timeout: 10_000 });
  await page.getByTestId('upload-clip').click();
  await expect(output).toContainText('"clipUpload"');
  const { clip, clipUpload } = await read();
  expect(clipUpload).toEqual({ status: 204 });
  expect(uploads).toHaveLength(1);
  // The declared type is the same whatever format the browser recorded; only the check of the
  // bytes below depends on what the recorder supports.
  expect(uploads[0]!.type).toBe('video/mp4');
  expect(uploads[0]!.body?.length).toBe(clip.bytes);
  // Bytes 0 to 3 hold the length of the first box and bytes 4 to 7 its type. Reading them as
  // latin1 turns each byte into one character.
  if (await page.evaluate(() => MediaRecorder.isTypeSupported('video/mp4')))
    expect(uploads[0]!.body?.subarray(4, 8).toString('latin1')).toBe('ftyp');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a profile picture is captured, previewed framed and saved', async ({ page }) => {
      await page.goto(`${HARNESS}?view=profile`);
      // The status turns to running once the live picture plays; a screenshot taken earlier could
      // show an empty view.
      await expect(page.getByTestId('camera-view').locator('video')).toHaveAttribute(
        'data-status',
        'running',
      );
      await expect(page.getByTestId('camera-overlay')).toHaveAttribute('data-overlay-type', 'Circle');
      // The frame is not read out as a shape name.
      await expect(page.getByTestId('camera-overlay')).not.toHaveAttribute('aria-label');
      expect(await page.getByTestId('ProfileCamera').ariaSnapshot()).not.toMatch(/circle/i);
      expect(await accessibilityFaults(page)).toEqual([]);
      await settledSnapshot(page, 'ProfileCamera', `profile-camera-${colorScheme}`);

      await page.getByTestId('camera-main-button').click();
      await expect(page.getByTestId('camera-preview')).toBeVisible();
      await expect(page.getByTestId('camera-preview').getByTestId('camera-overlay')).toBeVisible();
      // The placeholder has to be gone before the scan and the screenshot, or they would catch the
      // preview while its picture is still loading.
      await expect(page.getByTestId('zoomable-image-loading')).toHaveCount(0);
      // The live view is removed while the preview is up, not just covered by it.
      await expect(page.getByTestId('camera-view')).toHaveCount(0);
      expect(await accessibilityFaults(page, '[data-testid="camera-preview"]')).toEqual([]);
      await snapshot(page, `profile-preview-${colorScheme}`);

      await page.getByTestId('camera-preview-button').click();
      // The capture that is handed on still has the full 640 pixels of the feed: the circle frames
      // the picture on screen but does not crop it.
      await expect(page.getByTestId('used-capture')).toContainText('"width":640');

      // Since the preview took the live view away, going back has to start the camera again, which
      // the running status confirms.
      await page.getByTestId('preview-back').click();
      await expect(page.getByTestId('camera-view').locator('video')).toHaveAttribute(
        'data-status',
        'running',
      );
    });

    test('without access the profile camera explains and asks, then opens full screen', async ({ page }) => {
      await page.goto(`${HARNESS}?view=profile&permission=denied`);
      await expect(page.getByTestId('camera-title')).toHaveText('Camera access required');
      await settledSnapshot(page, 'ProfileCamera', `profile-camera-denied-${colorScheme}`);
      // A blocked permission can no longer be asked for from the app, so the main button leads to
      // the settings instead.
      await page.goto(`${HARNESS}?view=profile&permission=blocked`);
      await expect(page.getByTestId('camera-main-button')).toHaveText('Open Settings');
      await settledSnapshot(page, 'ProfileCamera', `profile-camera-blocked-${colorScheme}`);
      // The page is loaded afresh in the denied state, where the same button asks for access. Once
      // it is granted the explanation goes away and the button becomes the shutter.
      await page.goto(`${HARNESS}?view=profile&permission=denied`);
      await page.getByTestId('camera-main-button').click();
      await expect(page.getByTestId('camera-panel')).toHaveCount(0);
      await expect(page.getByTestId('camera-main-button')).toHaveText('Capture');
    });

    test('a chat picture is taken with the back camera and used unframed', async ({ page }) => {
      await page.goto(`${HARNESS}?view=chat`);
      await expect(page.getByTestId('camera-view').locator('video')).toHaveAttribute(
        'data-status',
        'running',
      );
      await expect(page.getByTestId('camera-overlay')).toHaveCount(0);
      await settledSnapshot(page, 'ChatCamera', `chat-camera-${colorScheme}`);
      await page.getByTestId('camera-main-button').click();
      await expect(page.getByTestId('camera-preview-button')).toHaveText('Use');
      await expect(page.getByTestId('camera-overlay')).toHaveCount(0);
      await expect(page.getByTestId('zoomable-image-loading')).toHaveCount(0);
      await snapshot(page, `chat-preview-${colorScheme}`);
      await page.getByTestId('camera-preview-button').click();
      await expect(page.getByTestId('used-capture')).toContainText('file:///caches/Camera/');
    });
  });
}

/** How far the nearest point of each toolbar control stands outside the ring of the hole (negative: it crosses). */
const toolbarClearance = (page: Page) =>
  page.evaluate(() => {
    const hole = document.querySelector('[data-testid="camera-overlay-hole"]')?.getBoundingClientRect();
    // No hole gives an empty list. The caller checks the length first, so a missing overlay fails
    // there instead of passing through a loop with nothing in it.
    if (!hole) return [];
    // The hole is taken to be a circle: half its width also serves as the vertical distance from
    // its top to its centre.
    const radius = hole.width / 2;
    const centre = { x: hole.left + radius, y: hole.top + radius };
    return [...document.querySelectorAll('[data-testid^="camera-toolbar-item-"]')].map((item) => {
      const box = item.getBoundingClientRect();
      // Clamping the centre to the box gives the box's nearest point. With the centre at (200,
      // 400), a radius of 150 and a box spanning 40 to 80 across and 560 to 600 down, that point
      // is (80, 560). It lies 120 and 160 away, so 200 in a straight line, which leaves a
      // clearance of 50. A centre inside the box gives distance 0 and so minus the radius.
      const x = Math.max(box.left, Math.min(centre.x, box.right));
      const y = Math.max(box.top, Math.min(centre.y, box.bottom));
      return Math.hypot(x - centre.x, y - centre.y) - radius;
    });
  });

const holeWidth = (page: Page) =>
  page.getByTestId('camera-overlay-hole').evaluate((hole) => hole.getBoundingClientRect().width);

// One test is made for each size, wide and tall. The size goes into the test's title and its
// screenshot names, which keeps them apart.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 720 },
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test(`the profile camera keeps its controls off the ring and its preview frames the same picture (${viewport.width}×${viewport.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto(`${HARNESS}?view=profile`);
    await expect(page.getByTestId('camera-view').locator('video')).toHaveAttribute('data-status', 'running');
    await expect(page.getByTestId('ProfileCamera')).toHaveCSS('opacity', '1');
    const clearance = await toolbarClearance(page);
    // Both controls must have been found, or the loop below would check fewer gaps than it should.
    expect(clearance).toHaveLength(2);
    for (const gap of clearance) expect(gap).toBeGreaterThan(0);
    const live = await holeWidth(page);
    // A collapsed hole would have width 0 in both views and still pass the comparison below, so
    // the live one must have a real size first.
    expect(live).toBeGreaterThan(100);
    await snapshot(page, `profile-camera-${viewport.width}x${viewport.height}`);

    await page.getByTestId('camera-main-button').click();
    await expect(page.getByTestId('zoomable-image-loading')).toHaveCount(0);
    // The picture fills the screen behind the circle as the live view did, not letterboxed inside it.
    await expect(page.getByTestId('camera-preview').locator('img')).toHaveCSS('object-fit', 'cover');
    // The comparison is exact, without a tolerance: what stood inside the ring in the live view
    // should stand inside it in the preview.
    expect(await holeWidth(page)).toBe(live);
    await snapshot(page, `profile-preview-${viewport.width}x${viewport.height}`);
  });
}

test('a chat picture is previewed whole', async ({ page }) => {
  await page.goto(`${HARNESS}?view=chat`);
  await expect(page.getByTestId('camera-view').locator('video')).toHaveAttribute('data-status', 'running');
  await page.getByTestId('camera-main-button').click();
  // With contain the whole picture is fitted into the view and may leave bars beside it, whereas
  // the framed profile preview uses cover, which fills the view and may cut the edges.
  await expect(page.getByTestId('camera-preview').locator('img')).toHaveCSS('object-fit', 'contain');
});
