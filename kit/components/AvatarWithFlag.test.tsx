/*
 * Checks that `flagOf` takes either letter case and gives an empty string for other lengths.
 */
import { describe, expect, it } from 'vitest';
import { flagOf } from './AvatarWithFlag';

describe('flagOf', () => {
  it.each([
    ['NO', '🇳🇴'],
    ['hr', '🇭🇷'],
    ['', ''],
    ['NOR', ''],
  ])('shows the flag of %j as %j', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});
