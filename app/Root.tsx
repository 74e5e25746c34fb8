/*
 * Puts the app inside the theme provider and draws it as a centred column no wider than
 * MAX_CONTENT_WIDTH, with alerts rendered in that same column.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from 'kit/components/AlertHost';
import { MAX_CONTENT_WIDTH, ThemeProvider, useTheme } from 'kit/theme';

/**
 * A component of its own because useTheme has to run below ThemeProvider, which Root itself
 * renders.
 */
function Frame({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.secondaryBackgroundColor }]}>
      <View style={[styles.phone, { backgroundColor: theme.primaryBackgroundColor }]}>
        {children}
        <AlertHost />
      </View>
    </View>
  );
}

/** The app in a phone-wide column, with the alert host above every screen. */
export function Root({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <Frame>{children}</Frame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  phone: { flex: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, overflow: 'hidden' },
});
