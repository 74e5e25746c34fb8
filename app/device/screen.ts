import { Dimensions } from 'react-native';
import { MAX_CONTENT_WIDTH } from 'kit/theme';

/** The width of the app's screen: in a desktop browser that is its phone-wide column, not the window. */
export const getScreenWidth = () => Math.min(Dimensions.get('window').width, MAX_CONTENT_WIDTH);
