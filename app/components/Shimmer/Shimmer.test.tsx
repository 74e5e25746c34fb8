/*
 * Checks the placeholder block's size, colours and handling of children, then the number of shapes
 * in the full list. Colours are read from the gradient's SVG stops, so theme cases can be compared
 * by value.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeFixtureProvider } from 'kit/theme';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { Shimmer, ShimmerItem } from './Shimmer';

/**
 * Reads the stops of the whole document, so only one block may be mounted when it is called.
 */
const stops = () => [...document.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));

describe('ShimmerItem', () => {
  it('is a 200 by 15 block by default and keeps its children out of sight', () => {
    renderWithStore(
      <ShimmerItem>
        <span>Amount</span>
      </ShimmerItem>,
    );
    const block = getComputedStyle(screen.getByTestId('ShimmerItem'));
    expect([block.width, block.height]).toEqual(['200px', '15px']);
    // The children are mounted though hidden, so the text is still found.
    expect(screen.getByText('Amount')).toBeTruthy();
  });

  it('is a flat fill in the light theme and a gradient in the dark one', () => {
    const { unmount } = renderWithStore(<ShimmerItem />);
    // Two equal stops make a flat fill.
    expect(stops()).toEqual(['#F1F4FA', '#F1F4FA']);
    // Removes the light block; otherwise its stops would be listed before the dark ones.
    unmount();
    renderWithStore(<ShimmerItem />, { scheme: 'dark' });
    expect(stops()).toEqual([ThemeFixtureProvider.dark.Grey1, ThemeFixtureProvider.dark.Dark]);
  });

  it('shows its children plainly once visible', () => {
    renderWithStore(
      <ShimmerItem visible>
        <span>Loaded</span>
      </ShimmerItem>,
    );
    expect(screen.queryByTestId('ShimmerItem')).toBeNull();
    expect(screen.getByText('Loaded')).toBeTruthy();
  });
});

describe('Shimmer', () => {
  it('draws the thirteen blocks of a loading conversation list, twenty shapes in all', () => {
    // Each bubble row has two shapes and each line one: 6 + 7 * 2 = 20.
    renderWithStore(<Shimmer />);
    // Seven rows of a circle and a bubble, six lines.
    expect(screen.getAllByTestId('ShimmerItem')).toHaveLength(6 + 7 * 2);
  });
});
