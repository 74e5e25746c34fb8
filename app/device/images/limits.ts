import { getScreenWidth } from '../screen';

// The largest picture the app sends; apart from the image helpers, so constants can name it without them.
export const MAX_SCALED_IMAGE_WIDTH = 1.5 * getScreenWidth();
export const MAX_SCALED_IMAGE_HEIGHT = 1024;
export const MAX_SCALED_IMAGE_QUALITY = 0.5;
