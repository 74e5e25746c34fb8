import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

type CellProps = CellRendererProps<unknown> & { children?: ReactNode };

const sameList = (a: unknown, b: unknown) => {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, index) => value === b[index]);
};

// The list hands each cell a new focus handler at every pass, for the same cell key: it does the same, so it
// is not compared. The position is not used by the cell.
const sameCell = (before: CellProps, after: CellProps) =>
  before.item === after.item &&
  before.onLayout === after.onLayout &&
  sameList(before.style, after.style) &&
  sameList(before.children, after.children);

/**
 * A list's cell (`CellRendererComponent`) that is drawn again only when its row, its style or its element
 * changes. The list itself passes every mounted cell again whenever the data changes, and a new first row
 * shifts every position; with `useStableRenderItem` the cells whose rows stayed are skipped.
 */
export const StableCell = memo(function StableCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  return (
    // The focus handler is the browser's (react-native-web's own cell passes it on the same way).
    <View style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}, sameCell);

/**
 * `render` giving the same element for the same row while `render` itself stays the same. It must not read
 * the row's position.
 */
export function useStableRenderItem<T extends object, Info extends { item: T }>(
  render: (info: Info) => ReactElement | null,
): (info: Info) => ReactElement | null {
  return useMemo(() => {
    const drawn = new WeakMap<T, ReactElement | null>();
    return (info: Info) => {
      if (drawn.has(info.item)) return drawn.get(info.item)!;
      const element = render(info);
      drawn.set(info.item, element);
      return element;
    };
  }, [render]);
}
