/*
 * Drives the unconnected phone number screen through its field, its button and the callbacks it
 * hands out. The actions are mocks that do nothing by themselves, so a test plays the backend or
 * the navigation by pulling a callback out of the recorded arguments and calling it. The device's
 * country comes either from the platform fake, set before rendering, or from deviceCountryLater
 * when the moment of the answer matters. The groups cover the device country, registration, how
 * typed text is read, and the field itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCountries } from 'app/device/countries';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { Fonts } from 'kit/theme';
import { phoneNumberModuleLayer } from 'platform/phoneNumber';
import { fakes } from 'platform/testing';
import { SignupPhoneNumberScreen } from './SignupPhoneNumber';

// The country list has to be there before the first render, since calling codes are looked up in
// it.
beforeAll(() => loadCountries());

const ID = {
  input: 'SignupPhoneNumberTextInput',
  flag: 'SignupPhoneNumberFlagButton',
  submit: 'SignupPhoneNumberSubmitButton',
  callingCode: 'SignupPhoneNumberCallingCode',
};

type DeviceAnswer = (error: Error | null, iso: string) => void;

/** The device's country answers when the test says so. */
function deviceCountryLater() {
  // Stays undefined until the screen asks for the country, hence the optional call below:
  // answering too early does nothing.
  let answer: DeviceAnswer | undefined;
  // The stored callback is not called here, which leaves the screen waiting. The void operator
  // drops the value of the assignment.
  phoneNumberModuleLayer.install({ getDeviceISO: (callback) => void (answer = callback) });
  // Wrapped in act so that the state change is rendered before the test looks at the screen.
  return (error: Error | null, iso: string) => act(() => answer?.(error, iso));
}

/**
 * Returns the mocks, so each test can read what the screen called. Extra props are spread last and
 * therefore win over the defaults.
 */
function renderScreen(props: Partial<Parameters<typeof SignupPhoneNumberScreen>[0]> = {}) {
  const calls = {
    verifyMsisdn: vi.fn(),
    navigateToModal: vi.fn(),
    navigateToPage: vi.fn(),
    logEvent: vi.fn(),
  };
  renderWithStore(
    <SignupPhoneNumberScreen
      componentId="SignupPhoneNumber"
      verifyMsisdn={calls.verifyMsisdn as never}
      navigateToModal={calls.navigateToModal as never}
      navigateToPage={calls.navigateToPage as never}
      analyticsService={{ logEvent: calls.logEvent }}
      {...props}
    />,
  );
  return calls;
}

/**
 * Replaces the whole content in one change event, as a paste does, rather than key by key.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId(ID.input), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId(ID.submit));
/**
 * Gives undefined when no calling code is drawn, because the query returns null instead of
 * throwing.
 */
const callingCode = () => screen.queryByTestId(ID.callingCode)?.textContent;
/**
 * Reduces each recorded call to the eventName of its first argument, so tests can compare plain
 * strings.
 */
const loggedCodes = (logEvent: ReturnType<typeof vi.fn>) =>
  logEvent.mock.calls.map(([row]) => (row as { eventName: string }).eventName);

describe('the device country', () => {
  // Each row holds the error, the country code and the calling code expected afterwards. An error
  // or an empty code leaves +385 standing, while 'ZZ' replaces it: the country changes to one
  // without an entry, so no code is drawn.
  it.each([
    ['an error keeps Croatia', new Error('no SIM'), '', '+385'],
    ['an empty code keeps Croatia', null, '', '+385'],
    ['a known code chooses it', null, 'NO', '+47'],
    ['a code the list lacks shows no calling code', null, 'ZZ', undefined],
  ])('%s', (_case, error, iso, code) => {
    const answer = deviceCountryLater();
    renderScreen();
    // Croatia is shown while the device has not answered, so the screen is usable from the start.
    expect(callingCode()).toBe('+385');
    answer(error, iso);
    expect(callingCode()).toBe(code);
  });

  it('makes every number invalid when the list lacks the country', () => {
    const answer = deviceCountryLater();
    const calls = renderScreen();
    answer(null, 'ZZ');
    // These digits would make a Swiss number with its calling code in front, yet without a plus or
    // 00 they are not read that way, and the unknown country makes them invalid.
    type('41791234567');
    submit();
    expect(screen.getByText('That doesn’t seem to be a valid phone number.')).toBeTruthy();
    expect(calls.verifyMsisdn).not.toHaveBeenCalled();
    expect(loggedCodes(calls.logEvent)).toContain('e_v_invalidphone_s_enterphonenumber');
  });

  it('does not replace a country the user chose before the answer came', () => {
    const answer = deviceCountryLater();
    const calls = renderScreen();
    fireEvent.click(screen.getByTestId(ID.flag));
    // The first argument of the first call; its passProps carry the callback through which the
    // country list would report a choice.
    const { passProps } = calls.navigateToModal.mock.calls[0]![0] as {
      passProps: { onChooseCountry: (entry: object) => void };
    };
    act(() => passProps.onChooseCountry({ name: 'Italy', code: '39', iso: 'IT' }));
    // The late answer must lose: the user's Italy stays, and +47 does not appear.
    answer(null, 'NO');
    expect(callingCode()).toBe('+39');
  });
});

