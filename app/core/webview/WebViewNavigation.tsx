import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, IconArrow, IconClose, IconShare, Text } from 'kit/components';
import { OPACITY_DISABLED, SMALL_SCALE, useTheme } from 'kit/theme';
import type { WebViewHandle, WebViewNavigationState } from 'platform/webView';
import { strings } from 'app/texts/strings';

export const WebViewNavigationIDs = {
  CLOSE: 'WebViewNavigation.Close',
  BACK: 'WebViewNavigation.Back',
  FORWARD: 'WebViewNavigation.Forward',
  SHARE: 'WebViewNavigation.Share',
  TITLE: 'WebViewNavigation.Title',
} as const;

function Control({
  testID,
  label,
  disabled,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={SMALL_SCALE}
      style={[styles.control, disabled ? styles.disabled : null]}
    >
      <View style={{ color: theme.primaryFontColor } as ViewStyle}>{children}</View>
    </Pressable>
  );
}

export interface WebViewNavigationProps {
  navState: WebViewNavigationState | null;
  webView: RefObject<WebViewHandle | null>;
  /** Without it the bar offers no sharing. */
  onShare?: () => void;
  /** The close control shows unless this is false. */
  showDismiss?: boolean;
  onDismiss?: () => void;
}

const nothing = () => undefined;

/** The web view's own bar: close, back, the page title, forward and sharing. */
export function WebViewNavigation({
  navState,
  webView,
  onShare,
  showDismiss = true,
  onDismiss = nothing,
}: WebViewNavigationProps) {
  const theme = useTheme();
  const title = navState?.title ?? '';
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.primaryBackgroundColor, borderColor: theme.primaryBorderColor },
      ]}
    >
      {showDismiss === false ? null : (
        <Control testID={WebViewNavigationIDs.CLOSE} label={strings.accessibilityClose} onPress={onDismiss}>
          <IconClose />
        </Control>
      )}
      <Control
        testID={WebViewNavigationIDs.BACK}
        label={strings.back}
        disabled={!navState?.canGoBack}
        onPress={() => webView.current?.goBack()}
      >
        <IconArrow direction="left" />
      </Control>
      <View style={styles.title}>
        {title ? (
          <Text font="HeadlineSemibold" numberOfLines={1} align="center" testID={WebViewNavigationIDs.TITLE}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={onShare ? styles.beforeShare : null}>
        <Control
          testID={WebViewNavigationIDs.FORWARD}
          label={strings.accessibilityForward}
          disabled={!navState?.canGoForward}
          onPress={() => webView.current?.goForward()}
        >
          <IconArrow direction="right" />
        </Control>
      </View>
      {!onShare ? null : navState?.loading ? (
        <View style={styles.control}>
          <ActivityIndicator size="small" />
        </View>
      ) : (
        <Control testID={WebViewNavigationIDs.SHARE} label={strings.accessibilityShare} onPress={onShare}>
          <IconShare />
        </Control>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: SMALL_SCALE,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  control: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: OPACITY_DISABLED },
  title: { flex: 1, maxWidth: '70%', paddingHorizontal: SMALL_SCALE },
  beforeShare: { marginRight: SMALL_SCALE },
});
