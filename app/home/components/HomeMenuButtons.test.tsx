/*
 * Checks the round entity button and the button that starts a new payment as a user meets them: by
 * text, role, style and press. Navigation is judged by the action the test store recorded, so no
 * screen has to open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { HomeFeedNewButton, RoundButtonWithAvatar } from './HomeMenuButtons';

describe('RoundButtonWithAvatar', () => {
  // The two sides of the boundary: position 4 is drawn at once and 5 is the first to fade in.
  it.each([
    [4, false],
    [5, true],
  ])('at position %i fades in: %s', (index, fades) => {
    renderWithStore(<RoundButtonWithAvatar item={{}} index={index} label="Ana" />);
    expect(screen.queryAllByTestId('HomeMenuFadeIn').length > 0).toBe(fades);
  });

  it('labels an unnamed entity by its position and stays pressable while dimmed', () => {
    const onPress = vi.fn();
    const item = { id: 'x' };
    renderWithStore(<RoundButtonWithAvatar item={item} index={3} label="" disabled onPress={onPress} />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByTestId('HomeMenuDimmedAvatar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('HomeMenuEntity-3'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('is one button named by its label, and a press on its avatar is a press on it', () => {
    const onPress = vi.fn();
    const item = { id: 'x' };
    renderWithStore(<RoundButtonWithAvatar item={item} index={0} label="Ana Berg" onPress={onPress} />);
    // Comparing the whole list of names also fails if the avatar inside becomes a button of its
    // own.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Ana Berg',
    ]);
    // The initials are drawn inside the avatar, so this press has to reach the surrounding button.
    fireEvent.click(screen.getByText('AB'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  // The longest word decides, not the whole length: "Berg Nora" may take two lines, while the nine
  // letters of "Georgieva" keep its label on one, cut with an ellipsis.
  it.each([
    ['+4793012345', 1],
    ['Kaffebaren', 1],
    ['Berg Nora', 2],
    ['Georgieva Elena', 1],
    // Eight letters are wider than the cell: the word would break in two.
    ['Andersen 1560 Anna', 1],
  ])('the label %s takes at most %i line(s), within its cell', (label, lines) => {
    renderWithStore(<RoundButtonWithAvatar item={{}} index={0} label={label} />);
    const text = screen.getByText(label);
    const style = getComputedStyle(text);
    // A single line shows as nowrap and has no clamp to read, so it is mapped to 1; otherwise the
    // clamp itself gives the count.
    expect(style.whiteSpace === 'nowrap' ? '1' : text.style.webkitLineClamp).toBe(String(lines));
    if (lines === 1) expect(style.textOverflow).toBe('ellipsis');
    expect(parseFloat(text.style.maxWidth)).toBeLessThanOrEqual(67);
  });

  it('switches the initials off for a placeholder picture and on for a web one', () => {
    const { unmount } = renderWithStore(
      <RoundButtonWithAvatar item={{}} index={1} label="Ana Berg" uri={{ asset: '/p.svg' }} />,
    );
    expect(screen.queryByText('AB')).toBeNull();
    // Without this the first button would stay in the document and the next query would search
    // both.
    unmount();
    renderWithStore(<RoundButtonWithAvatar item={{}} index={1} label="Ana Berg" uri="" />);
    expect(screen.getByText('AB')).toBeTruthy();
  });
});

describe('HomeFeedNewButton', () => {
  it('opens the chooser as a modal with the entity and payment type only', () => {
    const test = createTestStore([]);
    renderWithStore(
      <HomeFeedNewButton
        routeName="TransactionEntityList"
        entityType="person"
        paymentType="inbound"
        label="New request"
        testID="b"
      />,
      { store: test.store },
    );
    expect(screen.getByText('New request')).toBeTruthy();
    fireEvent.click(screen.getByTestId('b'));
    // objectContaining loosens only the outer action; navigationOptions is compared in full, so a
    // label or testID leaking into passProps fails the test.
    expect(test.ofType('app/NAVIGATE_MODAL')).toEqual([
      expect.objectContaining({
        navigationOptions: {
          name: 'TransactionEntityList',
          passProps: { entityType: 'person', paymentType: 'inbound' },
        },
      }),
    ]);
  });
});
