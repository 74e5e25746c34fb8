import { createContext, useContext, useState } from 'react';

/** Whether the screen is drawn: false while a page of its stack or an opaque modal covers it. */
export const ScreenShownContext = createContext(true);

/** Whether the screen around the caller is drawn now. */
export const useScreenShown = () => useContext(ScreenShownContext);

/**
 * `value` while the screen is drawn; while it is covered, the value it last showed, so that live changes
 * a covered screen cannot show do not draw it again each time. The newest value shows once it is uncovered.
 */
export function useHeldWhileCovered<T>(value: T): T {
  const shown = useScreenShown();
  const [held, setHeld] = useState(value);
  if (shown && held !== value) setHeld(value);
  return shown ? value : held;
}
