/*
 * Draws the content of the offline drawer: an illustration and texts that can scroll, above two
 * buttons that stay in place. Each button tries to open something outside the app and closes the
 * drawer through the handle in `bottomRef` only once that has worked. Layout events feed three
 * measured heights back into state, which set the text's least height and decide whether a
 * dividing line is drawn.
 */
import { useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import type { DrawerHandle } from 'kit/components/Drawer';
import { NoInternetConnection } from 'kit/components/Illustrations';
import { Text } from 'kit/components/Text';
import { DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { permissions } from 'platform/permissions';
import { linking } from 'platform/linking';
import type { DeviceSettingsState } from 'app/device/deviceSettings/types';
import { ComponentIDs } from 'app/core/testIds';
import { ProductLinks } from 'app/core/webview/links';
import { getCountrySupportHelpCodeByDeviceLanguage } from 'app/profile/support';
import { strings } from 'app/texts/strings';

/**
 * The least height of text and buttons together; the panel also uses it as the lower bound of its
 * slide distance.
 */
export const OFFLINE_DRAWER_HEIGHT = 500;

type BottomRef = RefObject<DrawerHandle | null> | undefined;

/**
 * The handle is read when the drawer is to close, not when it renders, since a ref is filled only
 * after mounting. With no ref or an empty one, this does nothing.
 */
const closeDrawer = (bottomRef: BottomRef) => bottomRef?.current?.close();

/** Tells the user the servers cannot be reached and offers the settings and the support portal. */
export function OfflineDrawer({ bottomRef }: { bottomRef?: BottomRef }) {
  const language = useSelector(
    (state: { deviceSettings: DeviceSettingsState }) => state.deviceSettings.language,
  );

  // The second handler swallows a refusal, so the drawer stays open and no rejection goes
  // unhandled.
  const openSettings = () => {
    permissions.openSettings().then(
      () => closeDrawer(bottomRef),
      () => undefined,
    );
  };

  const openSupport = async () => {
    // The segment is appended directly to the link: language 'hr' ends it in 'hr', 'bg' in
    // 'en-150'. A language not yet set is passed on as an empty string.
    const address = `${ProductLinks.DORVAN_HELP}${getCountrySupportHelpCodeByDeviceLanguage(language ?? '')}`;
    try {
      // A link that cannot be opened ends here, before the close below, so the user keeps the
      // drawer and its other button.
      if (!(await linking.canOpenURL(address))) return;
      await linking.openURL(address);
      closeDrawer(bottomRef);
    } catch {
      // the drawer stays open
    }
  };

  // The drawer is at least OFFLINE_DRAWER_HEIGHT high and grows with its text, so no language loses a line;
  // only a screen too small to hold it all scrolls the text above the buttons.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  // While the text scrolls, a line over the buttons shows that more of it lies below.
  const [scrollHeight, setScrollHeight] = useState(0);
  // Height of the whole text, including what is scrolled out of sight; `scrollHeight` is the part
  // of the screen it has.
  const [textHeight, setTextHeight] = useState(0);
  // Before the first layout the height is 0 and no line is drawn. The extra 1 absorbs fractional
  // differences: with 400 available, a text of 400.5 does not count as scrolling, one of 402 does.
  const scrolls = scrollHeight > 0 && textHeight > scrollHeight + 1;
  const theme = useTheme();

  // The text's least height is what the buttons leave of the total: buttons of 140 give 500 - 140
  // = 360. Until they are measured it is the full 500, corrected by the layout event.
  return (
    <View style={styles.area} testID="OfflineDrawer">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.column, { minHeight: OFFLINE_DRAWER_HEIGHT - buttonsHeight }]}
        onLayout={(event) => setScrollHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setTextHeight(height)}
      >
        <NoInternetConnection />
        <Text font="HeroTitle" align="center" style={styles.title}>
          {strings.drawerDeviceOfflineTitle}
        </Text>
        <Text align="center" style={styles.paragraph}>
          {strings.drawerDeviceOfflineDescriptionOne}
        </Text>
        <Text align="center" style={styles.paragraph}>
          {strings.drawerDeviceOfflineDescriptionTwo}
        </Text>
      </ScrollView>
      <View
        style={[styles.buttons, scrolls ? [styles.more, { borderTopColor: theme.primaryBorderColor }] : null]}
        onLayout={(event) => setButtonsHeight(event.nativeEvent.layout.height)}
        testID="OfflineDrawer.Buttons"
      >
        <Button
          title={strings.drawerDeviceOfflinePrimaryAction}
          testID={ComponentIDs.OFFLINE_OK_BUTTON}
          accessibilityLabel={ComponentIDs.OFFLINE_OK_BUTTON}
          onPress={openSettings}
          style={styles.primary}
        />
        <Button
          title={strings.drawerDeviceOfflineSecondaryAction}
          variant="text"
          onPress={() => void openSupport()}
        />
      </View>
    </View>
  );
}

/**
 * `area` and `scroll` may both shrink, which lets the text scroll on a small screen instead of
 * pushing the buttons out; `flexGrow: 0` keeps the scroll view from growing beyond its content.
 */
const styles = StyleSheet.create({
  area: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { paddingHorizontal: DEFAULT_SCALE, alignItems: 'center' },
  title: { marginTop: SMALL_SCALE, marginBottom: SMALL_SCALE },
  paragraph: { marginVertical: SMALL_SCALE },
  buttons: { paddingHorizontal: DEFAULT_SCALE, paddingBottom: DEFAULT_SCALE },
  more: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: SMALL_SCALE },
  primary: { marginBottom: DEFAULT_SCALE },
});
