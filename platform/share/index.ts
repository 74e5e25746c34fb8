import { defineLayer } from '../layer';
import { files as defaultFiles, type FilesLayer } from '../files';

export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

export interface ShareOptions {
  dialogTitle?: string;
  excludedActivityTypes?: string[];
}

/** How the sheet for a file closed, and with which activity when the platform says. */
export interface ShareFileResult {
  action: 'sharedAction' | 'dismissedAction';
  activityType?: string;
}

/** The system share sheet. Resolves once shared (or copied); rejects when nothing could be done. */
export interface ShareLayer {
  /** A sheet the user closes without sharing resolves as dismissed. */
  share(content: ShareContent): Promise<{ action: 'shared' | 'copied' | 'dismissed' }>;
  /** A local picture file (`url`), with a title. */
  shareFile(content: { url: string; title?: string }, options?: ShareOptions): Promise<ShareFileResult>;
}

export function createFakeShare() {
  const shared: ShareContent[] = [];
  const sharedFiles: { url: string; title?: string; options?: ShareOptions }[] = [];
  let failure: Error | undefined;
  let fileAnswer: ShareFileResult = { action: 'sharedAction' };
  let textAnswer: 'shared' | 'dismissed' = 'shared';
  return {
    shared,
    sharedFiles,
    failWith(error: Error | undefined) {
      failure = error;
    },
    answerFilesWith(result: ShareFileResult) {
      fileAnswer = result;
    },
    /** The next texts' sheets close as the user leaves them: shared, or dismissed without sharing. */
    answerTextWith(action: 'shared' | 'dismissed') {
      textAnswer = action;
    },
    async shareFile(content: { url: string; title?: string }, options?: ShareOptions) {
      if (failure) throw failure;
      sharedFiles.push({ ...content, ...(options ? { options } : {}) });
      return { ...fileAnswer };
    },
    async share(content: ShareContent) {
      if (failure) throw failure;
      if (textAnswer === 'shared') shared.push(content);
      return { action: textAnswer };
    },
  };
}

const textOf = ({ message, url }: ShareContent) => [message, url].filter(Boolean).join(' ');

// Web Share where the browser has it; otherwise the text goes to the clipboard and a file is downloaded.
export function createWebShare(
  nav: Navigator = navigator,
  filesLayer: FilesLayer = defaultFiles,
): ShareLayer {
  return {
    async shareFile({ url, title }) {
      const blob = await filesLayer.readBlob(url);
      const name = url.split('/').pop() || 'picture.png';
      const file = new File([blob], name, { type: blob.type || 'image/png' });
      if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ ...(title ? { title } : {}), files: [file] });
          return { action: 'sharedAction' };
        } catch (error) {
          if ((error as DOMException).name === 'AbortError') return { action: 'dismissedAction' };
          throw error;
        }
      }
      const address = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return { action: 'sharedAction', activityType: 'download' };
    },
    async share(content) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({
            ...(content.title ? { title: content.title } : {}),
            ...(content.message ? { text: content.message } : {}),
            ...(content.url ? { url: content.url } : {}),
          });
        } catch (error) {
          if ((error as DOMException).name === 'AbortError') return { action: 'dismissed' };
          throw error;
        }
        return { action: 'shared' };
      }
      if (!nav.clipboard) throw new Error('Sharing is not available');
      await nav.clipboard.writeText(textOf(content));
      return { action: 'copied' };
    },
  };
}

export const shareLayer = defineLayer<ShareLayer>(() => createWebShare());
export const share = shareLayer.api;
