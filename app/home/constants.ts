/*
 * Holds the home screen's shared settings: timing values, the outcome of each ad menu option, the
 * header styles and the feed container's style. The container style is a function because its
 * bottom padding depends on the loading state and the platform.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { getConfig } from 'app/core/config';
import { EngagementMenuOption } from 'app/home/engagement/types';
import { DEFAULT_SCALE, getImageDimensions, ImageSize, SMALL_SCALE } from 'kit/theme';

/** The name the system's own feeds carry: the product's. */
export const getSystemFeedName = () => getConfig('PRODUCT_NAME') ?? '';

export const HOME_MENU_DEFAULT_TIMEOUT = 50;
export const HOME_FEED_DEFAULT_TIMEOUT = 2000;
export const HOME_FEED_DEFAULT_DEBOUNCE_TIME = 3000;

/**
 * Hiding and reporting both remove the ad, while marking it useful leaves it in place. Only these
 * three options have an entry, so a lookup with any other number gives undefined.
 */
export const HOME_FEED_AD_OPTIONS_CONFIGURATION: Readonly<
  Record<number, { eventType: 'hide' | 'report' | 'useful'; hideAd: boolean }>
> = {
  [EngagementMenuOption.Hide]: { eventType: 'hide', hideAd: true },
  [EngagementMenuOption.Report]: { eventType: 'report', hideAd: true },
  [EngagementMenuOption.IsUseful]: { eventType: 'useful', hideAd: false },
};

/**
 * Read once on load, so the loading box in the header has the same size as a small image.
 */
const small = getImageDimensions(ImageSize.Small);

export const homeHeaderStyles = StyleSheet.create({
  styleHeaderContainer: { flex: 1, paddingHorizontal: DEFAULT_SCALE, justifyContent: 'space-between' },
  styleHeaderContainerUnitTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SMALL_SCALE,
    maxHeight: 80,
  },
  styleHeaderContainerUnitBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SMALL_SCALE,
    maxHeight: 80,
    alignItems: 'center',
  },
  styleHeaderDropdown: { maxWidth: '95.5%', marginBottom: 8 },
  styleHeaderAvatarLoadingContainer: {
    width: small.width,
    height: small.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * No bottom padding while loading; after that 70 on Android and 85 elsewhere. An omitted `loading`
 * counts as not loading.
 */
export const getHomeFeedContainerStyle = ({ loading }: { loading?: boolean }): ViewStyle => ({
  flex: 1,
  height: '100%',
  paddingBottom: loading ? 0 : Platform.OS === 'android' ? 70 : 85,
});
