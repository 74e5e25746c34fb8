/*
 * Lets the user pick one picture and answers with its stored address, size and type. In the
 * browser a file dialog supplies the file, which is decoded to learn its natural size, shrunk on a
 * canvas if it exceeds the bounds, and written to the files layer before its address is returned.
 * A cancelled dialog or an unreadable file comes back as an answer, while a failed write rejects.
 */
import { defineLayer } from '../layer';
import { files as defaultFiles, toFileUrl, type FilesLayer } from '../files';

export interface ImageLibraryOptions {
  mediaType: 'photo';
  quality: number;
  maxWidth: number;
  maxHeight: number;
  includeBase64: boolean;
  selectionLimit?: number;
  storageOptions?: { skipBackup?: boolean };
}

export interface PickedAsset {
  uri: string;
  width: number;
  height: number;
  type: string;
}

/**
 * The web version fills one outcome at a time: `didCancel`, the two error fields, or `assets`.
 */
export interface ImageLibraryAnswer {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedAsset[];
}

/** The phone's photo library: the user picks one photo, scaled down to the options' bounds. */
export interface PhotoLibraryLayer {
  launchImageLibrary(options: ImageLibraryOptions): Promise<ImageLibraryAnswer>;
}

export function createFakePhotoLibrary(answer: ImageLibraryAnswer = { didCancel: true }) {
  const calls: ImageLibraryOptions[] = [];
  let next = answer;
  return {
    calls,
    answerWith(value: ImageLibraryAnswer) {
      next = value;
    },
    async launchImageLibrary(options: ImageLibraryOptions) {
      calls.push(options);
      // Copied, so a caller that changes its answer does not alter what the next call returns.
      return structuredClone(next);
    },
  } satisfies PhotoLibraryLayer & Record<string, unknown>;
}

/** The size a picture is scaled to so that it fits the bounds; never enlarged. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number) {
  // For 4000 by 3000 within 1000 by 1000 the factor is min(1, 0.25, 0.33), so the result is 1000
  // by 750. The 1 prevents enlarging. The lower limit of one pixel matters for thin pictures: 4000
  // by 1 would otherwise round to a height of 0.
  const factor = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Tells apart two picks within the same millisecond, whose timestamps are equal.
 */
let sequence = 0;

function choose(doc: Document): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    // A dismissed dialog fires no change event; without this listener the promise would stay
    // pending and the input would remain in the page.
    input.addEventListener('cancel', () => done(undefined));
    doc.body.appendChild(input);
    input.click();
  });
}

function decode(file: Blob): Promise<HTMLImageElement> {
  // The address keeps the file's data alive until it is revoked, so it is released on success and
  // on failure alike, but not before the image has loaded.
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/**
 * A file chooser. The picture is scaled down on a canvas and kept by the files layer under an address
 * with its own extension; a GIF is kept as it is, so the caller can still tell it is one.
 */
export function createWebPhotoLibrary(
  filesLayer: FilesLayer = defaultFiles,
  doc: Document = document,
): PhotoLibraryLayer {
  return {
    async launchImageLibrary(options) {
      const file = await choose(doc);
      if (!file) return { didCancel: true };
      // `accept` merely guides the dialog, and the user can still choose another type of file.
      if (!file.type.startsWith('image/')) return { errorCode: 'others', errorMessage: 'Not a picture' };
      let picture: HTMLImageElement;
      try {
        picture = await decode(file);
      } catch (error) {
        return { errorCode: 'others', errorMessage: (error as Error).message };
      }
      const extension = EXTENSIONS[file.type] ?? 'jpg';
      const path = `${filesLayer.CachesDirectoryPath}/ImagePicker/${Date.now().toString(36)}-${(sequence++).toString(36)}.${extension}`;
      const size = fittedSize(
        picture.naturalWidth,
        picture.naturalHeight,
        options.maxWidth,
        options.maxHeight,
      );
      let blob: Blob = file;
      // A picture within the bounds is stored as chosen, without encoding it again. A canvas holds
      // a single frame, so drawing a GIF on it would lose the animation.
      if (extension !== 'gif' && (size.width < picture.naturalWidth || size.height < picture.naturalHeight)) {
        const canvas = doc.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        canvas.getContext('2d')?.drawImage(picture, 0, 0, size.width, size.height);
        // PNG stays PNG because JPEG has no transparency; `quality` has no effect on PNG.
        const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
        const scaled = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, type, options.quality),
        );
        // `toBlob` gives null when it cannot encode the canvas; the chosen file is then kept.
        if (scaled) blob = scaled;
      }
      await filesLayer.writeBlob(path, blob);
      return {
        assets: [
          { uri: toFileUrl(path), width: size.width, height: size.height, type: blob.type || file.type },
        ],
      };
    },
  };
}

export const photoLibraryLayer = defineLayer<PhotoLibraryLayer>(() => createWebPhotoLibrary());
export const PhotoLibrary = photoLibraryLayer.api;
