import { memo, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconArrow } from './Icons';
import { Text } from './Text';
import { MAX_CONTENT_WIDTH, OPACITY_DISABLED, useTheme } from '../theme';

const KNOB = 52;
const PADDING = 4;
/** How far along the track the knob must come for the slide to count. */
const COMPLETE_AT = 0.9;

export interface SliderProps {
  label: string;
  /** Called once per slide that reaches the end, and once per activation from the keyboard. */
  onComplete: () => void;
  disabled?: boolean;
  /** The knob's picture in place of the arrow, drawn on the accent colour. */
  handleIcon?: ReactNode;
  /** Shows the knob at the end of the track, as after a slide, for as long as it is set; takes no slide then. */
  slid?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

type PointerLike = {
  nativeEvent: { clientX?: number; pageX?: number; pointerId?: number };
  currentTarget?: unknown;
};

const xOf = (event: PointerLike) => event.nativeEvent.clientX ?? event.nativeEvent.pageX ?? 0;

/** Before the track has been measured (or where nothing is laid out) it spans the app's column. */
const defaultTrackWidth = () => Math.min(Dimensions.get('window').width, MAX_CONTENT_WIDTH) - 32;

/**
 * Slide to confirm: the knob is dragged to the end of the track. Keyboard users focus the control and press
 * Enter, Space or the right arrow; assistive technologies use its activate action.
 */
export const Slider = memo(function Slider({
  label,
  onComplete,
  disabled,
  handleIcon,
  slid,
  style,
  testID,
  accessibilityLabel,
}: SliderProps) {
  const theme = useTheme();
  const [offset, setOffset] = useState(0);
  const [width, setWidth] = useState<number | null>(null);
  const [focused, setFocused] = useState(false);
  const drag = useRef<{ startX: number; done: boolean } | null>(null);
  const travel = Math.max(1, (width ?? defaultTrackWidth()) - KNOB - PADDING * 2);

  const inert = disabled || slid;
  const complete = () => {
    if (!inert) onComplete();
  };
  const onPointerDown = (event: PointerLike) => {
    if (inert) return;
    drag.current = { startX: xOf(event), done: false };
    const target = event.currentTarget as { setPointerCapture?: (id: number) => void } | undefined;
    if (event.nativeEvent.pointerId !== undefined) target?.setPointerCapture?.(event.nativeEvent.pointerId);
  };
  const onPointerMove = (event: PointerLike) => {
    const current = drag.current;
    if (!current || inert) return;
    const next = Math.min(travel, Math.max(0, xOf(event) - current.startX));
    setOffset(next);
    if (!current.done && next >= travel * COMPLETE_AT) {
      current.done = true;
      complete();
    }
  };
  const onPointerEnd = () => {
    drag.current = null;
    setOffset(0);
  };
  const onKeyDown = (event: {
    key: string;
    repeat?: boolean;
    nativeEvent?: { repeat?: boolean };
    preventDefault?: () => void;
  }) => {
    if (!['Enter', ' ', 'ArrowRight'].includes(event.key)) return;
    event.preventDefault?.();
    if (event.repeat || event.nativeEvent?.repeat) return;
    complete();
  };
  const shown = slid ? travel : offset;
  const progress = shown / travel;
  return (
    <View
      style={[
        styles.track,
        { backgroundColor: theme.accentSoftColor, borderColor: focused ? theme.accentColor : 'transparent' },
        disabled ? styles.disabled : null,
        style,
      ]}
      onLayout={(e: LayoutChangeEvent) => {
        const measured = e.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
      testID={testID}
      focusable={!inert}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!inert }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') complete();
      }}
      // react-native-web hands these DOM events to the view.
      {...({
        tabIndex: inert ? -1 : 0,
        onKeyDown,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        onPointerDown,
        onPointerMove,
        onPointerUp: onPointerEnd,
        onPointerCancel: onPointerEnd,
      } as object)}
    >
      <View
        style={[
          styles.fill,
          {
            width: shown + KNOB + PADDING,
            backgroundColor: theme.accentColor,
            opacity: 0.25 + progress * 0.5,
          },
        ]}
      />
      <Text
        font="BodySemibold"
        color="accentColor"
        align="center"
        style={[styles.label, { opacity: 1 - progress }]}
        numberOfLines={1}
      >
        {label}
      </Text>
      <View
        testID={testID ? `${testID}.knob` : undefined}
        style={[styles.knob, { backgroundColor: theme.accentColor, transform: [{ translateX: shown }] }]}
      >
        {handleIcon ?? <IconArrow direction="right" color={theme.onAccentFontColor} />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    height: KNOB + PADDING * 2 + 4,
    borderRadius: (KNOB + PADDING * 2 + 4) / 2,
    borderWidth: 2,
    justifyContent: 'center',
    overflow: 'hidden',
    userSelect: 'none',
    touchAction: 'none',
  } as ViewStyle,
  disabled: { opacity: OPACITY_DISABLED },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: KNOB },
  label: { marginHorizontal: KNOB + 12 },
  knob: {
    position: 'absolute',
    left: PADDING,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
