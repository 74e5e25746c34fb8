import { createListeners, type Unsubscribe } from '../layer';

/**
 * The token the page's live connection is signed in with, for the other users of the live socket (push
 * delivery) that must sign in as the same user. Undefined while nobody is signed in.
 */
export interface LiveSignIns {
  current(): string | undefined;
  onChange(listener: (token: string | undefined) => void): Unsubscribe;
}

export function createLiveSignIns() {
  let token: string | undefined;
  const changes = createListeners<[string | undefined]>();
  return {
    current: () => token,
    onChange: changes.add,
    set(next: string | undefined) {
      if (next === token) return;
      token = next;
      changes.emit(next);
    },
  };
}

/** The page's own: the web documents client sets it, the web push layer follows it. */
export const liveSignIns = createLiveSignIns();
