/*
 * Checks the list pieces by what a reader or screen reader finds in the rendered DOM rather than
 * by inspecting props. The cases render a piece, press it or render it again with changed props,
 * then query by role, text or test id. Mock handlers carry their call counts across a rerender,
 * and the language cases change the shared document, so they must put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ListItem, Section, SectionHeader, SectionList } from './ListItem';
import { Text } from './Text';

describe('list pieces', () => {
  it('a row presses unless disabled, and reads out its title and subtitle', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <ListItem title="Ingrid" subtitle="+47 912 34 567" onPress={onPress} testID="row" />,
    );
    expect(screen.getByRole('button', { name: 'Ingrid, +47 912 34 567' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('row'));
    // The same mock is kept, so the single call expected below is the first click; the click on
    // the disabled row adds none.
    rerender(<ListItem title="Ingrid" onPress={onPress} disabled testID="row" />);
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a row of elements draws a drawing by calling it and the rest with their positions', () => {
    // The function takes position 0 without reaching `renderItem`, so the two objects are drawn
    // with positions 1 and 2.
    render(
      <Section<{ id: string }>
        data={[() => <Text key="new">new</Text>, { id: 'a' }, { id: 'b' }]}
        keyExtractor={(item) => item.id}
        renderItem={(item, index) => <Text>{`${item.id}@${index}`}</Text>}
      />,
    );
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.getByText('a@1')).toBeTruthy();
    expect(screen.getByText('b@2')).toBeTruthy();
  });

  it('shows placeholders while loading, and a title row above titled sections', () => {
    const { rerender } = render(
      <SectionList
        title="Banks"
        sections={[{ title: 'A', data: ['Alpha Bank'] }]}
        renderItem={({ item }) => <Text>{item}</Text>}
        isLoading
      />,
    );
    expect(screen.getByText('Banks')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, which lets absence be asserted.
    expect(screen.queryByText('Alpha Bank')).toBeNull();
    rerender(
      <SectionList
        title="Banks"
        sections={[{ title: 'A', data: ['Alpha Bank'] }]}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByText('Alpha Bank')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'A' })).toBeTruthy();
  });

  // Greek set in capitals drops its accents, as Greek typography does; other languages keep theirs.
  it.each([
    ['el', 'Αποστολή χρημάτων', 'ΑΠΟΣΤΟΛΗ ΧΡΗΜΑΤΩΝ'],
    ['bg', 'Последни', 'ПОСЛЕДНИ'],
    ['nb', 'Søk på', 'SØK PÅ'],
  ])('a section title on a page in %s reads %j in capitals as %j', (language, label, shown) => {
    document.documentElement.lang = language;
    try {
      render(<SectionHeader label={label} />);
      expect(screen.getByRole('heading').textContent).toBe(shown);
    } finally {
      // Runs even when the assertion fails, so the language doesn't leak into later cases.
      document.documentElement.lang = '';
    }
  });
});
