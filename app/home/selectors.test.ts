/*
 * Feeds plain objects to the home selectors and compares the results, with no store and no
 * rendering. The tables concentrate on the edges: missing or unusable values, several candidates
 * in one list, and letter case.
 */
import { describe, expect, it } from 'vitest';
import {
  getDefaultFundingSource,
  getDefaultFundingSourceCurrency,
  getFundingSourceBalance,
  getHomeStatusBarStyleByThemeId,
  getProfileFullName,
  getProfilePicture,
  isCardService,
  isInvitesEnabled,
} from './selectors';

describe('funding sources', () => {
  // Traced: 7.129 becomes 712.9, rounds to 713 and gives 7.13. A missing balance, a balance that
  // is not a number and a missing source all give 0.
  it.each([
    [{ balance: 10 }, 10],
    [{ balance: 7.129 }, 7.13],
    [{ balance: 12.345 }, 12.35],
    [{}, 0],
    [{ balance: Number.NaN }, 0],
    [undefined, 0],
  ])('balance of %o', (source, balance) => {
    expect(getFundingSourceBalance(source)).toBe(balance);
  });

  // Two sources are marked as default and the earlier one wins, so the order of the list matters.
  it('takes the first default source, its currency, and spots a card', () => {
    const sources = [
      { uid: 'a' },
      { uid: 'cardservice:1', default: true, currency: 'NOK' },
      { uid: 'c', default: true },
    ];
    expect(getDefaultFundingSource(sources)?.uid).toBe('cardservice:1');
    expect(getDefaultFundingSource([{ uid: 'a' }])).toBe(undefined);
    expect(getDefaultFundingSourceCurrency(sources[1])).toBe('NOK');
    expect(getDefaultFundingSourceCurrency(undefined)).toBe('');
    expect([
      isCardService(sources[1]),
      isCardService({}),
      isCardService(undefined),
      isCardService({ uid: 'bank:1' }),
    ]).toEqual([true, false, false, false]);
  });
});

describe('profile', () => {
  it('names and pictures the user', () => {
    expect(getProfileFullName({ firstName: 'Ada', lastName: 'Demo' })).toBe('Ada Demo');
    // The separating space stays even when both names are empty.
    expect(getProfileFullName({ firstName: '', lastName: '' })).toBe(' ');
    const profile = { profilePictureAttachmentId: 'att-1' };
    // The address is plain joining: the slashes come from the session part, none is added.
    expect(getProfilePicture({ baseUrl: 'https://b', sessionUri: '/s/1/', profile })).toEqual({
      uri: 'https://b/s/1/att-1',
    });
    expect(
      getProfilePicture({
        baseUrl: 'https://b',
        sessionUri: '/s/1/',
        profile: { profilePictureAttachmentId: null },
      }),
    ).toBe(null);
    // Without a base address there is no picture, just as without an attachment; a partial address
    // is never returned.
    expect(getProfilePicture({ sessionUri: '/s/1/', profile })).toBe(null);
  });
});

describe('getHomeStatusBarStyleByThemeId', () => {
  // Columns: theme, scrolled, expected style. A missing theme behaves like the light one, and only
  // a scrolled screen outside the dark theme gets the dark style.
  it.each([
    ['dark', false, 'light'],
    ['dark', true, 'light'],
    ['light', false, 'light'],
    ['light', true, 'dark'],
    [undefined, true, 'dark'],
  ] as const)('%s scrolled %s: %s', (themeId, scrolled, style) => {
    expect(getHomeStatusBarStyleByThemeId(themeId, scrolled)).toEqual({
      statusBar: { translucent: false, style },
    });
  });
});

describe('isInvitesEnabled', () => {
  const user = { invitationLink: 'https://invite' };
  // Columns: case name, user document, incentives, jurisdiction, expected result. The first two
  // cases hold the same pair of values in opposite order and mix "no" with "NO", which shows that
  // the later entry decides and that letter case does not count. A missing jurisdiction matches an
  // entry that has none.
  it.each([
    [
      'the last match decides',
      user,
      [
        { jurisdiction: 'no', enabled: true },
        { jurisdiction: 'NO', enabled: false },
      ],
      'NO',
      false,
    ],
    [
      'a later match enables',
      user,
      [
        { jurisdiction: 'NO', enabled: false },
        { jurisdiction: 'no', enabled: true },
      ],
      'no',
      true,
    ],
    ['no match', user, [{ jurisdiction: 'HR', enabled: true }], 'NO', false],
    ['no jurisdiction on both sides', user, [{ enabled: true }], undefined, true],
    ['no link', {}, [{ jurisdiction: 'NO', enabled: true }], 'NO', false],
    ['an empty link', { invitationLink: '' }, [{ jurisdiction: 'NO', enabled: true }], 'NO', false],
    ['no incentives', user, [], 'NO', false],
  ])('%s', (_name, userDocument, inviteIncentives, jurisdiction, enabled) => {
    expect(isInvitesEnabled({ user: userDocument, inviteIncentives, jurisdiction })).toBe(enabled);
  });
});
