import { defineLayer } from '../layer';

/** Restart of the app's logic: everything in memory is dropped and start-up runs again from the saved state. */
export interface RestartLayer {
  restart(): void;
}

export function createFakeRestart() {
  let restarts = 0;
  return {
    get restarts() {
      return restarts;
    },
    restart() {
      restarts += 1;
    },
  };
}

// In a browser, reloading the page is the restart: the persisted store is read again at start-up.
export const createWebRestart = (win: Window = window): RestartLayer => ({
  restart: () => win.location.reload(),
});

export const restartLayer = defineLayer<RestartLayer>(() => createWebRestart());
export const restart = restartLayer.api;
