/*
 * Draws a DOM element as a PNG at twice its CSS pixel size, writes it through the files layer
 * under the caches directory and answers its file address. The fake draws nothing: it records each
 * view it is given and numbers a made-up path by how many it holds, unless failWith has set an
 * error to throw.
 */
import { toBlob } from 'html-to-image';
import { defineLayer } from '../layer';
import { files as defaultFiles, toFileUrl, type FilesLayer } from '../files';

/** A view as a picture: answers the local address of a PNG file. */
export interface ViewCaptureLayer {
  captureRef(view: unknown): Promise<string>;
}

export function createFakeViewCapture() {
  const captured: unknown[] = [];
  let failure: Error | undefined;
  return {
    captured,
    failWith(error: Error | undefined) {
      failure = error;
    },
    async captureRef(view: unknown) {
      if (failure) throw failure;
      captured.push(view);
      return `file:///caches/ViewCapture/capture-${captured.length}.png`;
    },
  } satisfies ViewCaptureLayer & Record<string, unknown>;
}

let sequence = 0;

// react-native-web hands a view's ref over as its DOM element.
export function createWebViewCapture(filesLayer: FilesLayer = defaultFiles): ViewCaptureLayer {
  return {
    async captureRef(view) {
      if (!(view instanceof HTMLElement)) throw new Error('Nothing to capture');
      const background = getComputedStyle(view).backgroundColor;
      const blob = await toBlob(view, {
        pixelRatio: 2,
        ...(background ? { backgroundColor: background } : {}),
      });
      if (!blob) throw new Error('The view could not be captured');
      // Date.now() alone could repeat within one millisecond; the module-wide counter keeps such
      // captures from overwriting each other.
      const path = `${filesLayer.CachesDirectoryPath}/ViewCapture/${Date.now().toString(36)}-${(sequence++).toString(36)}.png`;
      await filesLayer.writeBlob(path, blob);
      return toFileUrl(path);
    },
  };
}

export const viewCaptureLayer = defineLayer<ViewCaptureLayer>(() => createWebViewCapture());
export const ViewCapture = viewCaptureLayer.api;
