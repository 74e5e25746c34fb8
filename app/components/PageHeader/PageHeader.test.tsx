/*
 * Checks how PageHeader renders empty, text and component entries, using test ids and computed
 * font sizes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'kit/components';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('shows only the title when there is no subtitle, in the hero font', () => {
    renderWithStore(
      <PageHeader title="Enter your PIN" titleTestID="Title" subtitle="" subtitleTestID="Subtitle" />,
    );
    const title = screen.getByTestId('Title');
    expect(title.textContent).toBe('Enter your PIN');
    expect(getComputedStyle(title).fontSize).toBe('30px');
    // An empty subtitle must leave no element at all, not an empty line that would still take up
    // the gap.
    expect(screen.queryByTestId('Subtitle')).toBeNull();
  });

  it('renders a component title as it is, without the hero font, and keeps line breaks of a subtitle', () => {
    // Carries its own test id, because a component entry receives none of the header's props.
    const Custom = () => <Text testID="Custom">Custom title</Text>;
    renderWithStore(
      <PageHeader
        title={Custom}
        titleTestID="Title"
        subtitle={'First line\nSecond line'}
        subtitleTestID="Subtitle"
      />,
    );
    expect(screen.queryByTestId('Title')).toBeNull();
    // The 30px hero size belongs to text entries, so its absence shows that no styled wrapper was
    // applied.
    expect(getComputedStyle(screen.getByTestId('Custom')).fontSize).not.toBe('30px');
    expect(screen.getByTestId('Subtitle').textContent).toBe('First line\nSecond line');
  });
});
