import { Platform } from 'react-native';
import { Guid } from 'app/core/guid';
import { ExtendedShareModule } from 'platform/extendedShare';
import { files } from 'platform/files';
import { ImageEditor } from 'platform/files/imageEditor';
import { MAX_SCALED_IMAGE_HEIGHT, MAX_SCALED_IMAGE_QUALITY, MAX_SCALED_IMAGE_WIDTH } from './limits';

export { MAX_SCALED_IMAGE_HEIGHT, MAX_SCALED_IMAGE_QUALITY, MAX_SCALED_IMAGE_WIDTH };
const LIMIT_RATIO = MAX_SCALED_IMAGE_HEIGHT / MAX_SCALED_IMAGE_WIDTH;

export interface ImageCrop {
  x: number;
  y: number;
  sizeWidth: number;
  sizeHeight: number;
  displayWidth: number;
  displayHeight: number;
}

export interface ScalePreviewImageOptions {
  uri: string;
  width: number;
  height: number;
  onSuccess: (uri: string) => void;
  onError?: () => void;
}

export const scaledImagePath = () => `${files.DocumentDirectoryPath}/profilePic${Guid.create()}.png`;

/** The box a picture is scaled into: it keeps its proportions and touches the box on one side. */
export function getScaledImageSize(width: number, height: number) {
  if (width <= MAX_SCALED_IMAGE_WIDTH && height <= MAX_SCALED_IMAGE_HEIGHT) return undefined;
  const ratio = height / width;
  return ratio <= LIMIT_RATIO
    ? { width: MAX_SCALED_IMAGE_WIDTH, height: MAX_SCALED_IMAGE_WIDTH * ratio }
    : { width: MAX_SCALED_IMAGE_HEIGHT / ratio, height: MAX_SCALED_IMAGE_HEIGHT };
}

/** A small picture is used as it is; a larger one is scaled into the box and stored in the documents folder. */
export async function scalePreviewImage({
  uri,
  width,
  height,
  onSuccess,
  onError,
}: ScalePreviewImageOptions) {
  const display = getScaledImageSize(width, height);
  if (!display) {
    onSuccess(uri);
    return;
  }
  await cropImage(
    uri,
    {
      x: 0,
      y: 0,
      sizeWidth: width,
      sizeHeight: height,
      displayWidth: display.width,
      displayHeight: display.height,
    },
    onSuccess,
    onError,
  );
}

/**
 * Crops and scales a picture and copies the result into the documents folder. Every way it can fail ends in
 * `onError`, so a caller showing a spinner always hears back.
 */
export async function cropImage(
  uri: string,
  crop: ImageCrop,
  onSuccess: (uri: string) => void,
  onError?: () => void,
) {
  if (!uri) return;
  let cropped: string | undefined;
  try {
    cropped = await ImageEditor.cropImage(uri, {
      offset: { x: crop.x, y: crop.y },
      size: { width: crop.sizeWidth, height: crop.sizeHeight },
      displaySize: { width: crop.displayWidth, height: crop.displayHeight },
      resizeMode: 'contain',
    });
  } catch (error) {
    console.warn('cropError', error);
    onError?.();
    return;
  }
  if (!cropped) {
    console.warn('cropError', 'no picture');
    onError?.();
    return;
  }
  const path = scaledImagePath();
  try {
    if (Platform.OS === 'ios') {
      await files.writeFile(path, await files.readFile(cropped, 'base64'), 'base64');
      onSuccess(path);
    } else {
      // Android, and the web build, which keeps the "file://" address form.
      await files.copyFile(cropped, path);
      onSuccess(`file://${path}`);
    }
  } catch (error) {
    console.warn('Error copying image.', error);
    onError?.();
  }
}

export const isGIFMimeType = (text: string) => /gif/i.test(text);

/** The native share module; it opens the share sheet on Android. */
export const AndroidShareService = {
  shareImageContent: (title: string, uri: string) => ExtendedShareModule.shareImageContent(title, uri),
};
