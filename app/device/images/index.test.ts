/*
 * Checks how pictures are measured, scaled and stored, along with the GIF test and the hand-over
 * to the share module. Files, image editor and share module are fakes that keep what they were
 * given, so the tests look at recorded calls and stored files as well as at callbacks. The
 * platform decides how a crop is stored and what address comes back; tests of the iOS branch
 * switch it, and it is put back after each test.
 */
import { Platform } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import {
  AndroidShareService,
  MAX_SCALED_IMAGE_HEIGHT,
  MAX_SCALED_IMAGE_WIDTH,
  cropImage,
  getScaledImageSize,
  isGIFMimeType,
  scalePreviewImage,
} from './index';

const source = 'file:///caches/Camera/picture.jpg';
const originalOS = Platform.OS;
/**
 * Changes the shared Platform object in place. cropImage looks at Platform.OS on each call, so the
 * switch works without loading the module again.
 */
const setOS = (os: string) => Object.assign(Platform, { OS: os });

afterEach(() => setOS(originalOS));

async function withSource() {
  await fakes().files.writeBlob(source, new Blob(['picture']));
}

/**
 * Turns the two callbacks into one promise, so a test can await either outcome. If neither were
 * called, the promise would stay open and the test would time out.
 */
function scale(width: number, height: number) {
  return new Promise<{ uri?: string; failed?: boolean }>((resolve) => {
    void scalePreviewImage({
      uri: source,
      width,
      height,
      onSuccess: (uri) => resolve({ uri }),
      onError: () => resolve({ failed: true }),
    });
  });
}

describe('size limits', () => {
  it('ties the width to one and a half phone widths', () => {
    // 585 is 1.5 times a screen width of 390, the width these tests run with.
    expect(MAX_SCALED_IMAGE_WIDTH).toBe(585);
    expect(MAX_SCALED_IMAGE_HEIGHT).toBe(1024);
  });

  // The box has a height to width ratio of 1024 / 585, about 1.75. At 400 by 2000 the ratio is 5,
  // so the height is the limit and the width becomes 1024 / 5 = 204.8. At 4000 by 1000 it is 0.25,
  // so the width is the limit and the height becomes 146.25. A picture of exactly the box size
  // needs no scaling and gives undefined.
  it.each([
    ['exactly the box', MAX_SCALED_IMAGE_WIDTH, 1024, undefined],
    ['narrow but tall', 400, 2000, { width: 204.8, height: 1024 }],
    ['wide', 4000, 1000, { width: MAX_SCALED_IMAGE_WIDTH, height: MAX_SCALED_IMAGE_WIDTH / 4 }],
    ['a phone picture', 1080, 1920, { width: 576, height: 1024 }],
  ])('%s', (_name, width, height, expected) => {
    expect(getScaledImageSize(width, height)).toEqual(expected);
  });
});

describe('scalePreviewImage', () => {
  it('uses a small picture unchanged without cropping', async () => {
    // Both sides fit the box, so the address comes straight back. The source file is not even
    // written for this test.
    expect(await scale(500, 1000)).toEqual({ uri: source });
    expect(fakes().imageEditor.calls).toEqual([]);
  });

  it('crops the whole picture into the box and stores it in the documents folder', async () => {
    await withSource();
    const { uri } = await scale(1080, 1920);
    // A zero offset with the full size cuts nothing off; only displaySize makes the picture
    // smaller.
    expect(fakes().imageEditor.calls[0]?.cropData).toEqual({
      offset: { x: 0, y: 0 },
      size: { width: 1080, height: 1920 },
      displaySize: { width: 576, height: 1024 },
      resizeMode: 'contain',
    });
    expect(uri).toMatch(/^file:\/\/\/documents\/profilePic[0-9a-f]{36}\.png$/);
    expect(await fakes().files.exists(uri!)).toBe(true);
  });

  it('gives a plain path on iOS, written from the Base64 of the crop', async () => {
    setOS('ios');
    await withSource();
    const { uri } = await scale(1080, 1920);
    expect(uri).toMatch(/^\/documents\/profilePic[0-9a-f]{36}\.png$/);
    // Repeats the recorded crop to get a file to compare with. Equal Base64 on both sides shows
    // that the content came through the read and write unchanged.
    const cropped = await fakes().imageEditor.cropImage(source, fakes().imageEditor.calls[0]!.cropData);
    expect(await fakes().files.readFile(uri!, 'base64')).toBe(
      await fakes().files.readFile(cropped!, 'base64'),
    );
  });

  it('gives two scalings two files', async () => {
    await withSource();
    // 3000 by 3000 is over the limit on purpose: a small picture would give the source address
    // both times. The Guid in the file name keeps the second result from overwriting the first.
    const first = await scale(3000, 3000);
    const second = await scale(3000, 3000);
    expect(first.uri).not.toBe(second.uri);
  });
});

describe('cropImage failures reach onError', () => {
  const crop = { x: 0, y: 0, sizeWidth: 10, sizeHeight: 10, displayWidth: 5, displayHeight: 5 };

  // The first two cases stop before anything is stored, one by a throw and one by an empty result,
  // and share a warning. The third crops well and fails at the copy, which has its own warning.
  it.each([
    ['the crop fails', () => (fakes().imageEditor.next = new Error('decode')), 'cropError'],
    ['the crop gives no picture', () => (fakes().imageEditor.next = 'empty'), 'cropError'],
    [
      'the copy fails',
      () => vi.spyOn(fakes().files, 'copyFile').mockRejectedValue(new Error('full')),
      'Error copying image.',
    ],
  ])('when %s', async (_name, arrange, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await cropImage(source, crop, onSuccess, onError);
    // Exactly one call matters: a failed crop must return at once and not run on into the copy,
    // which could report a second time.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(warning, expect.anything());
  });

  it('fails on iOS when the cropped file cannot be read', async () => {
    setOS('ios');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // iOS stores the crop by reading and writing it, not by copyFile, so its failure has to be
    // caused at the read.
    vi.spyOn(fakes().files, 'readFile').mockRejectedValue(new Error('gone'));
    const onError = vi.fn();
    await cropImage(source, crop, vi.fn(), onError);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The one case where neither callback is called, so a caller that waits for an answer has to
  // check the address first.
  it('does nothing for an empty address', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await cropImage('', crop, onSuccess, onError);
    expect(fakes().imageEditor.calls).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

// The match is on "gif" anywhere in the text, in upper or lower case, so it covers file names and
// MIME types alike, and even a folder name as in the third case.
describe('isGIFMimeType', () => {
  it.each([
    ['file:///photos/IMG_1.GIF', true],
    ['image/gif', true],
    ['content://media/GiFs/1', true],
    ['file:///photos/IMG_1.jpg', false],
  ])('%s → %s', (text, expected) => {
    expect(isGIFMimeType(text)).toBe(expected);
  });
});

it('hands a picture to the share module with its title', () => {
  AndroidShareService.shareImageContent('Share Payment Details', '/documents/p.png');
  expect(fakes().extendedShare.shared).toEqual([{ title: 'Share Payment Details', uri: '/documents/p.png' }]);
});
