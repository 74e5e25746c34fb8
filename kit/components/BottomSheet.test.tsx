import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from './Text';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { BottomDrawer, type DrawerRef } from './Drawer';

function Content({ currentVisibleIndex }: { currentVisibleIndex?: number }) {
  return <Text testID="index">{String(currentVisibleIndex)}</Text>;
}

describe('bottom sheet', () => {
  it('hands its content the position it shows, lowest 0, through its handle and its title button', () => {
    let sheet: BottomSheetHandle | null = null;
    render(
      <BottomSheet label="Menu" testID="sheet" snapPoints={[100, 300, 500, 700]} onRef={(h) => (sheet = h)}>
        <Content />
      </BottomSheet>,
    );
    const index = () => screen.getByTestId('index').textContent;
    expect(index()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(index()).toBe('1');
    act(() => sheet!.present());
    expect(index()).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(index()).toBe('0');
    act(() => sheet!.snapTo(9));
    expect(index()).toBe('3');
    act(() => sheet!.collapse());
    expect(index()).toBe('0');
  });

  it('stands no higher than the screen leaves it, and its content scrolls within', () => {
    let sheet: BottomSheetHandle | null = null;
    render(
      <BottomSheet label="Menu" testID="sheet" snapPoints={[100, 5000]} onRef={(h) => (sheet = h)}>
        <Content />
      </BottomSheet>,
    );
    const frame = screen.getByTestId('sheet.sheet');
    expect(frame.style.height).toBe('100px');
    act(() => sheet!.present());
    const height = parseFloat(frame.style.height);
    expect(height).toBeGreaterThan(100);
    expect(height).toBeLessThan(window.innerHeight);
    expect(getComputedStyle(screen.getByTestId('sheet.content')).overflowY).toMatch(/auto|scroll/);
  });

  it('the drawer opens with present, shows its title and closes', () => {
    let drawer: DrawerRef | null = null;
    render(
      <BottomDrawer height={300} titleLabel="Ad options" onRef={(h) => (drawer = h)}>
        <Text>inside</Text>
      </BottomDrawer>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    act(() => drawer!.present());
    expect(screen.getByText('Ad options')).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
    act(() => drawer!.close());
    expect(screen.queryByText('inside')).toBeNull();
  });
});
