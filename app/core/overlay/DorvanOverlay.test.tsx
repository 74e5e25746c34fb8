/*
 * Renders the overlay in the light and the dark scheme and checks its computed style: a near-black
 * veil colour and an opacity of 0.9.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { DorvanOverlay } from './DorvanOverlay';

/** Relative luminance of an "rgb(r, g, b)" colour, 0 for black to 1 for white. */
const luminance = (colour: string) => {
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+/g) ?? []).map((part) => {
    const channel = Number(part) / 255;
    // Undoes the sRGB gamma: a channel of 51 gives 0.2, which the power branch turns into about
    // 0.033.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

describe('DorvanOverlay', () => {
  it.each(['light', 'dark'] as const)('covers the screen with a dark veil in the %s scheme', (scheme) => {
    renderWithStore(<DorvanOverlay />, { scheme });
    const veil = getComputedStyle(screen.getByTestId('DorvanOverlay'));
    expect(luminance(veil.backgroundColor)).toBeLessThan(0.05);
    expect(veil.opacity).toBe('0.9');
  });
});
