import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BORDER_RADIUS, DEFAULT_SCALE, SMALL_SCALE, useTheme } from '../theme';
import { IconClose } from './Icons';
import { Text } from './Text';

export interface ActionCardProps {
  title?: string;
  description?: string;
  icon?: () => ReactNode;
  onPress?: () => void;
  dismissable?: boolean;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A card with an icon beside a title and a text; pressable, and closable when `dismissable`. */
export function ActionCard({
  title,
  description,
  icon,
  onPress,
  dismissable,
  onClose,
  style,
  testID,
  accessibilityLabel,
}: ActionCardProps) {
  const theme = useTheme();
  // The card and its close control are two buttons side by side: a button holding another cannot be told
  // apart by assistive technology.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.primaryBackgroundColor, borderColor: theme.primaryBorderColor },
        style,
      ]}
    >
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        style={styles.main}
      >
        {icon ? <View style={styles.icon}>{icon()}</View> : null}
        <View style={styles.texts}>
          {title ? (
            <Text font="BodySemibold" numberOfLines={2}>
              {title}
            </Text>
          ) : null}
          {description ? (
            <Text font="Callout" color="secondaryFontColor" numberOfLines={4}>
              {description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {dismissable ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}.Close` : 'ActionCard.Close'}
          hitSlop={SMALL_SCALE}
          style={styles.close}
        >
          <View style={{ color: theme.secondaryFontColor } as ViewStyle}>
            <IconClose size={20} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    padding: SMALL_SCALE * 1.5,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: DEFAULT_SCALE * 0.75, borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  close: { marginLeft: SMALL_SCALE, padding: 4, alignSelf: 'flex-start' },
});
