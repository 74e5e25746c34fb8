import { useCallback, useContext, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MAX_PIN_SIZE } from 'app/core/constants';
import { logScreenEventByKey } from 'app/services/analytics/screenEvents';
import { analyticsService as appAnalytics, type AnalyticsService } from 'app/services/analytics/service';
import { strings } from 'app/texts/strings';
import { COMPONENTS } from 'app/core/navigation/routes';
import { ActivityIndicator } from 'kit/components/ActivityIndicator';
import { Button } from 'kit/components/Button';
import { KeyboardMargin } from 'kit/components/KeyboardMargin';
// The field alone, without the phone masks and their numbering metadata.
import { TextField, type TextInputHandle } from 'kit/fields/TextField';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { ServicesContext } from 'kit/services/WithServices';
import { BIG_SCALE_VERTICAL, DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL, Fonts, useTheme } from 'kit/theme';
import { NativeAPIError } from 'platform/apiClient';

/** Focus events of input fields: one event this long after the last focus of a burst. */
export const FOCUS_EVENT_DEBOUNCE_MS = 400;

type Analytics = Pick<AnalyticsService, 'logEvent'>;

const ignore = () => undefined;

/** The screen's analytics: the service the app hands its screens, else the app's own. */
export function useAnalytics() {
  const service = (useContext(ServicesContext).analyticsService as Analytics | undefined) ?? appAnalytics;
  return useCallback((eventKey: string) => logScreenEventByKey(eventKey, ignore, service), [service]);
}

/** Logs `eventKey` once, when the screen is mounted. */
export function useMountEvent(eventKey: string) {
  const log = useAnalytics();
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    log(eventKey);
  }, [eventKey, log]);
}

/** A focus handler that logs `eventKey` once a burst of focuses has settled. */
export function useDebouncedFocusEvent(eventKey: string) {
  const log = useAnalytics();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => log(eventKey), FOCUS_EVENT_DEBOUNCE_MS);
  };
}

const statusOf = (failure: unknown) =>
  failure instanceof NativeAPIError ? Number(failure.code) : Number.NaN;

/**
 * What a failed PIN check or login tells the user: a wrong PIN says so, a lockout says to wait, and
 * anything else (no answer, a server fault, a missing token) is a connection problem, not the PIN.
 */
export function pinFailureText(failure: unknown): string {
  const status = statusOf(failure);
  const reason = failure instanceof NativeAPIError ? failure.userInfo.error_type : undefined;
  if (status === 401 && reason === 'wrong_passphrase') return strings.invalidLoginPin;
  if (status === 429) return strings.tooManyPinAttempts;
  return strings.couldNotConnectToServer;
}

export interface PinFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  error?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  testID?: string;
  inputRef?: Ref<TextInputHandle>;
}

/** The PIN field every PIN screen shows: four hidden digits, centred and large, with no counter. */
export function PinField({
  value,
  onChangeText,
  onFocus,
  error,
  disabled,
  autoFocus = true,
  testID,
  inputRef,
}: PinFieldProps) {
  return (
    <TextField
      value={value}
      onChangeText={(text) => onChangeText(text.slice(0, MAX_PIN_SIZE))}
      onFocus={onFocus}
      label={strings.pin}
      required
      requiredMessage={strings.required}
      maxLength={MAX_PIN_SIZE}
      keyboardType="number-pad"
      autoComplete="off"
      secureTextEntry
      hideCounter
      autoFocus={autoFocus}
      disabled={disabled}
      error={error ? error : undefined}
      inputStyle={styles.digits}
      testID={testID}
      inputRef={inputRef}
    />
  );
}

/** The page of a PIN screen: its header, its content, and a margin that follows the keyboard. */
export function PinPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <ScrollView
      style={{ backgroundColor: theme.primaryBackgroundColor }}
      contentContainerStyle={pinStyles.page}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
      <KeyboardMargin />
    </ScrollView>
  );
}

/** The spinner a PIN screen shows in place of its field while it waits. */
export function PinSpinner({ testID }: { testID?: string }) {
  return (
    <View style={pinStyles.spinner}>
      <ActivityIndicator size="large" testID={testID} />
    </View>
  );
}

/** Layout of the PIN and login screens. */
export const pinStyles = StyleSheet.create({
  page: {
    flexGrow: 1,
    paddingHorizontal: DEFAULT_SCALE,
    paddingTop: BIG_SCALE_VERTICAL,
    paddingBottom: DEFAULT_SCALE_VERTICAL,
    gap: DEFAULT_SCALE_VERTICAL,
  },
  field: { marginTop: DEFAULT_SCALE_VERTICAL },
  spinner: { minHeight: 96, alignItems: 'center', justifyContent: 'center' },
  footer: { marginTop: DEFAULT_SCALE_VERTICAL },
});

const styles = StyleSheet.create({
  digits: { ...Fonts.HeroTitle, textAlign: 'center', letterSpacing: 8 },
});

/** The PIN field, or the spinner in its place while the screen waits. */
export function PinEntry({
  loading,
  spinnerTestID,
  ...field
}: PinFieldProps & { loading: boolean; spinnerTestID: string }) {
  return (
    <View style={pinStyles.field}>
      {loading ? <PinSpinner testID={spinnerTestID} /> : <PinField {...field} disabled={loading} />}
    </View>
  );
}

/** "Forgot your PIN?", disabled and spinning while the screen waits. */
export function ForgotPinButton({
  loading,
  onPress,
  testID,
}: {
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={pinStyles.footer}>
      <Button
        title={strings.forgotYourPIN}
        variant="text"
        onPress={onPress}
        disabled={loading}
        loading={loading}
        testID={testID}
      />
    </View>
  );
}

/** The screen's own back, for the browser's back button and the top bar's back button alike. */
export function useBack(componentId: string, back: () => void) {
  useNavigationEvents(componentId, {
    onNavigateBack: back,
    navigationButtonPressed: ({ buttonId }) => {
      if (buttonId === COMPONENTS.BACK_BUTTON) back();
    },
  });
}
