import { useRef } from 'react';

/** Pressing a switch inside a pressable row reaches both; within this time the second is the same press. */
const SAME_PRESS_MS = 100;

/**
 * A toggle that a row and the switch in it both flip: one press of the switch, heard by the switch and then
 * by the row around it, flips it once.
 */
export function useSinglePressToggle<K>(flip: (key: K) => void) {
  const last = useRef<{ key: K; at: number } | undefined>(undefined);
  return (key: K) => {
    const now = Date.now();
    if (last.current && last.current.key === key && now - last.current.at < SAME_PRESS_MS) return;
    last.current = { key, at: now };
    flip(key);
  };
}
