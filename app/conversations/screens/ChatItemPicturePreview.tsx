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
import { getConfig } from 'app/core/config';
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

/** The product's name as a file name's first word: lower case, other characters than letters and digits as "-". */
const fileNamePrefix = () =>
  (getConfig('PRODUCT_NAME') ?? '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '') || 'chat';

/**
 * Where a chat picture is kept: the same address always gives the same file. The extension is that of what
 * the file holds once it is known, else that of the address.
 */
export function getUniqueImagePreviewPathByURL(url: string, extension = pictureExtension(url)): string {
  const prefix = Platform.OS === 'android' ? 'file://' : '';
  return `${prefix}${files.DocumentDirectoryPath}/${fileNamePrefix()}-chat-image-message-${sha256(url)}${extension}`;
}

/** The opening bytes of the picture kinds a chat carries, and their extensions. */
const PICTURE_SIGNATURES: readonly (readonly [extension: string, matches: (bytes: Uint8Array) => boolean])[] =
  [
    ['.png', (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte)],
    ['.jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
    ['.gif', (b) => ascii(b, 0, 4) === 'GIF8'],
    ['.webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
    ['.heic', (b) => ascii(b, 4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(ascii(b, 8, 12))],
  ];

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The extension of the picture in these bytes, by its opening signature; none when it is no known kind. */
export function extensionOfPicture(bytes: Uint8Array): string | undefined {
  return PICTURE_SIGNATURES.find(([, matches]) => matches(bytes))?.[0];
}

/** The file an earlier save of this address left, whatever extension it was given. */
async function savedPicture(url: string): Promise<string | undefined> {
  const stem = getUniqueImagePreviewPathByURL(url, '');
  const name = stem.slice(stem.lastIndexOf('/') + 1);
  const entries = await files.readDir(files.DocumentDirectoryPath);
  const found = entries.find((entry) => entry.name.startsWith(`${name}.`) && !entry.name.endsWith('.part'));
  return found ? `${stem}${found.name.slice(name.length)}` : undefined;
}

export interface ChatItemPicturePreviewProps {
  componentId?: string;
  url: string;
  imageUrls?: string[];
}

/**
 * Saves the pressed picture once (a whole answer only), named by what it holds, then hands it to the share
 * sheet.
 */
export async function savePicture(url: string) {
  let path = await savedPicture(url);
  if (!path) {
    const part = getUniqueImagePreviewPathByURL(url, '.part');
    const { statusCode } = await files.downloadFile({ fromUrl: url, toFile: part });
    if (statusCode < 200 || statusCode >= 300) {
      await files.unlink(part);
      throw new Error(`The picture could not be saved (${statusCode})`);
    }
    const opening = new Uint8Array(await (await files.readBlob(part)).slice(0, 16).arrayBuffer());
    path = getUniqueImagePreviewPathByURL(url, extensionOfPicture(opening) ?? pictureExtension(url));
    await files.copyFile(part, path);
    await files.unlink(part);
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
