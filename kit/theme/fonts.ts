/*
 * Builds the kit's text styles. Entries of `Fonts` are made by `font`, which gives them one shared
 * family and keeps size, weight and line height together.
 */
import type { TextStyle } from 'react-native';

const family =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

type Font = Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight'>> &
  Pick<TextStyle, 'letterSpacing'>;

/**
 * Leaves `letterSpacing` out when it is not given, instead of setting it to undefined, so
 * spreading `Body` over another style keeps that style's spacing, while `Title2` replaces it with
 * -0.2.
 */
const font = (
  fontSize: number,
  fontWeight: NonNullable<TextStyle['fontWeight']>,
  lineHeight: number,
  letterSpacing?: number,
): Font => ({
  fontFamily: family,
  fontSize,
  fontWeight,
  lineHeight,
  ...(letterSpacing !== undefined ? { letterSpacing } : {}),
});

/** The kit's type scale. */
export const Fonts = {
  HeroTitle: font(30, '700', 36, -0.4),
  LargeTitle: font(26, '700', 32, -0.3),
  Title2: font(20, '700', 26, -0.2),
  HeadlineSemibold: font(17, '600', 22),
  HeadlineRegular: font(17, '400', 22),
  Title: font(22, '700', 28, -0.2),
  Body: font(15, '400', 21),
  BodySemibold: font(15, '600', 21),
  Callout: font(14, '400', 19),
  SubheadlineSemibold: font(14, '600', 19),
  Caption: font(12, '400', 16),
  Footnote: font(13, '400', 18),
  Button: font(16, '600', 20),
  Amount: font(40, '700', 46, -0.8),
} as const;

export type FontName = keyof typeof Fonts;
