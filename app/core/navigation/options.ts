import { StyleSheet } from 'react-native';
import { Fonts, themeFor } from 'kit/theme';
import type { Options } from 'platform/navigation/types';
import { mergeDeep } from 'platform/navigation';

/** The default screen options for a colour scheme; `further` wins where both give a value. */
export function getNavigationOptionsByTheme(
  scheme: string | null | undefined,
  further: Options = {},
): Options {
  const theme = themeFor(scheme);
  const defaults: Options = {
    popGesture: true,
    animations: {
      push: { waitForRender: true },
      showModal: { waitForRender: true },
      setStackRoot: { waitForRender: true },
      setRoot: { waitForRender: true },
      dismissModal: { waitForRender: false },
      pop: { waitForRender: false },
    },
    layout: {
      orientation: ['portrait'],
      componentBackgroundColor: theme?.primaryBackgroundColor,
    },
    statusBar: { visible: true, animate: true },
    topBar: {
      borderHeight: StyleSheet.hairlineWidth,
      borderColor: theme?.primaryBorderColor,
      elevation: 0,
      background: { color: theme?.primaryBackgroundColor },
      title: { ...Fonts.HeadlineSemibold, alignment: 'center', color: theme?.primaryFontColor },
    },
  };
  // Merging onto an empty record leaves out the colours a missing theme leaves unset.
  return mergeDeep({}, defaults, further);
}
