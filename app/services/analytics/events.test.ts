/*
 * Pins down the event table, the lookup by name and the default payload. The rows are split once
 * at the top by the field only their kind has, and the later tests share those lists. Several
 * tests derive the expected event kind or constant name from the code text itself, so a mistyped
 * row or constant fails without being listed here.
 */
import { describe, expect, it } from 'vitest';
import * as events from './events';
import {
  AE_AUTHMETHOD_BIO_SCREEN_LOGIN,
  AE_PRESS_QR_SCREEN_HOME,
  AE_SCREEN_HOME_ENTER,
  ANALYTICS_EVENT_BUTTON__ADD_CARD_CONTINUE,
  ANALYTICS_EVENT_PRESSED_BUTTON__CARD_DETAILS_ADDED_CONTINUE,
  analyticsEvents,
  generateDefaultPayload,
  getAnalyticsEvent,
} from './events';

const rows = Object.entries(analyticsEvents) as [string, events.AnalyticsEventRow][];
/**
 * A `screenName` field marks a screen or action row and a `label` field marks a named one; the
 * casts only tell the compiler what the filter has established.
 */
const screenRows = rows.filter(([, row]) => 'screenName' in row) as [string, events.ScreenEventRow][];
const namedRows = rows.filter(([, row]) => 'label' in row) as [string, events.NamedEventRow][];
const notFound = (name: string) =>
  `Analytics event ${name} does not exist in the app. Check if you are using the correct analytics name.`;

describe('getAnalyticsEvent', () => {
  // Three spellings reach the same row, so the lookup must not depend on letter case.
  it.each(['SCREEN_PROFILE', 'screen_profile', 'Screen_Profile'])('finds the named row for %s', (name) => {
    expect(getAnalyticsEvent(name)).toEqual({
      eventName: 'screen_profile',
      eventData: { eventName: 'screen_profile', label: 'Profile view' },
    });
  });

  it('finds a key that holds a hyphen', () => {
    expect(getAnalyticsEvent('button_push_notification_enable_prompt-accept').eventName).toBe(
      'triggered_modal_push_notification_allow',
    );
  });

  // The first two names are real codes in the table, yet the lookup must refuse them, as it serves
  // named rows only. `constructor` is a property that plain objects inherit, so a bare index into
  // the rows would find something for it.
  it.each([
    ['s_home_e', notFound('s_home_e')],
    ['p_QR_s_home', notFound('p_QR_s_home')],
    ['no_such_key', notFound('no_such_key')],
    ['constructor', notFound('constructor')],
    ['', 'Analytic event name cannot be empty'],
    [undefined, 'Analytic event name cannot be empty'],
  ])('fails for %j', (name, message) => {
    expect(() => getAnalyticsEvent(name)).toThrow(message);
  });
});

