import { defineLayer } from '../layer';

/** The system status bar; only iOS reports its height, through a callback. */
export interface StatusBarLayer {
  getHeight(callback: (height: number) => void): void;
}

export function createFakeStatusBar(height = 20) {
  return { height, getHeight: (callback: (value: number) => void) => callback(height) };
}

// A browser page has no status bar above it.
export const createWebStatusBar = (): StatusBarLayer => ({ getHeight: (callback) => callback(0) });

export const statusBarLayer = defineLayer<StatusBarLayer>(createWebStatusBar);
export const statusBar = statusBarLayer.api;
