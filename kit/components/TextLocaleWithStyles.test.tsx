/*
 * Renders a sentence with two marked segments, only one of which has an entry, and checks the
 * joined text and the press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../theme';
import { TextLocaleWithStyles } from './TextLocaleWithStyles';

describe('TextLocaleWithStyles', () => {
  it('shows every segment and hands each styled one its press handler', () => {
    const onFaq = vi.fn();
    render(
      <ThemeProvider>
        <TextLocaleWithStyles
          testID="text"
          text='Read this {"FAQ":"FAQ "}{"ARTICLE_LINK":"article"}.'
          segments={{ FAQ: { onPress: onFaq, testID: 'faq', style: { fontWeight: '700' } } }}
        />
      </ThemeProvider>,
    );
    // ARTICLE_LINK has no entry in `segments`, so its word appears as plain text; the space after
    // FAQ comes from inside its segment.
    expect(screen.getByTestId('text').textContent).toBe('Read this FAQ article.');
    fireEvent.click(screen.getByTestId('faq'));
    expect(onFaq).toHaveBeenCalledTimes(1);
  });
});