describe('registering the number', () => {
  it('sends the E.164 digits, then opens the code screen with them', () => {
    fakes().phoneNumberModule.set('IT');
    const calls = renderScreen({ userForgotPin: true });
    // An Italian number keeps its leading zero: 39 and 0612345678 give 390612345678. Croatia's 091
    // 555 0101 in the table further down loses it and becomes 385915550101.
    type('0612345678');
    submit();
    // The field is gone while the registration is under way, which also rules out editing the
    // number meanwhile.
    expect(screen.queryByTestId(ID.input)).toBeNull();
    const [msisdn, jurisdiction, onSuccess] = calls.verifyMsisdn.mock.calls[0]!;
    expect([msisdn, jurisdiction]).toEqual(['390612345678', 'IT']);
    // Plays the backend's success; only then is the code screen pushed, with the digits that were
    // sent and the forgotten-PIN flag passed on.
    act(() => (onSuccess as () => void)());
    const push = calls.navigateToPage.mock.calls[0]![0];
    expect(push).toMatchObject({
      stack: 'SignupPhoneNumber',
      name: ROUTES.VERIFY_MSISDN,
      passProps: { msisdn: '390612345678', userForgotPin: true },
    });
    act(() => push.onSuccess());
    // Back from the code screen finds the number still there.
    expect((screen.getByTestId(ID.input) as HTMLInputElement).value).toBe('0612345678');
  });

  it('opens the unsupported-country modal without a stack id and shows the text under the refocused field', () => {
    fakes().phoneNumberModule.set('CH');
    const calls = renderScreen();
    type('791234567');
    submit();
    // The fourth argument of verifyMsisdn is the failure callback, the third the success callback.
    const onError = calls.verifyMsisdn.mock.calls[0]![3] as (failure: object) => void;
    act(() => onError({ code: 400, message: 'This country is not supported' }));
    const modal = calls.navigateToModal.mock.calls[0]![0];
    expect(modal.name).toBe(ROUTES.SIGNUP_INVALID_JURISDICTION);
    // A modal does not belong to the stack of the phone number screen, so no stack may be named.
    expect(modal.stack).toBeUndefined();
    // Closing the modal brings the field back with the focus on it and the backend's text below.
    // Continue stays disabled as long as that refused number stands there.
    act(() => modal.passProps.onClose());
    expect(document.activeElement).toBe(screen.getByTestId(ID.input));
    expect(screen.getByText('This country is not supported')).toBeTruthy();
    expect((screen.getByTestId(ID.submit) as HTMLElement).getAttribute('aria-disabled')).toBe('true');
  });

  it('enables Continue again after a failure without any text', () => {
    fakes().phoneNumberModule.set('NO');
    const calls = renderScreen();
    type('41234567');
    submit();
    // The same code 400 as in the test before, but without a message: no modal opens, and with no
    // text to show the button must not stay disabled.
    act(() => (calls.verifyMsisdn.mock.calls[0]![3] as (f: object) => void)({ code: 400 }));
    expect(calls.navigateToModal).not.toHaveBeenCalled();
    expect((screen.getByTestId(ID.submit) as HTMLElement).getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('what the number field reads', () => {
  // The language is shared by the whole module, and one table here switches it to Croatian; later
  // tests look for English texts.
  afterEach(() => strings.setLanguage('en'));

  // Columns: the text typed, what the field then shows, the calling code, and the digits and
  // country sent. A prefix moves out of the field: '+47 412 34 567' leaves '412 34 567' with +47
  // beside it and sends 4741234567. A trunk zero stays visible but is not sent, so 07400 123456
  // goes out as 447400123456.
  it.each([
    ['a trunk zero', '091 555 0101', '091 555 0101', '+385', ['385915550101', 'HR']],
    ['the same number without it', '91 555 0101', '91 555 0101', '+385', ['385915550101', 'HR']],
    ['a Norwegian number with "+"', '+47 412 34 567', '412 34 567', '+47', ['4741234567', 'NO']],
    ['a Norwegian number with "00"', '0047 412 34 567', '412 34 567', '+47', ['4741234567', 'NO']],
    // Sixteen characters: read whole, before the field's length would cut the last digit.
    [
      'a Croatian paste longer than the field',
      '+385 91 234 5678',
      '91 234 5678',
      '+385',
      ['385912345678', 'HR'],
    ],
    ['a Greek number', '+30 691 234 5678', '691 234 5678', '+30', ['306912345678', 'GR']],
    ['a Bulgarian number', '+359 87 123 4567', '87 123 4567', '+359', ['359871234567', 'BG']],
    ['an Irish number', '00353 85 123 4567', '85 123 4567', '+353', ['353851234567', 'IE']],
    [
      'a British number with its trunk zero',
      '+44 07400 123456',
      '07400 123456',
      '+44',
      ['447400123456', 'GB'],
    ],
    // The backend refuses a country the service does not serve; the screen sends it as any other.
    ['a Swiss number', '+41 79 123 45 67', '79 123 45 67', '+41', ['41791234567', 'CH']],
  ])('%s', (_case, typed, shown, code, sent) => {
    // The device says Croatia in each row, so any other country in the result must have come from
    // the typed prefix.
    fakes().phoneNumberModule.set('HR');
    const calls = renderScreen();
    type(typed);
    expect((screen.getByTestId(ID.input) as HTMLInputElement).value).toBe(shown);
    expect(callingCode()).toBe(code);
    submit();
    // Only the digits and the country are compared; the callbacks that follow them are cut off.
    expect(calls.verifyMsisdn.mock.calls[0]!.slice(0, 2)).toEqual(sent);
  });

  it('keeps a country read from the number when the device country answers later', () => {
    const answer = deviceCountryLater();
    renderScreen();
    type('+47 412 34 567');
    // A country read from a prefix counts like one chosen by hand, so the late 'HR' does not bring
    // +385 back.
    answer(null, 'HR');
    expect(callingCode()).toBe('+47');
  });

  it.each([
    ['hr', '93 011 1111', 'Čini se da to nije ispravan broj mobitela.'],
    ['en', '80 111 1111', 'That doesn’t seem to be a valid phone number.'],
  ])('refuses an unassigned number in %s without registering it', (language, number, text) => {
    // Set before rendering, so the refusal comes out in the row's language.
    strings.setLanguage(language);
    // The number has to be wrong for its own country, so the language also picks the device's
    // country: Croatia for 'hr', Ireland for 'en'.
    fakes().phoneNumberModule.set(language === 'hr' ? 'HR' : 'IE');
    const calls = renderScreen();
    type(number);
    submit();
    expect(screen.getByText(text)).toBeTruthy();
    expect(calls.verifyMsisdn).not.toHaveBeenCalled();
    expect(loggedCodes(calls.logEvent)).toContain('e_v_invalidphone_s_enterphonenumber');
  });
});

describe('the number field', () => {
  it('takes at most fifteen characters and steps its font down as the number grows', () => {
    renderScreen();
    const input = () => screen.getByTestId(ID.input) as HTMLInputElement;
    const fontSize = () => getComputedStyle(input()).fontSize;
    // Each text sits on a step: five characters still get the largest font, six the next one, and
    // nine the smallest of the three.
    for (const [text, font] of [
      ['12345', Fonts.HeroTitle],
      ['123456', Fonts.LargeTitle],
      ['123456789', Fonts.Title2],
    ] as const) {
      type(text);
      expect(fontSize()).toBe(`${font.fontSize}px`);
    }
    // Sixteen digits without a prefix are cut to fifteen, so the final 6 is lost. The Croatian
    // paste above has sixteen characters too, but is read as a whole first.
    type('1234567890123456');
    expect(input().value).toBe('123456789012345');
  });

  it('logs one focus event for a burst of focuses', () => {
    // Switched on before rendering, so that timers started by the screen are already the fake
    // ones.
    vi.useFakeTimers();
    try {
      const calls = renderScreen();
      for (let i = 0; i < 3; i++) fireEvent.focus(screen.getByTestId(ID.input));
      // Three focuses come in without any time passing; after 400 ms exactly one event must have
      // been logged.
      act(() => vi.advanceTimersByTime(400));
      expect(loggedCodes(calls.logEvent).filter((c) => c === 'f_phoneinput_s_enterphonenumber')).toHaveLength(
        1,
      );
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
