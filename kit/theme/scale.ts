import { Dimensions, Platform } from 'react-native';

// Designs are drawn for a 375 × 812 phone; sizes scale with the real window.
const GUIDELINE_WIDTH = 375;
const GUIDELINE_HEIGHT = 812;

const window = () => Dimensions.get('window');

export const scale = (size: number) => (Math.min(window().width, 480) / GUIDELINE_WIDTH) * size;
export const verticalScale = (size: number) => (Math.min(window().height, 1000) / GUIDELINE_HEIGHT) * size;
export const moderateScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;

export const SMALL_SCALE = 8;
export const DEFAULT_SCALE = 16;
export const BIG_SCALE = 32;
export const SMALL_SCALE_VERTICAL = 8;
export const DEFAULT_SCALE_VERTICAL = 16;
export const BIG_SCALE_VERTICAL = 32;
export const BORDER_RADIUS = 12;
export const OPACITY_DISABLED = 0.4;
/** Widest the app's column grows in a desktop browser. */
export const MAX_CONTENT_WIDTH = 480;

/** Sizes of pictures and picture boxes (avatars, icon boxes). */
export enum ImageSize {
  Small = 'small',
  Medium = 'medium',
  Large = 'large',
}

const IMAGE_SIDES: Readonly<Record<ImageSize, number>> = { small: 24, medium: 40, large: 56 };

export const getImageDimensions = (size: ImageSize) => ({
  width: IMAGE_SIDES[size],
  height: IMAGE_SIDES[size],
});

/** The height of a screen's header block before it counts as scrolled away. */
export const ANIMATED_HEADER_HEIGHT = 120;

/**
 * Whether animations run on the native driver: a phone has it; a browser has none, and asking for it there
 * only earns a warning before the same animation runs in script.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
