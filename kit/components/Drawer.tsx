import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { BORDER_RADIUS, MAX_CONTENT_WIDTH, useTheme } from '../theme';

export interface DrawerHandle {
  open(): void;
  close(): void;
}

const SLIDE_DURATION = 250;

/**
 * A sheet that slides up from the bottom over a veil. Its owner opens and closes it through `ref`; a tap on the
 * veil closes it too. The content is built only while the sheet is shown.
 */
export function BottomDrawer({
  ref,
  height,
  onClose,
  testID,
  children,
}: {
  ref?: Ref<DrawerHandle>;
  height: number;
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
  useImperativeHandle(ref, () => ({ open, close }));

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
          accessibilityLabel="Close"
          onPress={close}
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { backgroundColor: theme.primaryBackgroundColor, transform: [{ translateY }] }]}
      >
        <View style={[styles.grabber, { backgroundColor: theme.primaryBorderColor }]} />
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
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
    paddingTop: 8,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
});
