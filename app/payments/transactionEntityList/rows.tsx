/*
 * Draws the rows of the chooser and the placeholder shown while a search runs. A person row and a
 * business row look different but share one press handler, which checks the gate and then opens
 * the payment screen with the chosen name and identifier. Both are memoized never to draw again
 * for new props, so whatever can change later must reach them through context or a ref.
 */
import { createContext, memo, useContext, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import type { MerchantRecord } from 'app/device/businesses/reducer';
import { getScreenWidth } from 'app/device/screen';
import { getContactIdentifier, type AvatarProps } from 'app/payments/vocabulary';
import { AvatarWithFlag, ListItem, Text } from 'kit/components';
import { IconChevronRight } from 'kit/icons';
import {
  BIG_SCALE,
  DEFAULT_SCALE,
  DEFAULT_SCALE_VERTICAL,
  ImageSize,
  USE_NATIVE_DRIVER,
  useTheme,
} from 'kit/theme';
import type { PersonEntry } from './sections';

export interface TransactionRowProps<T> {
  item: T;
  componentId: string;
  entityType: string;
  paymentType: string;
  /**
   * Serves twice: it draws the avatar in the row and travels to the payment screen.
   */
  avatarProps: AvatarProps & { size?: ImageSize; propsFlag?: { countryCode?: string } };
}

/**
 * Whether the rows take a press yet. The chooser opens under the finger that pressed to open it: a second
 * tap of that press must not choose a row that appeared beneath it.
 */
export const RowPressGate = createContext<{ readonly current: boolean }>({ current: true });

/**
 * Builds the press handler from the props all rows have in common. The name and identifier come in
 * at the press, because the two kinds of row derive them differently.
 */
function useOpen({
  componentId,
  entityType,
  paymentType,
  avatarProps,
}: Omit<TransactionRowProps<unknown>, 'item'>) {
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  // Outside a provider the default applies, and rows take presses at once.
  const gate = useContext(RowPressGate);
  return (entityName: string | undefined, identifier: string) => {
    // Read at the press, not while drawing. The gate opens without a render, so a value taken
    // while drawing would stay false in these rows.
    if (!gate.current) return;
    dispatch(
      navigateToPage({
        stack: componentId,
        name: ROUTES.TRANSACTION_WITH_ENTITY,
        passProps: { entityType, paymentType, avatarProps, entityName, identifier },
      }),
    );
  };
}

const Left = ({ avatarProps }: { avatarProps: TransactionRowProps<unknown>['avatarProps'] }) => (
  <AvatarWithFlag
    size={avatarProps.size}
    name={avatarProps.name}
    source={avatarProps.source}
    fallback={avatarProps.fallback}
    propsFlag={avatarProps.propsFlag}
    style={styles.left}
  />
);

// Rows are drawn once: new content comes as a new row under a new key.
const never = () => true;

/**
 * The identifier is derived from the phone number. Since new props are ignored, a contact whose
 * name changes under the same key keeps the old one until the row is mounted again.
 */
export const TransactionPersonItem = memo(function TransactionPersonItem(
  props: TransactionRowProps<PersonEntry>,
) {
  const open = useOpen(props);
  const { item } = props;
  return (
    <ListItem
      title={item.displayName}
      leftComponent={<Left avatarProps={props.avatarProps} />}
      subtitle={
        <Text font="Callout" color="tertiaryFontColor">
          {item.phoneNumber}
        </Text>
      }
      onPress={() => open(item.displayName, getContactIdentifier(item.phoneNumber))}
      testID="TransactionPersonItem"
      accessibilityLabel={`${item.displayName}, ${item.phoneNumber}`}
    />
  );
}, never);

/**
 * Uses the merchant's own identifier. Address and distance are optional: without an address there
 * is no second line, and without a distance only the arrow remains on the right.
 */
export const TransactionBusinessItem = memo(function TransactionBusinessItem(
  props: TransactionRowProps<MerchantRecord>,
) {
  const theme = useTheme();
  const open = useOpen(props);
  const { item } = props;
  return (
    <ListItem
      title={item.displayName}
      leftComponent={<Left avatarProps={props.avatarProps} />}
      subtitle={
        item.address ? (
          <Text font="Callout" color="tertiaryFontColor">
            {item.address}
          </Text>
        ) : undefined
      }
      rightComponent={
        <View style={styles.right}>
          <IconChevronRight fill={theme.tertiaryFontColor} />
          {item.prettyDistance ? (
            <Text numberOfLines={1} color="tertiaryFontColor" style={styles.distance}>
              {item.prettyDistance}
            </Text>
          ) : null}
        </View>
      }
      onPress={() => open(item.displayName, item.identifier)}
      testID="TransactionBusinessItem"
      accessibilityLabel={item.displayName}
    />
  );
}, never);

/**
 * Milliseconds.
 */
export const TRANSACTION_SHIMMER_FADE = 300;

/**
 * Fades seven placeholder rows in once, without looping, so a quick answer replaces them before
 * they are fully visible. With loading false no fade starts, and the rows stay at the opacity they
 * have.
 */
export function TransactionShimmer({ loading = true }: { loading?: boolean }) {
  const theme = useTheme();
  // The ref keeps one animated value for the life of the component; a new one on each render would
  // throw the fade back to zero.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!loading) return undefined;
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: TRANSACTION_SHIMMER_FADE,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    // Stops a fade still running when the placeholder goes away or loading changes.
    return () => run.stop();
  }, [loading, opacity]);
  const block = { backgroundColor: theme.colorShimmer };
  return (
    <Animated.View style={{ opacity }} testID="TransactionShimmer">
      {Array.from({ length: 7 }, (_, i) => (
        <View key={i} style={styles.shimmerRow}>
          <View style={[styles.circle, block]} />
          <View style={[styles.block, block, { width: getScreenWidth() - 3.25 * BIG_SCALE }]} />
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The circle's radius of 38 exceeds half its side, 28, so it is fully round. The right column has
 * a fixed width, which keeps the arrows aligned whatever the distance text.
 */
const styles = StyleSheet.create({
  left: { marginRight: DEFAULT_SCALE },
  right: { width: 55, alignItems: 'flex-end' },
  distance: { fontSize: 12, textAlign: 'center' },
  shimmerRow: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: DEFAULT_SCALE_VERTICAL },
  circle: { width: 56, height: 56, borderRadius: 38, margin: DEFAULT_SCALE },
  block: { height: 90, borderRadius: DEFAULT_SCALE },
});
