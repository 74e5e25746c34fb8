import { defineLayer } from '../layer';

export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

/** The system share sheet. Resolves once shared (or copied); rejects when nothing could be done. */
export interface ShareLayer {
  share(content: ShareContent): Promise<{ action: 'shared' | 'copied' }>;
}

export function createFakeShare() {
  const shared: ShareContent[] = [];
  let failure: Error | undefined;
  return {
    shared,
    failWith(error: Error | undefined) {
      failure = error;
    },
    async share(content: ShareContent) {
      if (failure) throw failure;
      shared.push(content);
      return { action: 'shared' as const };
    },
  };
}

const textOf = ({ message, url }: ShareContent) => [message, url].filter(Boolean).join(' ');

// Web Share where the browser has it; otherwise the text goes to the clipboard.
export function createWebShare(nav: Navigator = navigator): ShareLayer {
  return {
    async share(content) {
      if (typeof nav.share === 'function') {
        await nav.share({
          ...(content.title ? { title: content.title } : {}),
          ...(content.message ? { text: content.message } : {}),
          ...(content.url ? { url: content.url } : {}),
        });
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
