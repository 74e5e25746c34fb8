/*
 * Checks that the gallery options carry the picture-scaling limits whatever the window width at
 * load, by importing the modules afresh after a resize.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const setWindowWidth = (width: number) => {
  // `configurable` lets the property be defined again, which the cleanup relies on to restore 390.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
};

describe('photo-library picker options', () => {
  afterEach(() => {
    setWindowWidth(390);
    vi.resetModules();
  });

  it('take the picture-scaling limits, also in a window wider than the phone column', async () => {
    setWindowWidth(1920);
    // Without this, a cached module evaluated at another width could be returned.
    vi.resetModules();
    const { IMAGE_GALLERY_OPTIONS } = await import('./constants');
    const limits = await import('app/device/images');
    expect(limits.MAX_SCALED_IMAGE_WIDTH).toBe(720);
    expect(IMAGE_GALLERY_OPTIONS).toMatchObject({
      maxWidth: limits.MAX_SCALED_IMAGE_WIDTH,
      maxHeight: limits.MAX_SCALED_IMAGE_HEIGHT,
      quality: limits.MAX_SCALED_IMAGE_QUALITY,
    });
  });
});
