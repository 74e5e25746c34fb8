import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { sha256 } from 'js-sha256';
import { ImageViewer } from 'kit/media';
import { useTheme } from 'kit/theme';
import { files } from 'platform/files';
import { Navigation } from 'platform/navigation';
import { share, type ShareFileResult } from 'platform/share';
import { dismissModal } from 'app/core/navigation/actions';
import { saveButton } from 'app/core/navigation/buttons';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import { useNavigationEvents } from 'kit/navigation';
import { strings } from 'app/texts/strings';

export const CHAT_ITEM_PICTURE_SHARE_OPTIONS = {
  excludedActivityTypes: ['com.apple.NanoTimeKitCompanion.CreateWatchFace'],
};

const SAVING_ACTIVITIES = new Set([
  'com.apple.UIKit.activity.CopyToPasteboard',
  'com.apple.UIKit.activity.SaveToCameraRoll',
]);

/** Whether the sheet kept the picture: copied or saved to the camera roll. */
export const onSaveToCameraRoll = (result: ShareFileResult | undefined) =>
  !!result && result.action !== 'dismissedAction' && SAVING_ACTIVITIES.has(result.activityType ?? '');

/** The extension of the address's path: the last point followed by word characters; ".jpeg" otherwise. */
export function pictureExtension(url: string): string {
  const slashes = url.indexOf('//', 1);
  if (slashes < 1) return '.jpeg';
  const slash = url.indexOf('/', slashes + 3);
  if (slash < 0) return '.jpeg';
  const rest = url.slice(slash + 2);
  const found = rest.match(/\.\w+/g);
  return found?.[found.length - 1] ?? '.jpeg';
}

/** Where a chat picture is kept: the same address always gives the same file. */
export function getUniqueImagePreviewPathByURL(url: string): string {
  const prefix = Platform.OS === 'android' ? 'file://' : '';
  return `${prefix}${files.DocumentDirectoryPath}/dorvan-chat-image-message-${sha256(url)}${pictureExtension(url)}`;
}

export interface ChatItemPicturePreviewProps {
  componentId?: string;
  url: string;
  imageUrls?: string[];
}

/** Saves the pressed picture once (a whole answer only), then hands it to the share sheet. */
export async function savePicture(url: string) {
  const path = getUniqueImagePreviewPathByURL(url);
  if (!(await files.exists(path))) {
    const { statusCode } = await files.downloadFile({ fromUrl: url, toFile: path });
    if (statusCode < 200 || statusCode >= 300)
      throw new Error(`The picture could not be saved (${statusCode})`);
  }
  onSaveToCameraRoll(await share.shareFile({ url: path }, CHAT_ITEM_PICTURE_SHARE_OPTIONS));
}

/** A chat picture full screen, zoomable, with the conversation's other pictures after it. */
export function ChatItemPicturePreview({ componentId, url, imageUrls = [] }: ChatItemPicturePreviewProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const images = useRef([url, ...imageUrls].map((uri) => ({ uri }))).current;
  const setButtons = (loaded: boolean) => {
    if (componentId)
      Navigation.mergeOptions(componentId, {
        topBar: { rightButtons: loaded ? [saveButton(theme.name, true)] : [] },
      });
  };
  useNavigationEvents(componentId, {
    navigationButtonPressed: ({ buttonId }) => {
      // A failed test, download or share is dropped; the next press tries again.
      if (buttonId === COMPONENTS.SAVE_BUTTON) savePicture(url).catch(() => undefined);
      if (buttonId === COMPONENTS.CLOSE_BUTTON && componentId) dispatch(dismissModal(componentId));
    },
  });
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="ChatItemPicturePreview"
    >
      <ImageViewer images={images} onLoadStart={() => setButtons(false)} onLoadEnd={() => setButtons(true)} />
    </View>
  );
}

ChatItemPicturePreview.routeName = ROUTES.CHAT_ITEM_PICTURE_PREVIEW;
ChatItemPicturePreview.options = () => ({
  topBar: { title: { text: strings.preview } },
  modalPresentationStyle: 'overFullScreen',
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
