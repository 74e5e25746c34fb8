/*
 * Renders each illustration in the light and the dark theme and checks that its painted parts
 * contrast with the disc behind them. Colours are read from the SVG attributes, so no pixels are
 * compared.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeFixtureProvider, ThemeProvider, type SchemeName } from '../theme';
import { IllustrationsByName, type IllustrationName } from './Illustrations';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It reads the digit pairs
 * at 1, 3 and 5, so it needs the form #RRGGBB.
 */
const luminance = (colour: string) =>
  [1, 3, 5]
    .map((i) => parseInt(colour.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
/**
 * Sorted first, so the order of the arguments doesn't matter. The ratio runs from 1 for equal
 * colours to 21 for black on white: 1.05 / 0.05.
 */
const contrast = (a: string, b: string) => {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
};

// White marks (stripes, ticks, crosses, text) are drawn on the shapes they mark, never on the backdrop.
const ON_A_SHAPE = '#FFFFFF';

describe('illustrations', () => {
  it.each(
    (['light', 'dark'] as SchemeName[]).flatMap((scheme) =>
      (Object.keys(IllustrationsByName) as IllustrationName[]).map((name) => [scheme, name] as const),
    ),
  )('in the %s theme, every part of %s stands out from the backdrop', (scheme, name) => {
    const Drawn = IllustrationsByName[name];
    const { container } = render(
      <ThemeProvider scheme={scheme}>
        <Drawn />
      </ThemeProvider>,
    );
    const backdrop = ThemeFixtureProvider[scheme].accentSoftColor;
    // The backdrop disc is a direct child of the svg, outside the scene's group, so this selector
    // leaves it out.
    const faint = [...container.querySelectorAll('svg > g *')].flatMap((part) => {
      const paints = ['fill', 'stroke']
        .map((paint) => part.getAttribute(paint) ?? '')
        .filter((paint) => /^#[0-9A-F]{6}$/i.test(paint) && paint.toUpperCase() !== ON_A_SHAPE);
      // A part shows when its fill or its outline does.
      const best = Math.max(...paints.map((paint) => contrast(paint, backdrop)));
      // A part without a paint to compare has a best of -Infinity, so the length check keeps
      // groups and white marks from being reported.
      return paints.length && best < 2.5 ? [`${part.outerHTML.slice(0, 50)}: ${best.toFixed(2)}`] : [];
    });
    expect(faint).toEqual([]);
  });
});
