/*
 * Checks that four components reached through the library index are identical to those their own
 * modules export, so a wrapper, a copy or a kit component of the same name would fail.
 */
import { describe, expect, it } from 'vitest';
import * as library from './index';
import { Camera } from 'app/device/camera/Camera';
import { CameraOverlay } from 'app/device/camera/CameraOverlay';
import { CheckFeature } from 'app/core/features';
import { Toast } from './Toast/Toast';

describe('the component library', () => {
  it.each<[string, unknown]>([
    ['Camera', Camera],
    ['CameraOverlay', CameraOverlay],
    ['CheckFeature', CheckFeature],
    ['Toast', Toast],
  ])('offers %s, the one its owner made', (name, component) => {
    expect(library[name as keyof typeof library]).toBe(component);
  });
});
