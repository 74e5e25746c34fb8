import { useRef } from 'react';

/** Pressing a switch inside a pressable row reaches both; within this time the second is the same press. */
const SAME_PRESS_MS = 100;

export type PressSource = 'row' | 'switch';

/**
 * A toggle that a row and the switch in it both flip: one press of the switch, heard by the switch and by
 * the row around it, flips it once. Presses of the same control always count.
 */
export function useSinglePressToggle<K>(flip: (key: K) => void) {
  const last = useRef<{ key: K; source: PressSource; at: number } | undefined>(undefined);
  return (key: K, source: PressSource) => {
    const now = Date.now();
    const previous = last.current;
    last.current = { key, source, at: now };
    if (previous && previous.key === key && previous.source !== source && now - previous.at < SAME_PRESS_MS)
      return;
    flip(key);
  };
}
