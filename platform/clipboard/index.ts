/*
 * Reads and writes clipboard text through the browser, with an in-memory fake for tests. Both
 * share one interface, and the layer builds the browser version by default.
 */
import { defineLayer } from '../layer';

/** The system clipboard: put a text, read the current one. */
export interface ClipboardLayer {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

/**
 * The written list keeps every text set, in order and with repeats, but not the initial one.
 */
export function createFakeClipboard(initial = '') {
  let text = initial;
  const written: string[] = [];
  return {
    written,
    async setString(value: string) {
      text = value;
      written.push(value);
    },
    getString: async () => text,
  } satisfies ClipboardLayer & Record<string, unknown>;
}

export function createWebClipboard(nav: Navigator = navigator): ClipboardLayer {
  return {
    async setString(text) {
      // Checked on each call, so creating the layer works without a clipboard and only its use
      // rejects.
      if (!nav.clipboard) throw new Error('The clipboard is not available');
      await nav.clipboard.writeText(text);
    },
    async getString() {
      if (!nav.clipboard) throw new Error('The clipboard is not available');
      return nav.clipboard.readText();
    },
  };
}

export const clipboardLayer = defineLayer<ClipboardLayer>(() => createWebClipboard());
export const Clipboard = clipboardLayer.api;
