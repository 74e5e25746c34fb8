import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ViewportAwareViewProps {
  onViewportEnter?: () => void;
  onViewportLeave?: () => void;
  /**
   * Widens (positive) or narrows (negative) the visible area by this share of its size on the side the view
   * comes in from: -0.8 reports a view only once it is well inside the screen.
   */
  preTriggerRatio?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

type Side = 'top' | 'right' | 'bottom' | 'left';
const SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];

/** A root margin on one side only: the same margin on all four would leave no area at -80%. */
const marginOn = (side: Side, percent: number) =>
  SIDES.map((s) => (s === side ? `${percent}%` : '0px')).join(' ');

interface Bounds {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The side of the visible area beyond which the view lies, or none while it is inside. */
function sideBeyond(view: Bounds, root: Bounds): Side | null {
  if (view.top >= root.bottom) return 'bottom';
  if (view.bottom <= root.top) return 'top';
  if (view.left >= root.right) return 'right';
  if (view.right <= root.left) return 'left';
  return null;
}

const viewportBounds = (): Bounds => ({
  top: 0,
  left: 0,
  right: window.innerWidth,
  bottom: window.innerHeight,
});

/**
 * Reports each time its content comes into the visible area, and when it leaves it. A view already in sight
 * when it appears counts at once; one that comes in from a side counts once it passes that side's margin.
 */
export function ViewportAwareView({
  onViewportEnter,
  onViewportLeave,
  preTriggerRatio = 0,
  style,
  testID,
  children,
}: ViewportAwareViewProps) {
  const node = useRef<unknown>(null);
  const handlers = useRef({ onViewportEnter, onViewportLeave });
  handlers.current = { onViewportEnter, onViewportLeave };
  useEffect(() => {
    const element = node.current as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const percent = Math.round(preTriggerRatio * 100);
    let inside = false;
    let inSight = false;
    let side: Side | null = null;
    const past: Record<Side, boolean> = { top: false, right: false, bottom: false, left: false };
    const enter = () => {
      if (inside) return;
      inside = true;
      handlers.current.onViewportEnter?.();
    };
    const sight = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) {
          inSight = true;
          if (side === null || past[side]) enter();
        } else {
          inSight = false;
          side = sideBeyond(entry.boundingClientRect, entry.rootBounds ?? viewportBounds()) ?? 'bottom';
          if (inside) {
            inside = false;
            handlers.current.onViewportLeave?.();
          }
        }
      }
    });
    const margins = SIDES.map(
      (s) =>
        new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              past[s] = entry.isIntersecting;
              if (s === side && past[s] && inSight) enter();
            }
          },
          { rootMargin: marginOn(s, percent) },
        ),
    );
    for (const observer of [sight, ...margins]) observer.observe(element);
    return () => [sight, ...margins].forEach((observer) => observer.disconnect());
  }, [preTriggerRatio]);
  return (
    <View ref={node as never} style={style} testID={testID}>
      {children}
    </View>
  );
}
