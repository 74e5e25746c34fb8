import { useEffect, type RefObject } from 'react';

/**
 * Panels that stand over scrolling content (a bottom sheet): a control that takes the focus under one is
 * scrolled clear of it, as the browser itself only scrolls a focused control into its scroller's box.
 */
const covers = new Set<RefObject<unknown>>();

const MARGIN = 8;

const scrollerOf = (element: HTMLElement) => {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if ((overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight) return e;
  }
  return null;
};

/** How far to scroll the focused element's box down (positive) or up (negative) to be clear of `cover`. */
export function clearance(focused: DOMRect, cover: DOMRect): number {
  if (cover.height === 0 || focused.bottom <= cover.top || focused.top >= cover.bottom) return 0;
  // A cover lower down (a sheet at the bottom) is cleared by scrolling on; one higher up by scrolling back.
  const lower = cover.top + cover.bottom > focused.top + focused.bottom;
  return lower ? focused.bottom - cover.top + MARGIN : -(cover.bottom - focused.top + MARGIN);
}

function onFocusIn(event: FocusEvent) {
  const focused = event.target;
  if (!(focused instanceof HTMLElement)) return;
  for (const cover of covers) {
    const panel = cover.current;
    if (!(panel instanceof HTMLElement) || panel.contains(focused)) continue;
    const by = clearance(focused.getBoundingClientRect(), panel.getBoundingClientRect());
    if (by !== 0) scrollerOf(focused)?.scrollBy({ top: by });
  }
}

/** While mounted, the element behind `ref` counts as a cover of what scrolls under it. */
export function useCover(ref: RefObject<unknown>) {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    covers.add(ref);
    if (covers.size === 1) document.addEventListener('focusin', onFocusIn);
    return () => {
      covers.delete(ref);
      if (covers.size === 0) document.removeEventListener('focusin', onFocusIn);
    };
  }, [ref]);
}
