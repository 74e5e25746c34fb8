/*
 * Lays out a full-height screen in three stacked parts: an optional top element, a scrolling body
 * and a bottom block. Only the body scrolls, so the top and the children stay in place however
 * long the description is. Colours come from the theme at render, while spacing sits in the static
 * styles.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Illustration, type IllustrationName } from 'kit/components/Illustrations';
import { Text } from 'kit/components/Text';
import { BIG_SCALE_VERTICAL, DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL, useTheme } from 'kit/theme';

/**
 * The page of the linking flows: an illustration, a title and a description centred, and what the page
 * offers (foot notes, buttons) at the bottom.
 */
export function AccountsAndCardsInfoPage({
  testID,
  illustration,
  title,
  description,
  top,
  children,
}: {
  /**
   * Also the prefix for the inner ids: 'Intro' gives 'Intro.title' and 'Intro.description'.
   */
  testID: string;
  illustration: IllustrationName;
  title: string;
  /**
   * Missing or empty, it renders no Text at all, so the body's gap leaves no blank space for it.
   */
  description?: string;
  top?: ReactNode;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]} testID={testID}>
      {top}
      <ScrollView contentContainerStyle={styles.body}>
        <Illustration name={illustration} />
        <Text font="HeroTitle" align="center" testID={`${testID}.title`}>
          {title}
        </Text>
        {description ? (
          <Text
            font="HeadlineRegular"
            align="center"
            color="secondaryFontColor"
            testID={`${testID}.description`}
          >
            {description}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>{children}</View>
    </View>
  );
}

/**
 * flexGrow on the body lets short content fill the scroll view and be centred, while taller
 * content can still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: DEFAULT_SCALE_VERTICAL,
    paddingHorizontal: DEFAULT_SCALE,
    paddingVertical: BIG_SCALE_VERTICAL,
  },
  bottom: { gap: DEFAULT_SCALE_VERTICAL / 2, padding: DEFAULT_SCALE, paddingBottom: BIG_SCALE_VERTICAL },
});
