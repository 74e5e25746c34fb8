/*
 * Cuts a rectangle out of a picture, scales it and stores the result as a PNG in the caches
 * folder, answering with its file address. The browser version loads the picture, draws the chosen
 * part on a canvas and writes the encoded bytes through the files layer. A fake with the same
 * method skips the drawing but uses the same size calculation and also writes a file, so callers
 * can read back what they were given.
 */
import { defineLayer } from '../layer';
import { files as defaultFiles, toFileUrl, type FilesLayer } from './index';

export type ResizeMode = 'contain' | 'cover' | 'stretch';

export interface CropData {
  offset: { x: number; y: number };
  size: { width: number; height: number };
  /** The size to scale the cut-out part to; with "contain" it fits inside and keeps its proportions. */
  displaySize?: { width: number; height: number };
  resizeMode?: ResizeMode;
}

/** Picture cropping: answers with the address of the new picture, or nothing when none was made. */
export interface ImageEditorLayer {
  cropImage(uri: string, cropData: CropData): Promise<string | undefined>;
}

/** Output size of a crop of `size` scaled to `display` by `mode`. */
export function croppedSize(
  size: { width: number; height: number },
  display: { width: number; height: number } | undefined,
  mode: ResizeMode = 'contain',
) {
  // Without a display size the cut-out keeps its own size, rounded to whole pixels, whatever the
  // mode.
  if (!display) return { width: Math.round(size.width), height: Math.round(size.height) };
  if (mode === 'stretch') return { width: Math.round(display.width), height: Math.round(display.height) };
  // The smaller ratio keeps both sides inside the box, the larger one makes both sides reach it.
  // For 2000x1000 into 500x500 the ratios are 0.25 and 0.5, so "contain" gives 500x250.
  const factor =
    mode === 'contain'
      ? Math.min(display.width / size.width, display.height / size.height)
      : Math.max(display.width / size.width, display.height / size.height);
  // A very thin part could round to zero: 1000x1 scaled by 0.1 has a height of 0.1, which is
  // raised to 1 so the canvas has an area.
  return {
    width: Math.max(1, Math.round(size.width * factor)),
    height: Math.max(1, Math.round(size.height * factor)),
  };
}

/**
 * Keeps names apart when two crops fall in the same millisecond.
 */
let sequence = 0;
const croppedPath = (folder: string) =>
  `${folder}/ImageEditor/${Date.now().toString(36)}-${(sequence++).toString(36)}.png`;

export function createWebImageEditor(filesLayer: FilesLayer = defaultFiles): ImageEditorLayer {
  return {
    async cropImage(uri, { offset, size, displaySize, resizeMode }) {
      // An empty part has no picture to give, and a zero side would make the scaling divide by
      // zero.
      if (size.width <= 0 || size.height <= 0) return undefined;
      // An image element can load these schemes itself; any other address is taken as a stored
      // file and needs a display address first.
      const source = /^(https?|blob|data):/i.test(uri) ? uri : await filesLayer.displayUrl(uri);
      const picture = await loadPicture(source);
      const out = croppedSize(size, displaySize, resizeMode);
      const canvas = document.createElement('canvas');
      canvas.width = out.width;
      canvas.height = out.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to crop on');
      // The chosen part is stretched over the whole canvas, whose size already carries the
      // proportions the mode asks for.
      context.drawImage(picture, offset.x, offset.y, size.width, size.height, 0, 0, out.width, out.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob || blob.size === 0) return undefined;
      const path = croppedPath(filesLayer.CachesDirectoryPath);
      await filesLayer.writeBlob(path, blob);
      return toFileUrl(path);
    },
  };
}

function loadPicture(src: string) {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be loaded'));
    // Set after the handlers, so neither outcome can be missed.
    image.src = src;
  });
}

export type FakeCropOutcome = 'picture' | 'empty' | Error;

/** Records each crop; answers with a small file written to the files layer given, or as scripted. */
export function createFakeImageEditor(filesLayer: FilesLayer = defaultFiles) {
  const calls: { uri: string; cropData: CropData }[] = [];
  const editor = {
    calls,
    next: 'picture' as FakeCropOutcome,
    async cropImage(uri: string, cropData: CropData) {
      calls.push({ uri, cropData });
      // The scripted outcome stays in force for later crops until a test changes it.
      const outcome = editor.next;
      if (outcome instanceof Error) throw outcome;
      if (outcome === 'empty') return undefined;
      const out = croppedSize(cropData.size, cropData.displaySize, cropData.resizeMode);
      const path = `${filesLayer.CachesDirectoryPath}/ImageEditor/crop-${calls.length}.png`;
      // The file holds the computed size as text, such as "500x250", so a test can check the
      // scaling without decoding a picture.
      await filesLayer.writeBlob(path, new Blob([`${out.width}x${out.height}`], { type: 'image/png' }));
      return toFileUrl(path);
    },
  };
  return editor;
}

export const imageEditorLayer = defineLayer<ImageEditorLayer>(() => createWebImageEditor());
export const ImageEditor = imageEditorLayer.api;
