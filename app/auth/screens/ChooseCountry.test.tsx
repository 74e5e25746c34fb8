import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCountries } from 'app/device/countries';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { CountriesFixture, type CountryEntry } from 'kit/fixtures';
import { fakes } from 'platform/testing';
import { ChooseCountryScreen, filteredCountryList } from './ChooseCountry';

// The result goes back to Vitest, which waits for it before the first test if it is a promise.
beforeAll(() => loadCountries());

const COUNTRIES: CountryEntry[] = [
  { name: 'Croatia', code: '385', iso: 'HR' },
  { name: 'Norway', code: '47', iso: 'NO' },
  { name: 'Greece', code: '30', iso: 'GR' },
  { name: 'Bulgaria', code: '359', iso: 'BG' },
];

describe('the country filter', () => {
  // The expected names are compared as whole arrays, so list order counts too. The term "3" is
  // found in 385, 30 and 359 but not in 47. Codes are stored without a plus sign, which is why
  // "+47" finds nothing.
  it.each([
    ['an empty term keeps every entry in list order', '', ['Croatia', 'Norway', 'Greece', 'Bulgaria']],
    ['digits match calling codes anywhere', '3', ['Croatia', 'Greece', 'Bulgaria']],
    ['capitals match names in any case', 'NOR', ['Norway']],
    ['a name matches anywhere in it', 'ia', ['Croatia', 'Bulgaria']],
    ['a plus sign matches no calling code', '+47', []],
    ['a bracket is plain text', '(', []],
    ['a pattern is plain text', '.*', []],
    ['no match', 'zzz', []],
  ])('%s', (_case, term, names) => {
    expect(filteredCountryList(COUNTRIES, term).map((entry) => entry.name)).toEqual(names);
  });

  // Each of these characters alone is an invalid regular expression, so building a pattern from
  // the raw term would throw. The ".*" row above covers the opposite case, a valid pattern that
  // would match every entry.
  it('searches the whole built-in list without throwing on pattern characters', () => {
    const all = CountriesFixture('en');
    for (const term of ['(', '[', '\\', '*', '?']) expect(() => filteredCountryList(all, term)).not.toThrow();
    expect(filteredCountryList(all, 'norw').map((entry) => entry.iso)).toEqual(['NO']);
  });
});

function renderChooser(props: { onClose?: () => void; isModal?: boolean } = {}) {
  const order: string[] = [];
  const onChooseCountry = vi.fn((entry: CountryEntry) => order.push(`choose ${entry.iso}`));
  // Must return a promise, because the screen chains a catch onto the dismissal.
  const dismiss = vi.spyOn(fakes().navigation, 'dismissModal').mockImplementation(async () => {
    order.push('dismiss');
    return 'ChooseCountry';
  });
  const logEvent = vi.fn();
  const backHandlers: (() => void)[] = [];
  // Captures the handlers so that a test can trigger back itself. The returned unregister function
  // does nothing, so a captured handler stays in the array.
  vi.spyOn(fakes().navigation, 'registerBackHandler').mockImplementation((_id, handler) => {
    backHandlers.push(handler);
    return () => undefined;
  });
  renderWithStore(
    <ChooseCountryScreen
      componentId="ChooseCountry"
      countries={COUNTRIES}
      onChooseCountry={onChooseCountry}
      isModal={props.isModal ?? true}
      {...('onClose' in props ? { onClose: () => (order.push('close'), props.onClose?.()) } : {})}
      analyticsService={{ logEvent }}
    />,
  );
  const back = () => backHandlers.forEach((handler) => handler());
  return { order, onChooseCountry, dismiss, logEvent, back };
}

describe('the country chooser', () => {
  it('shows the matching rows, and "No results" without a list when nothing matches', () => {
    renderChooser();
    fireEvent.change(screen.getByTestId('ChooseCountrySearchInput'), { target: { value: 'gr' } });
    expect(screen.getByTestId('30_Greece')).toBeTruthy();
    expect(screen.queryByTestId('385_Croatia')).toBeNull();
    fireEvent.change(screen.getByTestId('ChooseCountrySearchInput'), { target: { value: 'xyz' } });
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByTestId('ChooseCountryList')).toBeNull();
  });

  // An empty source list counts as still loading, unlike a search that filters a filled list down
  // to nothing.
  it('shows the busy spinner while the country list is empty', () => {
    const onChooseCountry = vi.fn();
    renderWithStore(
      <ChooseCountryScreen
        componentId="ChooseCountry"
        countries={[]}
        onChooseCountry={onChooseCountry}
        analyticsService={{ logEvent: vi.fn() }}
      />,
    );
    expect(screen.getByTestId('ChooseCountryLoading')).toBeTruthy();
  });

  it('hands the choice over, then closes: choice, close, dismissal in that order', () => {
    const { order, logEvent } = renderChooser({ onClose: () => undefined });
    fireEvent.click(screen.getByTestId('47_Norway'));
    // The analytics check below uses toContain because mounting the screen has already logged its
    // own enter event.
    expect(order).toEqual(['choose NO', 'close', 'dismiss']);
    expect(logEvent.mock.calls.map(([row]) => (row as { eventName: string }).eventName)).toContain(
      'p_countrynumber_s_choosecountry',
    );
  });

  it('calls only the close callback on back', () => {
    const { order, onChooseCountry, back } = renderChooser({ onClose: () => undefined });
    back();
    expect(order).toEqual(['close', 'dismiss']);
    expect(onChooseCountry).not.toHaveBeenCalled();
  });

  // The helper passes onClose on only when the test gave one, so here the screen's own default
  // runs and leaves no "close" entry.
  it('still closes after a choice when the caller gave no close callback', () => {
    const { order } = renderChooser();
    fireEvent.click(screen.getByTestId('359_Bulgaria'));
    expect(order).toEqual(['choose BG', 'dismiss']);
  });
});
