/*
 * Checks the ad menu from the user's side: the list of rows, the confirmation that replaces it,
 * and what OK hands to the caller. The cases on rows and confirmation render the menu alone with a
 * stub that has just a `close` spy, which is enough because the menu calls nothing else on its
 * drawer ref. The reopening cases put it in a real drawer, since the state they check lives and
 * dies with the drawer's content.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ComponentIDs } from 'app/core/testIds';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { strings } from 'app/texts/strings';
import { BottomDrawer, Button, type DrawerRef } from 'kit/components';
import { DRAWER_HEIGHT } from '../constants';
import { AdMenu } from './AdMenu';

/**
 * Each row holds test id, title, description, confirmation text and icon test id, in display
 * order. The order counts twice: the rendered list must match it, and a row's index plus one is
 * the option value expected from it.
 */
const ROWS: [string, string, string, string, string][] = [
  [
    ComponentIDs.AD_MENU_HIDE_BUTTON,
    'Hide ad',
    'Mark ad as irelevant and repetitive',
    'We will tell our advertising robot to throttle down on this and similar content.',
    'IconVisibilityOff',
  ],
  [
    ComponentIDs.AD_MENU_REPORT_BUTTON,
    'Report ad',
    'Tell us about a problem with this ad',
    'Thank you for reporting. We will review the content for this ad.',
    'IconError',
  ],
  [
    ComponentIDs.AD_MENU_USEFUL_BUTTON,
    'Get more of this',
    'I want to see more ads like this',
    'We will tell our advertising robot to look for more content like this !',
    'IconPinDrop',
  ],
];

/**
 * The button and the menu share one drawer ref, so the menu closes the very drawer that `present`
 * opened.
 */
function Harness({ onSelect }: { onSelect?: (option: number) => void }) {
  const drawer = useRef<DrawerRef>(null);
  return (
    <>
      <Button title="Ad options" testID="open" onPress={() => drawer.current?.present()} />
      <BottomDrawer ref={drawer} height={DRAWER_HEIGHT} titleLabel="Ad options">
        <AdMenu bottomRef={drawer} onSelect={onSelect} />
      </BottomDrawer>
    </>
  );
}

/**
 * Needs fake timers already on; the 300 ms are run inside `act` so that React applies the updates
 * they cause before the next query.
 */
async function open() {
  fireEvent.click(screen.getByTestId('open'));
  await act(() => vi.advanceTimersByTimeAsync(300));
}

describe('AdMenu', () => {
  it('lists the three rows in order with their texts, icons, test ids and labels', () => {
    const bottomRef = { current: { close: vi.fn() } };
    renderWithStore(<AdMenu bottomRef={bottomRef} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.dataset.testid)).toEqual(ROWS.map(([id]) => id));
    ROWS.forEach(([id, title, description, , icon], i) => {
      expect(rows[i]!.getAttribute('aria-label')).toBe(id);
      // Title and description are read with nothing between them, as in 'Report adTell us about a
      // problem with this ad'.
      expect(rows[i]!.textContent).toBe(`${title}${description}`);
      expect(rows[i]!.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    });
  });

  it.each(ROWS.map(([id, , , confirmation], i) => [id, confirmation, i + 1] as const))(
    '%s asks to confirm, sends nothing, and OK hands over the option before closing',
    (id, confirmation, option) => {
      // Both spies write to one list, so the order of the two calls can be compared, not just that
      // each happened.
      const order: string[] = [];
      const bottomRef = { current: { close: vi.fn(() => order.push('close')) } };
      const onSelect = vi.fn(() => order.push('select'));
      renderWithStore(<AdMenu bottomRef={bottomRef} onSelect={onSelect} />);
      fireEvent.click(screen.getByTestId(id));
      expect(onSelect).not.toHaveBeenCalled();
      expect(screen.getByText(confirmation)).toBeTruthy();
      expect(screen.queryByTestId(ComponentIDs.AD_MENU_HIDE_BUTTON)).toBeNull();
      const ok = screen.getByTestId(ComponentIDs.AD_MENU_SELECT_BUTTON);
      expect(ok.textContent).toBe(strings.ok);
      fireEvent.click(ok);
      expect(onSelect).toHaveBeenCalledWith(option);
      expect(order).toEqual(['select', 'close']);
    },
  );

  it('closes without an onSelect', () => {
    const bottomRef = { current: { close: vi.fn() } };
    renderWithStore(<AdMenu bottomRef={bottomRef} />);
    fireEvent.click(screen.getByTestId(ComponentIDs.AD_MENU_REPORT_BUTTON));
    fireEvent.click(screen.getByTestId(ComponentIDs.AD_MENU_SELECT_BUTTON));
    expect(bottomRef.current.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after a confirmed option', true],
    ['after the drawer was closed at the confirmation', false],
  ])('a reopened drawer starts with the list %s', async (_name, confirm) => {
    vi.useFakeTimers();
    try {
      const onSelect = vi.fn();
      renderWithStore(<Harness onSelect={onSelect} />);
      await open();
      fireEvent.click(screen.getByTestId(ComponentIDs.AD_MENU_USEFUL_BUTTON));
      // Both ways out start from an open confirmation, because a leftover choice would show it
      // again at the next opening.
      if (confirm) fireEvent.click(screen.getByTestId(ComponentIDs.AD_MENU_SELECT_BUTTON));
      else fireEvent.click(screen.getAllByLabelText('Close')[0]!);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByTestId(ComponentIDs.AD_MENU_SELECT_BUTTON)).toBeNull();
      await open();
      expect(screen.getByTestId(ComponentIDs.AD_MENU_HIDE_BUTTON)).toBeTruthy();
      expect(screen.queryByTestId(ComponentIDs.AD_MENU_SELECT_BUTTON)).toBeNull();
      expect(onSelect).toHaveBeenCalledTimes(confirm ? 1 : 0);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
