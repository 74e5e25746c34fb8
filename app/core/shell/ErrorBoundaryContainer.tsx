/*
 * Catches errors thrown while the tree below renders and swaps that tree for an error view. React
 * first asks for the new state, which makes the view replace the children, and then calls the
 * catch hook, which sends the report and raises the alert. Nothing resets the failed state, so the
 * way out is the restart behind the alert's button. A function component around the class supplies
 * the theme.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text } from 'react-native';
import { Logo } from 'kit/components/Logo';
import { DEFAULT_SCALE, Fonts, useTheme, type Theme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { crashReporter } from 'platform/crashReporter';
import { restart } from 'platform/restart';
import { LOGO_SIZE } from 'app/core/constants';
import { strings } from 'app/texts/strings';

interface Props {
  theme: Theme;
  children?: ReactNode;
}

interface State {
  hasError: boolean;
  message: string;
}

/**
 * Any value can be thrown in JavaScript, not just an `Error`: `throw 'x'` gives the message 'x',
 * and `throw undefined` gives 'undefined'.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The net under a screen: a failure while it is built shows the error view, is reported and restarts the app. */
class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false, message: '' };

  /**
   * React calls this during rendering, so it only computes state; reporting and alerting wait for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, message: messageOf(error) };
  }

  /**
   * Runs after the error view has been committed. The report is handed over before the alert
   * appears, so it precedes any restart, and `cancelable: false` leaves the button as the way to
   * close the alert.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    crashReporter.captureException(error, { extra: { ...info } });
    Alert.alert(
      strings.error,
      strings.crashErrorMessage,
      [{ text: strings.ok, onPress: () => restart.restart() }],
      {
        cancelable: false,
      },
    );
  }

  // Screens below take their data from the store and the providers; only a failure changes this view.
  override shouldComponentUpdate(_props: Props, next: State) {
    // Props are left out of the comparison: the step from false to true redraws once, and a later
    // theme or child leaves the error view as it was drawn.
    return next.hasError !== this.state.hasError;
  }

  override render() {
    // Children are returned as given, without a wrapping view, so the boundary does not affect the
    // layout until something fails.
    if (!this.state.hasError) return this.props.children;
    const { theme } = this.props;
    return (
      <SafeAreaView style={styles.fill} testID="ErrorBoundary">
        <Logo
          variant="mixed"
          size={LOGO_SIZE}
          testID="ErrorBoundary.Logo"
          accessibilityLabel={strings.productLogo}
        />
        <ScrollView
          style={[styles.scroll, { backgroundColor: theme.primaryBackgroundColor }]}
          contentContainerStyle={styles.content}
        >
          <Text style={[Fonts.HeadlineSemibold, styles.centred, { color: theme.primaryFontColor }]}>
            {`${strings.somethingWentWrong}:`}
          </Text>
          <Text
            style={[Fonts.Footnote, styles.message, styles.centred, { color: theme.DangerDark }]}
            testID="ErrorBoundary.Message"
          >
            {this.state.message}
          </Text>
        </ScrollView>
      </SafeAreaView>
    );
  }
}

/**
 * Hooks do not work in class components, and an error boundary has to be a class, so the theme is
 * read here and passed down as a prop.
 */
export function ErrorBoundaryContainer({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <ErrorBoundary theme={theme}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', alignSelf: 'stretch', paddingTop: DEFAULT_SCALE * 2 },
  scroll: { alignSelf: 'stretch', marginTop: DEFAULT_SCALE },
  content: { padding: DEFAULT_SCALE },
  message: { marginTop: DEFAULT_SCALE / 2 },
  // Centred under the centred logo.
  centred: { textAlign: 'center' },
});
