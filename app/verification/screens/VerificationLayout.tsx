import type { ReactNode } from 'react';
import { SafeAreaView, ScrollView, View } from 'react-native';
import { Text } from 'kit/components/Text';
import { useTheme } from 'kit/theme';
import { verifyAccountStyles as styles } from '../constants';

/**
 * The common page of the start, result and status screens: a centred column that scrolls on a small screen,
 * its buttons at the bottom at full width.
 */
export function VerificationLayout({
  testID,
  children,
  buttons,
}: {
  testID: string;
  children: ReactNode;
  buttons?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.primaryBackgroundColor }} testID={testID}>
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <View style={styles.container}>
          <View style={styles.content}>{children}</View>
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export function VerificationTitle({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text font="HeroTitle" style={styles.text} testID={testID}>
      {children}
    </Text>
  );
}

export function VerificationText({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text font="HeadlineRegular" style={styles.text} testID={testID}>
      {children}
    </Text>
  );
}
