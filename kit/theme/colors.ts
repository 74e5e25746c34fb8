/**
 * Holds the two complete colour themes and the ways to pick one. `light` and `dark` are both typed
 * as `Theme`, so a colour added to the interface must get a value in each before the code
 * compiles. `ThemeFixtureProvider` files them by scheme name for callers that already hold a valid
 * one, while `themeFor` takes an unchecked string and answers undefined when it names no scheme.
 */
export type SchemeName = 'light' | 'dark';

export interface Theme {
  /**
   * Must equal the key the theme is filed under in the table: `WithTheme` hands this field to
   * screens as `themeId`.
   */
  name: SchemeName;
  /**
   * Names the colour of the bar's content, not of its background, so the light theme carries
   * 'dark-content' and the dark one 'light-content'.
   */
  statusBarStyle: 'dark-content' | 'light-content';
  primaryBackgroundColor: string;
  secondaryBackgroundColor: string;
  componentBackgroundColor: string;
  holeBackgroundColor: string;
  primaryFontColor: string;
  secondaryFontColor: string;
  tertiaryFontColor: string;
  primaryBorderColor: string;
  accentColor: string;
  accentPressedColor: string;
  /**
   * Change it together with `accentColor`: white goes with the deep blue of the light theme,
   * near-black with the paler blue of the dark one.
   */
  onAccentFontColor: string;
  accentSoftColor: string;
  dangerColor: string;
  successColor: string;
  warningColor: string;
  /**
   * Has the same value as `accentColor` in both themes but is written out separately, so a new
   * accent does not carry over to it.
   */
  infoColor: string;
  colorShimmer: string;
  veilColor: string;
  /** The label of a disabled control: at least 3:1 against the backgrounds it stands on. */
  disabledFontColor: string;
  /** The track of a switch that is off: at least 3:1 against the backgrounds it stands on. */
  controlOffColor: string;
  /** Named palette colours. */
  BlueDark: string;
  /**
   * Identical in both themes, whereas `Grey2` goes from #C9CFDA to #343D52: a palette name doesn't
   * promise a fixed colour.
   */
  Grey1: string;
  Grey2: string;
  NorwegianBlueLight: string;
  BlueLight: string;
  NorwegianRedBase: string;
  NorwegianBlueDark: string;
  NorwegianBlueBase: string;
  Teal: string;
  NorwegianRedLight: string;
  WarningBase: string;
  DangerBase: string;
  /**
   * Darker than `DangerBase` in the light theme but lighter than it in the dark one.
   */
  DangerDark: string;
  SuccessBase: string;
  White: string;
  Dark: string;
  common: {
    transparent: string;
    white: string;
    black: string;
  };
}

/**
 * One object referenced by both themes, so a write through either theme would show in the other.
 */
const common = { transparent: 'transparent', white: '#FFFFFF', black: '#000000' };

const light: Theme = {
  name: 'light',
  statusBarStyle: 'dark-content',
  primaryBackgroundColor: '#FFFFFF',
  secondaryBackgroundColor: '#F4F6FA',
  componentBackgroundColor: '#EEF1F7',
  holeBackgroundColor: 'rgba(10, 18, 38, 0.6)',
  primaryFontColor: '#111827',
  secondaryFontColor: '#4B5567',
  tertiaryFontColor: '#8A93A6',
  primaryBorderColor: '#E2E6EE',
  accentColor: '#2F5BEA',
  accentPressedColor: '#2249C4',
  onAccentFontColor: '#FFFFFF',
  accentSoftColor: '#E7EDFE',
  dangerColor: '#D92D20',
  successColor: '#12805C',
  warningColor: '#B54708',
  infoColor: '#2F5BEA',
  colorShimmer: '#E9EDF3',
  veilColor: 'rgba(10, 18, 38, 0.45)',
  disabledFontColor: '#6B7488',
  controlOffColor: '#7A8399',
  BlueDark: '#1B2A4E',
  Grey1: '#E9ECF2',
  Grey2: '#C9CFDA',
  NorwegianBlueLight: '#2F6FE0',
  BlueLight: '#4F8DF7',
  NorwegianRedBase: '#C8102E',
  NorwegianBlueDark: '#00205B',
  NorwegianBlueBase: '#1F4E9E',
  Teal: '#0E8A7E',
  NorwegianRedLight: '#F4B6BF',
  WarningBase: '#E8A317',
  DangerBase: '#E5484D',
  DangerDark: '#B42318',
  SuccessBase: '#1FA971',
  White: '#FFFFFF',
  Dark: '#0E1320',
  common,
};

const dark: Theme = {
  name: 'dark',
  statusBarStyle: 'light-content',
  primaryBackgroundColor: '#0E1320',
  secondaryBackgroundColor: '#161C2C',
  componentBackgroundColor: '#1E2638',
  holeBackgroundColor: 'rgba(0, 0, 0, 0.6)',
  primaryFontColor: '#F3F5F9',
  secondaryFontColor: '#B3BBCB',
  tertiaryFontColor: '#7D879B',
  primaryBorderColor: '#273046',
  accentColor: '#6F8FFF',
  accentPressedColor: '#5877F0',
  onAccentFontColor: '#0B1020',
  accentSoftColor: '#1D2A4F',
  dangerColor: '#F97066',
  successColor: '#3CCB8F',
  warningColor: '#F5A524',
  infoColor: '#6F8FFF',
  colorShimmer: '#1E2638',
  veilColor: 'rgba(0, 0, 0, 0.6)',
  disabledFontColor: '#8A94A8',
  controlOffColor: '#6B7690',
  BlueDark: '#1B2A4E',
  Grey1: '#E9ECF2',
  Grey2: '#343D52',
  NorwegianBlueLight: '#8AB0FF',
  BlueLight: '#5B9BFF',
  NorwegianRedBase: '#C8102E',
  NorwegianBlueDark: '#000A1F',
  NorwegianBlueBase: '#3D6FC4',
  Teal: '#3CC4B4',
  NorwegianRedLight: '#7A2834',
  WarningBase: '#F2B84B',
  DangerBase: '#F2555A',
  DangerDark: '#FF8A80',
  SuccessBase: '#2BBF83',
  White: '#FFFFFF',
  Dark: '#0E1320',
  common,
};

/** The theme table by colour scheme. */
export const ThemeFixtureProvider: Readonly<Record<SchemeName, Theme>> = { light, dark };

/**
 * Comparing with the two literals narrows the string to a table key and keeps inherited names such
 * as 'toString' away from the lookup. Null, undefined and 'Dark' all give undefined; there is no
 * fall back to light here, so the caller decides.
 */
export function themeFor(scheme: string | null | undefined): Theme | undefined {
  return scheme === 'light' || scheme === 'dark' ? ThemeFixtureProvider[scheme] : undefined;
}
