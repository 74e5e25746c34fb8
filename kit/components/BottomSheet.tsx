import {
  cloneElement,
  isValidElement,
  memo,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BORDER_RADIUS, SMALL_SCALE, useTheme } from '../theme';
import { useCover } from './covers';
import { bottomPanelStyles } from './Drawer';
import { Text } from './Text';

export interface BottomSheetHandle {
  /** Opens to the highest position. */
  present(): void;
  /** Back to the lowest shown position. */
  close(): void;
  collapse(): void;
  snapTo(index: number): void;
}

export interface BottomSheetProps {
  /** Heights of the positions, lowest first; 0 is the lowest shown position. */
  snapPoints?: readonly number[];
  initialIndex?: number;
  /** The title on the sheet's handle, which is a button that opens it further (and closes it from the top). */
  label?: string;
  testID?: string;
  onRef?: (handle: BottomSheetHandle | null) => void;
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The content gets `currentVisibleIndex` and is drawn again whenever the position changes; what does not
   * fit the sheet's height scrolls inside the sheet.
   */
  children?: ReactNode;
}

const DEFAULT_SNAP_POINTS = [120, 360, 560, 760] as const;
/** What the open sheet leaves of the screen above it, so the screen's top stays in sight on a short phone. */
const TOP_GAP = 48;

/** A sheet over the bottom of the screen that stands at one of several heights. */
export const BottomSheet = memo(function BottomSheet({
  snapPoints = DEFAULT_SNAP_POINTS,
  initialIndex = 0,
  label,
  testID,
  onRef,
  onChange,
  style,
  children,
}: BottomSheetProps) {
  const theme = useTheme();
  const last = Math.max(0, snapPoints.length - 1);
  const clamp = (i: number) => Math.min(last, Math.max(0, Math.round(i)));
  const [index, setIndex] = useState(() => clamp(initialIndex));
  const changeRef = useRef(onChange);
  changeRef.current = onChange;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    changeRef.current?.(index);
  }, [index]);
  const refRef = useRef(onRef);
  refRef.current = onRef;
  const lastRef = useRef(last);
  lastRef.current = last;
  useEffect(() => {
    const to = (i: number) => setIndex(Math.min(lastRef.current, Math.max(0, Math.round(i))));
    refRef.current?.({
      present: () => to(lastRef.current),
      close: () => to(0),
      collapse: () => to(0),
      snapTo: to,
    });
    return () => refRef.current?.(null);
  }, []);
  const panel = useRef<View>(null);
  // A control focused under the sheet is scrolled clear of it.
  useCover(panel);
  const screenSize = useWindowDimensions();
  const height = Math.min(
    snapPoints[index] ?? DEFAULT_SNAP_POINTS[0],
    Math.max(0, screenSize.height - TOP_GAP),
  );
  const content = isValidElement(children)
    ? cloneElement(children as ReactElement<{ currentVisibleIndex?: number }>, { currentVisibleIndex: index })
    : children;
  return (
    <View
      ref={panel}
      style={[
        bottomPanelStyles.frame,
        styles.sheet,
        { height, backgroundColor: theme.primaryBackgroundColor, borderColor: theme.primaryBorderColor },
        style,
      ]}
      testID={testID ? `${testID}.sheet` : undefined}
    >
      <Pressable
        onPress={() => setIndex(index >= last ? 0 : index + 1)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: index > 0 }}
        testID={testID}
        style={styles.handle}
      >
        <View style={[bottomPanelStyles.grabber, { backgroundColor: theme.primaryBorderColor }]} />
        {label ? (
          <Text font="HeadlineSemibold" align="center">
            {label}
          </Text>
        ) : null}
      </Pressable>
      {/* What does not fit the sheet's height scrolls inside it. */}
      <ScrollView
        style={styles.content}
        testID={testID ? `${testID}.content` : undefined}
        showsVerticalScrollIndicator={false}
      >
        {content}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.16)',
    overflow: 'hidden',
  },
  handle: { paddingTop: SMALL_SCALE, paddingBottom: SMALL_SCALE, borderRadius: BORDER_RADIUS },
  content: { flex: 1 },
});
