import type { ReactNode } from 'react';
import { render, renderHook } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { StableCell, useStableRenderItem } from './StableCell';

// Counts the cell's own view, so that a skipped cell shows.
const views = vi.hoisted(() => ({ mock: { calls: [] as unknown[] } }));
vi.mock('react-native', async (load) => {
  const actual = await load<typeof import('react-native')>();
  const { forwardRef, createElement } = await import('react');
  const View = forwardRef((props: object, ref) => {
    views.mock.calls.push(props);
    return createElement(actual.View, { ...props, ref } as never);
  });
  return { ...actual, View };
});

const Probe = ({ children }: { children: ReactNode }) => <>{children}</>;

describe('stable list cells', () => {
  it('gives the same element for the same row until the drawing changes', () => {
    const row = { id: 'a' };
    const first = ({ item }: { item: { id: string } }) => <Text>{item.id}</Text>;
    const { result, rerender } = renderHook(({ draw }) => useStableRenderItem(draw), {
      initialProps: { draw: first },
    });
    const element = result.current({ item: row });
    expect(result.current({ item: row })).toBe(element);
    expect(result.current({ item: { id: 'a' } })).not.toBe(element);
    rerender({ draw: ({ item }) => <Text>{`${item.id}!`}</Text> });
    expect(result.current({ item: row })).not.toBe(element);
  });

  it('is drawn again only when its row, style or element changes, not for a new position', () => {
    const drawn = vi.fn(() => null);
    const Row = () => drawn();
    const element = <Row />;
    const item = { id: 'a' };
    const style = [{ flex: 1 }];
    const cell = (props: object) => (
      <StableCell item={item} index={0} cellKey="a" style={style} {...props}>
        {[element, undefined]}
      </StableCell>
    );
    const view = render(<Probe>{cell({})}</Probe>);
    const cellRenders = () => views.mock.calls.length;
    const before = cellRenders();
    // A new position and a new focus handler, as the list passes them each time: the cell is skipped.
    view.rerender(<Probe>{cell({ index: 1, onFocusCapture: () => undefined })}</Probe>);
    expect(cellRenders()).toBe(before);
    view.rerender(<Probe>{cell({ item: { id: 'b' } })}</Probe>);
    expect(cellRenders()).toBe(before + 1);
    view.rerender(<Probe>{cell({ style: [{ flex: 2 }] })}</Probe>);
    expect(cellRenders()).toBe(before + 2);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
