/*
 * Draws the centred title and subtitle of a page. PageHeader passes each of them through
 * normalisedTitleEntry with its own font, the theme colour and its test props, and that function
 * decides whether to draw nothing, a component or text.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'kit/components/Text';
import { DEFAULT_SCALE_VERTICAL, Fonts, useTheme } from 'kit/theme';

export type HeaderEntry = string | ComponentType | null | undefined | false;

export const pageHeaderStyles = StyleSheet.create({
  content: { paddingVertical: DEFAULT_SCALE_VERTICAL, gap: DEFAULT_SCALE_VERTICAL, alignItems: 'center' },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center' },
});

/** One header line: nothing for an empty entry, a component as it is, anything else as styled text. */
export function normalisedTitleEntry(
  entry: HeaderEntry | unknown,
  style: StyleProp<TextStyle>,
  testID?: string,
  accessibilityLabel?: string,
): ReactNode {
  // Only these four count as empty. Other falsy values are printed: 0 becomes "0".
  if (entry === undefined || entry === null || entry === '' || entry === false) return null;
  // Matches function and class components. They are rendered without props, so style, testID and
  // accessibilityLabel apply to text entries only.
  if (typeof entry === 'function') {
    const Entry = entry as ComponentType;
    return <Entry />;
  }
  return (
    <Text style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      {String(entry)}
    </Text>
  );
}

export interface PageHeaderProps {
  title?: HeaderEntry;
  subtitle?: HeaderEntry;
  titleTestID?: string;
  titleAccessibilityLabel?: string;
  subtitleTestID?: string;
  subtitleAccessibilityLabel?: string;
}

/** The centred title and subtitle at the top of a page. */
export function PageHeader({
  title,
  subtitle,
  titleTestID,
  titleAccessibilityLabel,
  subtitleTestID,
  subtitleAccessibilityLabel,
}: PageHeaderProps) {
  const theme = useTheme();
  // Set at render time, as it follows the theme; it is last in the style lists and so wins over a
  // colour in the font style.
  const colour = { color: theme.primaryFontColor };
  return (
    <View style={pageHeaderStyles.content}>
      {normalisedTitleEntry(
        title,
        [Fonts.HeroTitle, pageHeaderStyles.title, colour],
        titleTestID,
        titleAccessibilityLabel,
      )}
      {normalisedTitleEntry(
        subtitle,
        [Fonts.HeadlineRegular, pageHeaderStyles.subtitle, colour],
        subtitleTestID,
        subtitleAccessibilityLabel,
      )}
    </View>
  );
}