describe('the event table', () => {
  // 88 + 45 = 133 also shows that the two kinds share no key and that no row falls outside both.
  // Adding a row means raising its own count and the total.
  it('holds 88 screen and action rows and 45 named rows', () => {
    expect(screenRows).toHaveLength(88);
    expect(namedRows).toHaveLength(45);
    expect(rows).toHaveLength(133);
  });

  it('keys every screen and action row by its code, without a payload', () => {
    for (const [key, row] of screenRows) {
      expect(row.eventName).toBe(key);
      expect(row.payload).toBeUndefined();
      expect(row.description).not.toBe('');
    }
    expect(analyticsEvents[AE_SCREEN_HOME_ENTER].description).toBe('Enter home screen');
    expect(analyticsEvents[AE_AUTHMETHOD_BIO_SCREEN_LOGIN]).toMatchObject({
      eventName: 'authmethod_bio_s_login',
      screenName: 'Login Screen',
      eventType: 'screen',
    });
  });

  // Each form of code fixes one event kind. `p_QR_s_home` fits only the press form, and
  // `authmethod_bio_s_login` fits only the last one. The `pptos` codes spell out `enter` and
  // `abort`, so they have alternatives of their own.
  const grammar: [RegExp, string][] = [
    [/^s_[a-z]+_e$|^s_pptos_enter$/, 'enter'],
    [/^s_[a-z]+_a$|^s_pptos_abort$|^o_[a-z]+_a$/, 'abort'],
    [/^p_[a-zA-Z]+_s_[a-z]+$/, 'press'],
    [/^f_[a-z]+_s_[a-z]+$/, 'focus'],
    [/^e_v_[a-z0-9]+_s_[a-z]+$|^e_[a-z]+_[a-z]+_s_[a-z]+$/, 'error'],
    [/^authmethod_[a-z]+_s_[a-z]+$/, 'screen'],
  ];

  it('gives every code the event kind its form names', () => {
    for (const [code, row] of screenRows) {
      const forms = grammar.filter(([form]) => form.test(code));
      // Exactly one match is required, so a code that fits no form, or two, fails here before its
      // kind is compared.
      expect(forms, code).toHaveLength(1);
      expect(row.eventType, code).toBe(forms[0]![1]);
    }
  });

  it('has lower-case codes except the QR press', () => {
    const mixed = screenRows.map(([code]) => code).filter((code) => code !== code.toLowerCase());
    expect(mixed).toEqual([AE_PRESS_QR_SCREEN_HOME]);
  });

  it('exports one constant per key, named after its code', () => {
    const constants = Object.entries(events).filter(([name]) =>
      /^(AE|ANALYTICS_EVENT|ANALTYICS_EVENT)_/.test(name),
    ) as [string, string][];
    // Comparing sets works in both directions: a constant without a row fails, and so does a row
    // without a constant.
    expect(new Set(constants.map(([, value]) => value))).toEqual(new Set(rows.map(([key]) => key)));
    // These constant names say more than their codes do, so they cannot be derived and are left
    // out of the name comparison.
    const longer = new Set([
      'AE_PRESS_SELECTCOUNTRY_SCREEN_ENTERPHONENUMBER',
      'AE_ERROR_VALIDATION_INVALIDPHONENUMBER_SCREEN_ENTERPHONENUMBER',
      'AE_PRESS_CUSTOMERSUPPORT_SCREEN_NOTAVAILABLE',
      'AE_ERROR_VALIDATION_WRONGOTP3XRESENDOTP_SCREEN_VERIFYMSISDN',
      'AE_ERROR_PINVALIDATION_SCREEN_CONFIRMPIN',
    ]);
    // Rebuilds the constant name from the code: `s_home_e` becomes `S_HOME_E`, the first pattern
    // splits it into S, HOME and E, and the result is `AE_SCREEN_HOME_ENTER`.
    const expectedName = (code: string) => {
      const upper = code.toUpperCase();
      if (code === 's_pptos_enter') return 'AE_SCREEN_PPTOS_ENTER';
      if (code === 's_pptos_abort') return 'AE_SCREEN_PPTOS_ABORT';
      const screen = /^([SO])_(.+)_([EA])$/.exec(upper);
      if (screen)
        return `AE_${screen[1] === 'S' ? 'SCREEN' : 'OVERLAY'}_${screen[2]}_${screen[3] === 'E' ? 'ENTER' : 'ABORT'}`;
      // `E_V` stands before `E` in the alternation, because `E` would otherwise match first and
      // leave `V_` in the middle part.
      const kind = /^(P|F|E_V|E|AUTHMETHOD)_(.+)_S_(.+)$/.exec(upper)!;
      const word = {
        P: 'PRESS_',
        F: 'FOCUS_',
        E_V: 'ERROR_VALIDATION_',
        E: 'ERROR_',
        AUTHMETHOD: 'AUTHMETHOD_',
      }[kind[1] as 'P'];
      return `AE_${word}${kind[2]}_SCREEN_${kind[3]}`;
    };
    for (const [name, code] of constants.filter(([n]) => n.startsWith('AE_'))) {
      if (!longer.has(name)) expect(name, code).toBe(expectedName(code));
    }
    expect(events.ANALTYICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_INVITE_DESCRIPTION).toBe(
      'PRESSED_BUTTON_INVITE_FRIENDS_INVITE_DESCRIPTION',
    );
  });

  it('keeps rows that share an event name apart, and event names that differ in case', () => {
    expect(analyticsEvents[ANALYTICS_EVENT_BUTTON__ADD_CARD_CONTINUE]).toEqual({
      eventName: 'pressed_button_card_details_added_continue',
      label: 'Confirm card details and continue',
    });
    expect(analyticsEvents[ANALYTICS_EVENT_PRESSED_BUTTON__CARD_DETAILS_ADDED_CONTINUE].label).toBe(
      'Card details continue button',
    );
    expect(getAnalyticsEvent('RESERVE_MONEY_CONTINUE').eventName).toBe(
      'triggered_modal_Dorvan_reserve_1NOK_continue',
    );
    expect(getAnalyticsEvent('TRIGGERED_MODAL_DORVAN_RESERVE_1NOK_CONTINUE').eventName).toBe(
      'triggered_modal_dorvan_reserve_1nok_continue',
    );
    // The space at the end of the label is part of the expected text, as `toBe` compares exactly.
    expect(getAnalyticsEvent('ERROR_INCORRECT_CARD_DETAILS').eventData.label).toBe(
      'Error when the card numbers are invalid ',
    );
  });

  it('cannot be changed', () => {
    // `Object.isFrozen` looks at one level only, so the table and a row inside it are checked
    // separately.
    expect(Object.isFrozen(analyticsEvents)).toBe(true);
    expect(Object.isFrozen(analyticsEvents[AE_SCREEN_HOME_ENTER])).toBe(true);
  });
});

it('makes a default payload with the time in the internet message header form', () => {
  const payload = generateDefaultPayload('u-1');
  expect(payload.userId).toBe('u-1');
  // The clock decides the value, so only the shape is checked: a two-digit day, whole seconds and
  // the ending GMT.
  expect(payload.timestamp).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
});
