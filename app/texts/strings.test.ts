/*
 * Exercises the shared `strings` object, the two placeholder fillers and the names of icon-only
 * controls, which follow the language set on that object. The loading tests differ from the rest:
 * they import the modules afresh, because the start language is worked out while `strings` is
 * being evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatString, replaceKeysInTranslation, strings } from './strings';
import { controlLabel, type ControlLabel } from 'kit/localization/controlLabels';
import { glyphLabel } from 'platform/navigation/glyphs';

// All these tests share one `strings` object, so a language left on it would change what the next
// test reads.
afterEach(() => strings.setLanguage('en'));

describe('strings', () => {
  it('reads texts in the app language; Norwegian "no" shows the Bokmål table', () => {
    expect(strings.save).toBe('Save');
    strings.setLanguage('no');
    expect(strings.save).toBe('Lagre');
    strings.setLanguage('hr');
    expect(strings.save).toBe('Spremi');
  });

  // `getString` takes keys unknown at compile time; the `undefined` is what lets a caller's `??`
  // fallback apply.
  it('gives no value and no error for a key the table lacks', () => {
    expect(strings.getString('noSuchKey')).toBeUndefined();
    expect(strings.getString('noSuchKey') ?? 'fallback').toBe('fallback');
  });
});

describe('replaceKeysInTranslation', () => {
  it('fills the card limit at the head of its text', () => {
    const text = replaceKeysInTranslation(strings.limitReachedDescriptionAccountsAndCardsAddCardIntro, {
      CARD_LIMIT: 3,
    });
    expect(text.startsWith('3 cards is the max.')).toBe(true);
  });

  // Keys are filled one after another on the growing result: `{{A}}` becomes `{{B}}` and then `b`,
  // because A precedes B in the record. Names match case by case, and a placeholder without a
  // value stays.
  it.each([
    ['Delete {{SCOPE_NAME}}?', { SCOPE_NAME: 'e-mail' }, 'Delete e-mail?'],
    ['{{A}} and {{A}} and {{B}}', { A: 1, B: 'b' }, '1 and 1 and b'],
    ['{{A}} stays {{scope_name}}', { B: 'x', scope_name: 'y' }, '{{A}} stays y'],
    ['Add {{NAME}}', { NAME: 'cost $& and $1 and $$' }, 'Add cost $& and $1 and $$'],
    ['{{A}}', { A: '{{B}}', B: 'b' }, 'b'],
  ])('%j with %j gives %j', (text, values, result) => {
    expect(replaceKeysInTranslation(text, values)).toBe(result);
  });
});

describe('formatString', () => {
  // One call fills one key, so `${CURRENCY}` survives a call for `REWARD`. Dollar sign and both
  // braces must be there for a match.
  it.each([
    ['You get ${REWARD} ${CURRENCY}', 'REWARD', 10, 'You get 10 ${CURRENCY}'],
    ['${URL} ${URL}', 'URL', 'https://x.test/?a=$1', 'https://x.test/?a=$1 https://x.test/?a=$1'],
    ['Reserved ${reserveAmount}', 'reserveAmount', '$&5', 'Reserved $&5'],
    ['No key here', 'REWARD', 5, 'No key here'],
    ['{REWARD} $REWARD', 'REWARD', 5, '{REWARD} $REWARD'],
  ])('%j with %s = %j gives %j', (text, key, value, result) => {
    expect(formatString(text, key, value)).toBe(result);
  });
});

describe('loading the texts', () => {
  afterEach(() => vi.resetModules());

  // Nothing else sets the date locale before the first return from the background.
  it.each([
    [['nb-NO'], 'no'],
    [['bg-BG'], 'bg'],
    [['de-DE'], 'en'],
  ])('on a device in %j sets the date locale to %s at once', async (tags, language) => {
    // The reset comes before the imports, so that `strings`, `dateLocale` and the platform fake
    // are new instances that belong together. The languages must be set before `./strings` loads,
    // which reads them once at that moment.
    vi.resetModules();
    const testing = await import('platform/testing');
    testing.installFakePlatform().languages.set(tags);
    await import('./strings');
    const { requestedDateLocale } = await import('./dateLocale');
    expect(requestedDateLocale()).toBe(language);
  });
});

describe('the names of icon-only controls', () => {
  it.each([
    ['no', { close: 'Lukk', options: 'Alternativer', back: 'Tilbake', share: 'Del', clear: 'Tøm' }],
    ['hr', { close: 'Zatvori', options: 'Mogućnosti', back: 'Natrag', share: 'Podijeli', clear: 'Očisti' }],
    ['el', { close: 'Κλείσιμο', options: 'Επιλογές', back: 'Πίσω', share: 'Κοινοποίηση', clear: 'Απαλοιφή' }],
    ['bg', { close: 'Затвори', options: 'Опции', back: 'Назад', share: 'Сподели', clear: 'Изчисти' }],
  ] as const)("come from the translation table in %s, the top bar's too", (language, names) => {
    strings.setLanguage(language);
    // The labels are looked up at each call, so no new registration is needed after the language
    // changes.
    for (const [name, text] of Object.entries(names)) {
      expect(controlLabel(name as ControlLabel)).toBe(text);
    }
    expect(glyphLabel('close')).toBe(names.close);
  });

  it('has a text in every app language for every control', () => {
    const controls: ControlLabel[] = [
      'back',
      'close',
      'add',
      'share',
      'save',
      'delete',
      'unlink',
      'options',
      'clear',
      'loading',
      'previous',
      'next',
    ];
    for (const language of ['no', 'hr', 'el', 'bg']) {
      // English is read first as the yardstick; a label equal to the English one at the same index
      // counts as untranslated.
      strings.setLanguage('en');
      const english = controls.map(controlLabel);
      strings.setLanguage(language);
      expect(controls.map(controlLabel).filter((text, index) => text === english[index])).toEqual([]);
    }
  });
});
