/*
 * Checks the date helpers one by one: relative times, calendar times, full dates and the switch of
 * locale. Each test measures from the same Wednesday noon, passed in as the present moment where a
 * helper needs one, so results do not depend on the day of the run. The locale has to be set
 * before each formatting call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calendarTime, changeDateLocale, formatDate, relativeTime, weekdayName } from './dates';

const now = new Date(2024, 4, 15, 12, 0, 0); // a Wednesday
/**
 * Subtracts elapsed time, so a positive argument lies in the past; a time ahead is built by adding
 * to now.
 */
const ago = (milliseconds: number) => new Date(now.getTime() - milliseconds);
const MINUTE = 60_000;
const DAY = 86_400_000;

afterEach(() => changeDateLocale('en'));

describe('relative times', () => {
  it.each([
    [30_000, 'Just now', undefined],
    [5 * MINUTE, '5m', '5m ago'],
    [60_000, '1m', '1m ago'],
    [3 * 60 * MINUTE, '3h', '3h ago'],
    [3 * DAY, '3 days', '3 days ago'],
    [365 * DAY, 'a year', 'a year ago'],
  ])('in English, %d ms back reads %j (%j with the suffix)', (back, short, long) => {
    changeDateLocale('en');
    expect(relativeTime(ago(back), { now, withoutSuffix: true })).toBe(short);
    // The 30-second row has no suffixed text to compare, so only its short form is checked.
    if (long) expect(relativeTime(ago(back), { now })).toBe(long);
  });

  it('reads a time ahead with "in"', () => {
    changeDateLocale('en');
    expect(relativeTime(new Date(now.getTime() + 2 * DAY), { now })).toBe('in 2 days');
  });

  // Two rows fall a day short of a whole unit and still expect the full count: 60 days back is 16
  // March, not the 15th, and 3 * 365 days back is 16 May 2021, because of the leap day in 2024.
  it.each([
    [30_000, 'Upravo sada'],
    [5 * MINUTE, '5m'],
    [DAY, 'dan'],
    [4 * DAY, '4 dana'],
    [60 * DAY, '2 mjeseci'],
    [3 * 365 * DAY, '3 godina'],
  ])('in Croatian, %d ms back reads %j', (back, text) => {
    changeDateLocale('hr');
    expect(relativeTime(ago(back), { now, withoutSuffix: true })).toBe(text);
  });

  it('uses the locale data of languages without own texts, Norwegian in Bokmål', () => {
    changeDateLocale('no');
    expect(relativeTime(ago(5 * MINUTE), { now })).toBe('for 5 minutter siden');
    changeDateLocale('bg');
    expect(relativeTime(ago(2 * DAY), { now })).toBe('преди 2 дни');
  });

  it('counts Norwegian days in "dager"', () => {
    changeDateLocale('no');
    expect(relativeTime(ago(3 * DAY), { now })).toBe('for 3 dager siden');
    expect(relativeTime(ago(3 * DAY), { now, withoutSuffix: true })).toBe('3 dager');
  });
});

describe('calendar times', () => {
  // Moves by calendar days and sets the hour directly, unlike ago, so a clock change in the local
  // zone cannot shift the expected hour.
  const at = (days: number, hours: number, minutes = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);

  it.each([
    [at(0, 9, 5), '9:05 AM'],
    [at(1, 15, 30), 'Tomorrow at 3:30 PM'],
    [at(3, 8), 'Saturday at 8:00 AM'],
    [at(-1, 20), 'Yesterday at 8:00 PM'],
    [at(-3, 10), 'Sun 10:00 AM'],
    [at(-10, 10), '05/05/2024'],
  ])('in English %s reads %j', (date, text) => {
    changeDateLocale('en');
    expect(calendarTime(date, now).replace(/\u202f/g, ' ')).toBe(text);
  });

  // These comparisons replace no special spaces, so the helper's output must contain plain ones.
  // The last two share the Croatian locale.
  it('keeps the locale words of the other languages', () => {
    changeDateLocale('no');
    expect(calendarTime(at(-1, 20), now)).toBe('i går kl. 20:00');
    changeDateLocale('hr');
    expect(calendarTime(at(1, 9), now)).toBe('sutra u 9:00');
    expect(weekdayName(now)).toBe('srijeda');
  });

  // The week's days gone by must not read like the coming ones.
  it.each([
    ['hr', at(-3, 10), 'prošle nedjelje u 10:00'],
    ['hr', at(-2, 10), 'prošli ponedjeljak u 10:00'],
    ['hr', at(3, 10), 'u subotu u 10:00'],
    ['hr', at(5, 10), 'u ponedjeljak u 10:00'],
    ['el', at(-3, 13), 'Την προηγούμενη Κυριακή στη 1:00 μ.μ.'],
    ['el', at(-4, 10), 'Το προηγούμενο Σάββατο στις 10:00 π.μ.'],
    ['el', at(1, 13), 'Αύριο στη 1:00 μ.μ.'],
    ['bg', at(-3, 10), 'Миналата неделя в 10:00'],
    ['bg', at(-2, 10), 'Миналия понеделник в 10:00'],
    ['bg', at(2, 10), 'петък в 10:00'],
  ])('in %s %s reads %j', (language, date, text) => {
    // The rows cover wording that varies with the date: "last" agrees with the weekday's gender,
    // as in "prošle nedjelje" and "prošli ponedjeljak", and Greek puts "στη" before one o'clock
    // but "στις" before ten.
    changeDateLocale(language);
    expect(calendarTime(date, now).replace(/[\u202f\u00a0]/g, ' ')).toBe(text);
  });
});

describe('full dates', () => {
  it.each([
    ['en', new Date(2026, 0, 5), 'Monday, 05 January 2026'],
    ['en', new Date(987, 6, 1), expect.stringMatching(/, 01 July 0987$/)],
    ['hr', new Date(2026, 0, 5), 'ponedjeljak, 05 siječnja 2026'],
    ['bg', new Date(2026, 0, 5), 'понеделник, 05 януари 2026'],
  ])('in %s, %s reads %j with the four-digit calendar year', (language, date, text) => {
    changeDateLocale(language);
    // toEqual is needed for the year 987 row, whose expected value is a matcher: it leaves the
    // weekday open and requires the year padded to "0987".
    expect(formatDate(date, 'dddd, DD MMMM yyyy')).toEqual(text);
    expect(formatDate(date, 'YYYY')).toBe(formatDate(date, 'yyyy'));
  });
});

// The reset after each test makes the Croatian and Greek rows start from English, so a month name
// kept from before the change would fail them.
describe('a change of the date locale', () => {
  it.each([
    ['hr', 'svibnja'],
    ['el', 'Μαΐου'],
    ['en', 'May'],
  ])('shows in the first date formatted after it, its month names too (%s)', (language, month) => {
    changeDateLocale(language);
    expect(formatDate(now, 'MMMM')).toBe(month);
  });
});
