import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { dismissToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { Text } from 'kit/components/Text';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';

export interface AccountsAndCardsIntroPageProps {
  illustrationName: string;
  title: string;
  description: string;
  /** Shown in grey above the button; a text or styled content. */
  footnote?: ReactNode;
  /** Rows between the texts and the button. */
  children?: ReactNode;
  buttonLabel: string;
  onPress: () => void;
  testID: string;
}

/** A full page of an add-account flow: illustration, title and text, and one button at the bottom. */
export function AccountsAndCardsIntroPage({
  illustrationName,
  title,
  description,
  footnote,
  children,
  buttonLabel,
  onPress,
  testID,
}: AccountsAndCardsIntroPageProps) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.illustration}>
          <Illustration name={illustrationName} width="80%" />
        </View>
        <PageHeader title={title} subtitle={description} />
        {children}
      </ScrollView>
      <View style={styles.footer}>
        {footnote ? (
          typeof footnote === 'string' ? (
            <Text font="Footnote" color="secondaryFontColor" align="center" testID={`${testID}.footnote`}>
              {footnote}
            </Text>
          ) : (
            <View testID={`${testID}.footnote`}>{footnote}</View>
          )
        ) : null}
        <Button title={buttonLabel} onPress={onPress} testID={`${testID}.button`} />
      </View>
    </View>
  );
}

/** An intro's page once its kind of account has reached its limit: it says so and leads back to the list. */
export function AccountsAndCardsLimitReachedPage(
  props: Pick<AccountsAndCardsIntroPageProps, 'title' | 'description' | 'buttonLabel' | 'testID'>,
) {
  const dispatch = useDispatch();
  return (
    <AccountsAndCardsIntroPage
      {...props}
      illustrationName="Lost"
      onPress={() => dispatch(dismissToPage(ROUTES.ACCOUNTS_AND_CARDS))}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: DEFAULT_SCALE, paddingTop: DEFAULT_SCALE, flexGrow: 1 },
  illustration: { alignItems: 'center' },
  footer: { padding: DEFAULT_SCALE, gap: DEFAULT_SCALE },
});
