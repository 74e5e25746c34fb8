/*
 * Drives the bottom sheet and the drawer as their callers do: through the handle passed to
 * `onRef`, the sheet's title button, and Escape pressed on the document. Handles are caught in
 * local variables at mount, and calls on them are wrapped in `act` so that the next assertion sees
 * the redrawn panel. The sheet's content is present at every position, while a closed drawer does
 * not draw its content.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from './Text';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { BottomDrawer, type DrawerRef } from './Drawer';

/**
 * The prop is optional because the sheet adds it by cloning its child. If it were not handed over,
 * this would show the text "undefined" and the checks for 0 would fail.
 */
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
    // The title button goes up one position per press, here from 0 to 1, and from the top returns
    // to 0.
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(index()).toBe('1');
    // Skips position 2: `present` goes straight to the last of the four snap points, index 3.
    act(() => sheet!.present());
    expect(index()).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(index()).toBe('0');
    // Indexes past the end are clamped, so 9 becomes 3.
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
    // The height is the snap point or the window height less a fixed gap of 48, whichever is
    // smaller: in a window 768 high, 5000 becomes 720.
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
    // A drawer starts closed, with its children not in the page at all.
    expect(screen.queryByText('inside')).toBeNull();
    act(() => drawer!.present());
    expect(screen.getByText('Ad options')).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
    act(() => drawer!.close());
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('Escape', () => {
  // Writes each drawer's handle into the caller's array by position, so a test can open them in an
  // order of its choosing.
  function TwoDrawers({ handles }: { handles: (DrawerRef | null)[] }) {
    return (
      <>
        {['first', 'second'].map((name, i) => (
          <BottomDrawer key={name} height={300} onRef={(h) => (handles[i] = h)}>
            <Text>{name}</Text>
          </BottomDrawer>
        ))}
      </>
    );
  }
  // Sent to the document itself, so it reaches listeners there and not those on elements inside
  // the page.
  const escape = () => fireEvent.keyDown(document, { key: 'Escape' });

  it('closes the drawer opened last, then the one under it, as taps on their veils would', () => {
    const handles: (DrawerRef | null)[] = [];
    render(<TwoDrawers handles={handles} />);
    act(() => handles[0]!.open());
    act(() => handles[1]!.open());
    act(escape);
    // The pair reads as first open, second closed: one Escape closes one drawer.
    expect([screen.queryByText('first'), screen.queryByText('second')].map(Boolean)).toEqual([true, false]);
    act(escape);
    expect(screen.queryByText('first')).toBeNull();
    // With none shown, Escape is left alone.
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    // The event is built by hand so it can be inspected afterwards. It has to be cancelable, since
    // otherwise `defaultPrevented` would stay false whatever a listener did.
    act(() => void document.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(false);
  });

  it('leaves the drawer open when something above it took the Escape, and for other keys', () => {
    const handles: (DrawerRef | null)[] = [];
    render(<TwoDrawers handles={handles} />);
    act(() => handles[0]!.open());
    // Plays the part of the alert host, which also prevents the default of Escape from a capture
    // listener on the document.
    const takeIt = (event: KeyboardEvent) => event.preventDefault();
    document.addEventListener('keydown', takeIt, true);
    act(escape);
    // Removed with the same capture flag and before Enter is tried, so that Enter reaches the
    // drawer unprevented and is ignored for being another key.
    document.removeEventListener('keydown', takeIt, true);
    act(() => void fireEvent.keyDown(document, { key: 'Enter' }));
    expect(screen.getByText('first')).toBeTruthy();
  });
});
