/*
 * Shows a message card that slides in, waits, slides out and then asks navigation to remove its
 * overlay. A type string is turned into an icon and a theme colour through one table, which the
 * exported lookups share with the component. Mounting starts the springs and the automatic close;
 * a press on the card or its close control takes the same closing path early. Removal comes a
 * fixed delay after closing begins, and unmounting cancels the timers still waiting.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { Animated, SafeAreaView, StyleSheet, View } from 'react-native';
import {
  ActionCard,
  IconCheck,
  IconError,
  IconInfo,
  IconWifi,
  IconWifiOff,
  type IconProps,
} from 'kit/components';
import { getImageDimensions, ImageSize, SMALL_SCALE, useTheme, type Theme } from 'kit/theme';
import { Navigation } from 'platform/navigation';
import { ROUTES } from 'app/core/navigation/routes';

export const TOAST_TYPE = Object.freeze({
  INFO: 'INFO',
  DANGER: 'DANGER',
  SUCCESS: 'SUCCESS',
  ONLINE: 'ONLINE',
  OFFLINE: 'OFFLINE',
} as const);
/**
 * Derived from the object above, so a new key there widens this union and makes the compiler
 * demand an entry in LOOKS.
 */
export type ToastType = (typeof TOAST_TYPE)[keyof typeof TOAST_TYPE];

export const TOAST_DEFAULT_DURATION = 5000;
export const TOAST_BACKDROP_OPACITY = 0.5;
/**
 * Milliseconds between the start of closing and the request to remove the overlay, during which
 * the closing springs can play.
 */
export const TOAST_AUTOCLOSE_DISMISS_DURATION = 700;
/**
 * Offsets are vertical distances from the resting place at 0, and negative means higher. The card
 * enters from -50 and leaves towards -200.
 */
export const TOAST_AUTOCLOSE_OFFSET = -200;
const TOAST_START_OFFSET = -50;

type ColourName = 'BlueLight' | 'DangerBase' | 'SuccessBase';

/**
 * Holds names of theme colours, not colours, so the current theme decides the value: OFFLINE gives
 * DangerBase, which is then read from the theme passed in.
 */
const LOOKS: Readonly<Record<ToastType, { icon: ComponentType<IconProps>; colour: ColourName }>> = {
  INFO: { icon: IconInfo, colour: 'BlueLight' },
  DANGER: { icon: IconError, colour: 'DangerBase' },
  SUCCESS: { icon: IconCheck, colour: 'SuccessBase' },
  ONLINE: { icon: IconWifi, colour: 'SuccessBase' },
  OFFLINE: { icon: IconWifiOff, colour: 'DangerBase' },
};

// Absent or unknown types look like INFO.
const lookOf = (toastType: unknown) =>
  typeof toastType === 'string' && Object.hasOwn(LOOKS, toastType)
    ? LOOKS[toastType as ToastType]
    : LOOKS.INFO;

/**
 * The lookup accepts own keys of the table only, so an inherited name such as "toString" also ends
 * up as INFO with BlueLight.
 */
export const getIconColorType = (toastType: unknown, theme: Theme) => theme[lookOf(toastType).colour];

export const getIconComponentByType = (toastType: unknown) => lookOf(toastType).icon;

export const styles = StyleSheet.create({
  container: { flex: 1, zIndex: 1, alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

const local = StyleSheet.create({
  // The card's own left margin and this right padding keep it centred.
  slot: { width: '100%', maxWidth: 480, paddingRight: SMALL_SCALE, paddingTop: SMALL_SCALE },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});

export interface ToastProps {
  title?: string;
  description?: string;
  toastType?: string;
  duration?: number;
  testID?: string;
  accessibilityLabel?: string;
  componentId?: string;
}

/**
 * Starting a spring on a value replaces the one still running on it, so closing can interrupt the
 * entrance from wherever the card is.
 */
const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, useNativeDriver: false }).start();

/** A message card that springs in at the top over a dimmed backdrop and closes by itself. */
export function Toast({
  title,
  description,
  toastType,
  duration,
  testID,
  accessibilityLabel,
  componentId = ROUTES.TOAST,
}: ToastProps) {
  const theme = useTheme();
  const offset = useRef(new Animated.Value(TOAST_START_OFFSET)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const autoClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Filled in place and not reassigned, so the cleanup below, which holds the same array, also
  // sees dismissals added after mounting.
  const dismissals = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Cancelling the automatic close keeps a pressed toast from closing again later. Pressed at 2000
  // ms, it asks for dismissal at 2700 and nothing follows at 5000.
  const close = () => {
    spring(offset, TOAST_AUTOCLOSE_OFFSET);
    spring(backdrop, 0);
    clearTimeout(autoClose.current);
    // Every close asks for its own dismissal; those after the first find the toast gone and fail quietly.
    dismissals.current.push(
      setTimeout(() => {
        Navigation.dismissOverlay(componentId).catch(() => undefined);
      }, TOAST_AUTOCLOSE_DISMISS_DURATION),
    );
  };
  // The timer is set once at mounting but calls through this ref, so it runs the close of the
  // latest render, with that render's componentId.
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    spring(offset, 0);
    spring(backdrop, TOAST_BACKDROP_OPACITY);
    // Only an absent duration gets the default; 0 is kept and closes the toast as soon as the
    // timer can run.
    autoClose.current = setTimeout(() => closeRef.current(), duration ?? TOAST_DEFAULT_DURATION);
    const pending = dismissals.current;
    return () => {
      clearTimeout(autoClose.current);
      pending.forEach(clearTimeout);
    };
    // The toast runs its course once, from the properties it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The capital letter matters: JSX treats a lower-case name as a built-in element.
  const Icon = getIconComponentByType(toastType);
  return (
    <View style={styles.overlay}>
      <Animated.View
        style={[styles.overlay, { backgroundColor: theme.NorwegianBlueDark, opacity: backdrop }]}
        pointerEvents="none"
      />
      <SafeAreaView style={styles.container} pointerEvents="box-none">
        <Animated.View style={[local.slot, { transform: [{ translateY: offset }] }]}>
          <ActionCard
            title={title}
            description={description}
            testID={testID}
            accessibilityLabel={accessibilityLabel}
            dismissable
            style={{ marginLeft: SMALL_SCALE }}
            onPress={close}
            onClose={close}
            icon={() => (
              <View
                testID="Toast.Icon"
                style={[
                  local.iconBox,
                  getImageDimensions(ImageSize.Large),
                  { backgroundColor: getIconColorType(toastType, theme) },
                ]}
              >
                <Icon color={theme.White} size={28} />
              </View>
            )}
          />
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

Toast.routeName = ROUTES.TOAST;
Toast.options = {};
