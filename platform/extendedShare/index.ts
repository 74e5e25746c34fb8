import { defineLayer } from '../layer';
import { files as defaultFiles, type FilesLayer } from '../files';

/** The phone's share sheet for one picture file. */
export interface ExtendedShareLayer {
  shareImageContent(title: string, uri: string): void;
}

/** Web Share with the picture as a file where the browser can; elsewhere nothing opens. */
export function createWebExtendedShare(filesLayer: FilesLayer = defaultFiles): ExtendedShareLayer {
  return {
    shareImageContent(title, uri) {
      void (async () => {
        const blob = await filesLayer.readBlob(uri);
        const name = uri.split('/').pop() || 'picture.png';
        const file = new File([blob], name, { type: blob.type || 'image/png' });
        if (!navigator.canShare?.({ files: [file] })) return;
        await navigator.share({ title, files: [file] });
      })().catch(() => undefined);
    },
  };
}

export function createFakeExtendedShare() {
  const shared: { title: string; uri: string }[] = [];
  return {
    shared,
    shareImageContent(title: string, uri: string) {
      shared.push({ title, uri });
    },
  };
}

export const extendedShareLayer = defineLayer<ExtendedShareLayer>(() => createWebExtendedShare());
export const ExtendedShareModule = extendedShareLayer.api;
