import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ViewportAwareViewProps {
  onViewportEnter?: () => void;
  onViewportLeave?: () => void;
  /**
   * Widens (positive) or narrows (negative) the visible area by this share of its height before a report:
   * -0.8 reports a view only once it is well inside the screen.
   */
  preTriggerRatio?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Reports each time its content comes into the visible area, and when it leaves it. */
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
    const margin = `${Math.round(preTriggerRatio * 100)}% 0px`;
    let inside = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting && !inside) {
            inside = true;
            handlers.current.onViewportEnter?.();
          } else if (!entry.isIntersecting && inside) {
            inside = false;
            handlers.current.onViewportLeave?.();
          }
        }
      },
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [preTriggerRatio]);
  return (
    <View ref={node as never} style={style} testID={testID}>
      {children}
    </View>
  );
}
