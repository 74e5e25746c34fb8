/*
 * Draws the bar above one screen from the options that `readTopBar` takes out of the screen node,
 * and draws nothing when there are none. Presses leave through the model: a configured button is
 * reported with its screen and button id, while the built-in back button asks the model to pop the
 * screen. The title is either plain text or a registered component, which is built on mount and
 * kept in state across renders.
 */
import { useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type TextStyle } from 'react-native';
import { Text } from 'kit/components/Text';
import { Fonts, OPACITY_DISABLED, SMALL_SCALE, useTheme } from 'kit/theme';
import { Glyph, glyphLabel, isGlyphName } from './glyphs';
import type { NavigationModel, ScreenNode } from './model';
import { readTopBar, record, TOP_BAR_HEIGHT, type Json, type TopBarButton } from './topBarOptions';

export { readTopBar, TOP_BAR_HEIGHT, type TopBarButton };

const BUTTON_SIZE = 40;

/**
 * The glyph check comes first because glyph names are strings too: 'close' is drawn from views,
 * while 'logo.png' becomes `{ uri: 'logo.png' }`. A number passes unchanged, as React Native's
 * reference to a bundled image.
 */
function ButtonIcon({ icon, color }: { icon: unknown; color: string }) {
  if (isGlyphName(icon)) return <Glyph name={icon} color={color} />;
  if (typeof icon === 'number' || typeof icon === 'string' || typeof record(icon).uri === 'string') {
    const source = (typeof icon === 'string' ? { uri: icon } : icon) as ImageSourcePropType;
    // The tint replaces the picture's own colours, so its shape alone comes through.
    return <Image source={source} style={[styles.image, { tintColor: color }]} />;
  }
  return null;
}

function BarButton({
  button,
  defaultColor,
  onPress,
}: {
  button: TopBarButton;
  defaultColor: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  // An absent `enabled` leaves the button active; it takes an explicit false to disable it.
  const disabled = button.enabled === false;
  // Null and undefined both give a text button. Any other value selects the icon layout, where
  // `text` serves just as the spoken label.
  const icon = button.icon !== undefined && button.icon !== null;
  const color = button.color ?? (icon ? defaultColor : theme.accentColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        button.accessibilityLabel ??
        button.text ??
        (isGlyphName(button.icon) ? glyphLabel(button.icon) : button.id)
      }
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={button.testID}
      style={({ pressed }) => [
        styles.button,
        icon ? styles.iconButton : styles.textButton,
        pressed ? { backgroundColor: theme.componentBackgroundColor } : null,
        disabled ? { opacity: OPACITY_DISABLED } : null,
      ]}
    >
      {icon ? (
        <ButtonIcon icon={button.icon} color={color} />
      ) : (
        <Text font="BodySemibold" style={{ color }} numberOfLines={1}>
          {button.text ?? ''}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The state initialiser runs on the first render alone, so a later change of `name` has no effect
 * on a mounted instance. The caller's `key` forces a new one. An unregistered name renders
 * nothing.
 */
function TitleComponent({ model, name, props }: { model: NavigationModel; name: string; props: Json }) {
  // One instance per title: built once, as the layer builds a screen once.
  const [Component] = useState<ComponentType<Json> | undefined>(() => model.getRegistration(name)?.factory());
  return Component ? <Component {...props} /> : null;
}

export function TopBar({
  model,
  screen,
  canPop,
}: {
  model: NavigationModel;
  screen: ScreenNode;
  canPop: boolean;
}) {
  // Stands before the early return because hooks must run on every render in the same order.
  const theme = useTheme();
  const bar = readTopBar(screen.options);
  if (!bar) return null;
  const tint = theme.primaryFontColor;
  const press = (buttonId: string) => model.pressButton(screen.id, buttonId);
  // Configured left buttons replace the built-in back button rather than joining it.
  const ownBack = canPop && bar.backButtonVisible && bar.leftButtons.length === 0;
  const centred = bar.title.alignment === 'center';
  // Later spreads win, so each font setting overrides the headline style by itself. An empty or
  // zero value counts as unset.
  const titleStyle: TextStyle = {
    ...Fonts.HeadlineSemibold,
    color: bar.title.color ?? theme.primaryFontColor,
    ...(bar.title.fontFamily ? { fontFamily: bar.title.fontFamily } : {}),
    ...(bar.title.fontSize ? { fontSize: bar.title.fontSize } : {}),
    ...(bar.title.fontWeight ? { fontWeight: bar.title.fontWeight as TextStyle['fontWeight'] } : {}),
  };
  const component = bar.title.component;
  // A component wins over text. `componentId` is spread last so that `passProps` cannot replace
  // it, and it falls back to the name when the component has no id.
  const title = component ? (
    <TitleComponent
      key={`${component.name}:${component.id ?? ''}`}
      model={model}
      name={component.name}
      props={{ ...component.passProps, componentId: component.id ?? component.name }}
    />
  ) : bar.title.text ? (
    <Text style={titleStyle} numberOfLines={1} accessibilityRole="header">
      {bar.title.text}
    </Text>
  ) : null;

  // A centred title covers the whole bar, so the sides lie above it by `zIndex` and 'box-none'
  // keeps its container from catching touches. A rejected pop is swallowed, leaving the bar as it
  // is.
  return (
    <View
      testID={`${screen.id}.topBar`}
      style={[
        styles.bar,
        bar.drawBehind ? styles.behind : null,
        {
          backgroundColor: bar.background ?? theme.primaryBackgroundColor,
          borderBottomWidth: bar.borderHeight,
          borderBottomColor: bar.borderColor ?? theme.primaryBorderColor,
        },
      ]}
    >
      <View style={styles.side}>
        {ownBack ? (
          <BarButton
            button={{ id: 'back', icon: 'back', testID: bar.backButtonTestID }}
            defaultColor={tint}
            onPress={() => void model.pop(screen.id).catch(() => undefined)}
          />
        ) : null}
        {bar.leftButtons.map((button) => (
          <BarButton key={button.id} button={button} defaultColor={tint} onPress={() => press(button.id)} />
        ))}
      </View>
      <View style={centred ? [StyleSheet.absoluteFill, styles.centreTitle] : styles.leftTitle}>{title}</View>
      <View style={[styles.side, styles.right]}>
        {bar.rightButtons.map((button) => (
          <BarButton key={button.id} button={button} defaultColor={tint} onPress={() => press(button.id)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The centred title keeps 80 points plus `SMALL_SCALE` clear at each end, room for two 40-point
 * buttons.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SMALL_SCALE / 2,
  },
  behind: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  side: { flexDirection: 'row', alignItems: 'center', zIndex: 1, minWidth: BUTTON_SIZE },
  right: { marginLeft: 'auto', justifyContent: 'flex-end' },
  centreTitle: {
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: BUTTON_SIZE * 2 + SMALL_SCALE,
  },
  leftTitle: { flex: 1, justifyContent: 'center', paddingHorizontal: SMALL_SCALE },
  button: {
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BUTTON_SIZE / 2,
  },
  iconButton: { width: BUTTON_SIZE },
  textButton: { paddingHorizontal: SMALL_SCALE + 4 },
  image: { width: 22, height: 22, resizeMode: 'contain' },
});
