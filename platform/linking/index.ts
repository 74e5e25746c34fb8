/*
 * Checks and opens URLs, rejecting those that may not be opened. The web version decides by scheme
 * and hands the URL to the window; the fake records it instead, with a replaceable check.
 */
import { defineLayer } from '../layer';

export interface LinkingLayer {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

const WEB_SCHEMES = /^(https?|mailto|tel|sms):/i;

export function createFakeLinking(openable: (url: string) => boolean = (url) => WEB_SCHEMES.test(url)) {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async (url: string) => openable(url),
    openURL: async (url: string) => {
      if (!openable(url)) throw new Error(`Cannot open ${url}`);
      opened.push(url);
    },
  };
}

// A browser opens only the schemes it knows; an app's own scheme has nowhere to go.
export function createWebLinking(win: Window = window): LinkingLayer {
  return {
    canOpenURL: async (url) => WEB_SCHEMES.test(url),
    openURL: async (url) => {
      if (!WEB_SCHEMES.test(url)) throw new Error(`Cannot open ${url}`);
      // Web pages get a new tab with no opener or referrer; the other schemes go through the
      // current window.
      if (/^https?:/i.test(url)) win.open(url, '_blank', 'noopener,noreferrer');
      else win.location.assign(url);
    },
  };
}

export const linkingLayer = defineLayer<LinkingLayer>(() => createWebLinking());
export const linking = linkingLayer.api;
