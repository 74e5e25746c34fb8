import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { BORDER_RADIUS, MAX_CONTENT_WIDTH, SMALL_SCALE, useTheme } from '../theme';
import { Text } from './Text';
import { controlLabel } from '../localization/controlLabels';

export interface DrawerHandle {
  open(): void;
  close(): void;
}

/** The handle screens keep: `present` opens the drawer like `open`. */
export interface DrawerRef extends DrawerHandle {
  present(): void;
}

const SLIDE_DURATION = 250;

// The drawers shown, the last opened on top: Escape closes the top one only, as a tap on its veil would.
const shownDrawers: (() => void)[] = [];

function onEscape(event: KeyboardEvent) {
  // An alert over the drawer takes its own Escape first.
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = shownDrawers.at(-1);
  if (!top) return;
  event.preventDefault();
  top();
}

/** While `shown`, Escape closes this drawer when it is the top one. */
function useEscapeCloses(shown: boolean, close: () => void) {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!shown || typeof document === 'undefined') return undefined;
    const entry = () => latest.current();
    shownDrawers.push(entry);
    if (shownDrawers.length === 1) document.addEventListener('keydown', onEscape);
    return () => {
      shownDrawers.splice(shownDrawers.indexOf(entry), 1);
      if (shownDrawers.length === 0) document.removeEventListener('keydown', onEscape);
    };
  }, [shown]);
}

/**
 * A sheet that slides up from the bottom over a veil. Its owner opens and closes it through `ref`; a tap on the
 * veil or Escape closes it too. The content is built only while the sheet is shown.
 */
export const BottomDrawer = memo(function BottomDrawer({
  ref,
  onRef,
  height,
  titleLabel,
  onClose,
  testID,
  children,
}: {
  ref?: Ref<DrawerHandle> | Ref<DrawerRef>;
  /** Also hands the handle to owners that keep it themselves. */
  onRef?: (handle: DrawerRef | null) => void;
  height: number;
  /** A title at the top of the drawer, also its accessibility label. */
  titleLabel?: string;
  onClose?: () => void;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const closing = useRef(false);

  const open = () => {
    closing.current = false;
    setShown(true);
    Animated.timing(progress, { toValue: 1, duration: SLIDE_DURATION, useNativeDriver: false }).start();
  };
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, { toValue: 0, duration: SLIDE_DURATION, useNativeDriver: false }).start(() => {
      // An open() while sliding away keeps the sheet.
      if (!closing.current) return;
      closing.current = false;
      setShown(false);
      onClose?.();
    });
  };
  const handle: DrawerRef = { open, present: open, close };
  useEscapeCloses(shown, close);
  useImperativeHandle(ref as Ref<DrawerRef>, () => handle);
  const reportRef = useRef(onRef);
  reportRef.current = onRef;
  useEffect(() => {
    reportRef.current?.(handle);
    return () => reportRef.current?.(null);
    // The handle's functions read the latest state through refs; one report per mount is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!shown) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.veilColor, opacity: progress }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={controlLabel('close')}
          onPress={close}
        />
      </Animated.View>
      <Animated.View
        style={[
          bottomPanelStyles.frame,
          styles.sheet,
          { backgroundColor: theme.primaryBackgroundColor, transform: [{ translateY }] },
        ]}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        accessibilityLabel={titleLabel}
      >
        <View style={[bottomPanelStyles.grabber, { backgroundColor: theme.primaryBorderColor }]} />
        {titleLabel ? (
          <Text font="HeadlineSemibold" align="center" accessibilityRole="header" style={styles.title}>
            {titleLabel}
          </Text>
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
});

/** The frame of a panel over the bottom of the screen, shared by the drawer and the bottom sheet. */
export const bottomPanelStyles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: BORDER_RADIUS * 2,
    borderTopRightRadius: BORDER_RADIUS * 2,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
});

const styles = StyleSheet.create({
  sheet: { paddingTop: 8 },
  title: { marginBottom: SMALL_SCALE, paddingHorizontal: SMALL_SCALE * 2 },
});
