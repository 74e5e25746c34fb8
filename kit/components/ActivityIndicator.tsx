import { ActivityIndicator as NativeActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useTheme } from '../theme';

/** The platform's spinner, in the theme's text colour unless told otherwise. */
export function ActivityIndicator({ color, ...rest }: ActivityIndicatorProps) {
  const theme = useTheme();
  return <NativeActivityIndicator color={color ?? theme.primaryFontColor} {...rest} />;
}
