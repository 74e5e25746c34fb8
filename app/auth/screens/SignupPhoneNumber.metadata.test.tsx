import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCountries } from 'app/device/countries';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { fakes } from 'platform/testing';
import { SignupPhoneNumberScreen } from './SignupPhoneNumber';

// The full phone metadata as the screen finds it on a first start: not there until it is asked for.
const metadata = vi.hoisted(() => ({
  loaded: false,
  load: undefined as unknown as ReturnType<typeof vi.fn<() => Promise<void>>>,
  settle: { resolve: () => undefined as void, reject: () => undefined as void },
}));

vi.mock('app/device/phoneNumbers', async (original) => ({
  ...(await original<typeof import('app/device/phoneNumbers')>()),
  phoneNumberTypesLoaded: () => metadata.loaded,
  loadPhoneNumberTypes: () => metadata.load(),
}));

beforeAll(() => loadCountries());

beforeEach(() => {
  metadata.loaded = false;
  metadata.load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        metadata.settle = {
          resolve: () => {
            metadata.loaded = true;
            resolve();
          },
          reject: () => reject(new Error('offline')),
        };
      }),
  );
});

function renderScreen() {
  const verifyMsisdn = vi.fn();
  renderWithStore(
    <SignupPhoneNumberScreen
      componentId="SignupPhoneNumber"
      verifyMsisdn={verifyMsisdn as never}
      navigateToModal={vi.fn() as never}
      navigateToPage={vi.fn() as never}
      analyticsService={{ logEvent: vi.fn() }}
    />,
  );
  return verifyMsisdn;
}

const input = () => screen.getByTestId('SignupPhoneNumberTextInput');
const button = () => screen.getByTestId('SignupPhoneNumberSubmitButton');

describe('the full phone metadata', () => {
  it('is not asked for when the screen opens, only with the first typing', () => {
    fakes().phoneNumberModule.set('HR');
    renderScreen();
    expect(metadata.load).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: '9' } });
    expect(metadata.load).toHaveBeenCalled();
  });

  it('keeps Continue busy until it has come, then checks the number submitted', async () => {
    fakes().phoneNumberModule.set('HR');
    const verifyMsisdn = renderScreen();
    fireEvent.change(input(), { target: { value: '091 555 0101' } });
    fireEvent.click(button());
    expect(verifyMsisdn).not.toHaveBeenCalled();
    expect(button().getAttribute('aria-busy')).toBe('true');
    fireEvent.click(button());
    await act(async () => metadata.settle.resolve());
    expect(verifyMsisdn).toHaveBeenCalledTimes(1);
    expect(verifyMsisdn.mock.calls[0]!.slice(0, 2)).toEqual(['385915550101', 'HR']);
  });

  it('tells the user when it cannot come, and sends nothing', async () => {
    fakes().phoneNumberModule.set('HR');
    const verifyMsisdn = renderScreen();
    fireEvent.change(input(), { target: { value: '91 555 0101' } });
    fireEvent.click(button());
    await act(async () => metadata.settle.reject());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(verifyMsisdn).not.toHaveBeenCalled();
  });
});
