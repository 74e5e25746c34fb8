/*
 * Loads the camera constants anew under a chosen platform and checks the option records that
 * result. Each test goes through constantsOn, because the platform is read while the module is
 * evaluated and a later change of Platform.OS would have no effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The constants are fixed when their module loads, so each platform gets a fresh load.
async function constantsOn(os: string) {
  // The order matters: clear the module cache, set OS on the Platform object, and only then import
  // the constants that read it.
  vi.resetModules();
  const { Platform } = await import('react-native');
  Object.assign(Platform, { OS: os });
  return import('./constants');
}

afterEach(() => {
  vi.resetModules();
});

describe('camera constants per platform', () => {
  it('records on iOS with the H.264 codec and no mirroring', async () => {
    const c = await constantsOn('ios');
    expect(c.DEFAULT_VIDEO_CODEC).toBe('H264');
    expect(c.CAMERA_DEFAULT_VIDEO_RECORDING_OPTIONS).toEqual({
      quality: '480p',
      mute: true,
      maxDuration: 3,
      codec: 'H264',
      mirrorVideo: false,
    });
    expect(c.CAMERA_DEFAULT_PICTURE_OPTIONS).toMatchObject({ videoCodec: 'H264' });
    expect(c.CAMERA_DEFAULT_TAKE_PICTURE_OPTIONS).toEqual({ quality: 0.5 });
  });

  it('fixes the orientation of pictures on Android and names no codec', async () => {
    const c = await constantsOn('android');
    expect(c.DEFAULT_VIDEO_CODEC).toBeUndefined();
    expect(c.CAMERA_DEFAULT_VIDEO_RECORDING_OPTIONS).toEqual({ quality: '480p', mute: true, maxDuration: 3 });
    expect(c.CAMERA_DEFAULT_TAKE_PICTURE_OPTIONS).toEqual({ quality: 0.5, fixOrientation: true });
  });

  it('freezes the option records', async () => {
    const c = await constantsOn('web');
    // 'web' takes neither the iOS nor the Android branch. Object.isFrozen looks at the top level
    // only, so nested objects such as style are not covered.
    expect(Object.isFrozen(c.CAMERA_DEFAULT_VIDEO_RECORDING_OPTIONS)).toBe(true);
    expect(Object.isFrozen(c.CAMERA_DEFAULT_PICTURE_OPTIONS)).toBe(true);
    expect(Object.isFrozen(c.CAMERA_DEFAULT_TAKE_PICTURE_OPTIONS)).toBe(true);
  });
});
