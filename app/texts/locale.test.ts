/*
 * Feeds ordered device language lists to the platform fake and checks the app language chosen from
 * them, then the backend locale derived from that choice.
 */
import { describe, expect, it } from 'vitest';
import { setConfigForTests } from 'app/core/config';
import { fakes } from 'platform/testing';
import { getDeviceLocale, getRollcallLocale } from './locale';

describe('getDeviceLocale and getRollcallLocale', () => {
  // `['de-DE', 'bg']` passes over German, which the app lacks, to the next preference, while
  // `['de-DE', 'fr-FR']` runs out of matches and ends at `en`.
  it.each([
    [['nb-NO', 'en-GB'], 'no', 'no'],
    [['en-GB', 'nb-NO'], 'en', 'en'],
    [['sr'], 'hr', 'hr'],
    [['bs-BA'], 'hr', 'hr'],
    [['hr-HR'], 'hr', 'hr'],
    [['bg-BG'], 'bg', 'bg'],
    [['de-DE', 'fr-FR'], 'en', 'en'],
    [['de-DE', 'bg'], 'bg', 'bg'],
    [[], 'en', 'en'],
  ])('device languages %j give app language %s and backend locale %s', (tags, language, rollcall) => {
    fakes().languages.set(tags);
    const appLanguage = getDeviceLocale();
    expect(appLanguage).toBe(language);
    expect(getRollcallLocale(appLanguage)).toBe(rollcall);
  });

  it.each([
    ['dorvan', 'en'],
    ['kembo', 'el'],
    [undefined, 'el'],
  ])('a Greek device in a build with MODULE_NAME %s gets %s, and the backend English', (module, language) => {
    // `getDeviceLocale` reads the module name during the call, so it has to be set first.
    setConfigForTests({ MODULE_NAME: module });
    fakes().languages.set(['el-GR']);
    expect(getDeviceLocale()).toBe(language);
    expect(getRollcallLocale(getDeviceLocale())).toBe('en');
  });
});
