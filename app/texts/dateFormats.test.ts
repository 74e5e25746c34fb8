/*
 * Pins the exact wording of the app's date texts in five languages, against a fixed present
 * moment. FORMATS maps a label to a function that produces one text, EXPECTED holds the wanted
 * text per language under the same labels, and ROWS joins the two into one test per pair. Each
 * test sets the date locale first and then calls the function, since the locale is shared module
 * state. A second table checks Bulgarian short month names on their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAYMENT_DETAILS_TIME_FORMAT } from 'app/conversations/components/paymentDetailsModel';
import { getDayLabel } from 'app/conversations/feed';
import { getTransactionTime } from 'app/home/feedTexts';
import { calendarTime, changeDateLocale, formatDate, relativeTime } from './dates';

// Wednesday 16 December 2026 at noon, in the test run's zone (UTC).
const now = new Date(2026, 11, 16, 12, 0, 0);
/**
 * Counts days from the 16th and relies on the Date constructor to roll over month ends: at(-30, 0)
 * asks for day -14 of December, which is 16 November. The hours are wall-clock hours of the local
 * zone.
 */
const at = (days: number, hours: number, minutes = 0) => new Date(2026, 11, 16 + days, hours, minutes);
/**
 * Midnight as a number of milliseconds, the form in which getDayLabel takes both the day and the
 * present moment.
 */
const dayStart = (days: number) => at(days, 0).getTime();

// Every date text the app shows, by the place that shows it.
const FORMATS: Record<string, () => string> = {
  'relative, short': () => relativeTime(at(0, 11, 55), { now, withoutSuffix: true }),
  'relative, gone by': () => relativeTime(at(-3, 12), { now }),
  'relative, ahead': () => relativeTime(at(2, 12), { now }),
  'calendar, today': () => calendarTime(at(0, 9, 5), now),
  'calendar, tomorrow': () => calendarTime(at(1, 19, 30), now),
  'calendar, coming week': () => calendarTime(at(3, 8), now),
  'calendar, yesterday': () => calendarTime(at(-1, 20), now),
  'calendar, past week': () => calendarTime(at(-3, 10), now),
  'calendar, earlier': () => calendarTime(at(-10, 10), now),
  'feed, today': () => getTransactionTime(at(0, 7, 22).toISOString(), now),
  'feed, past week': () => getTransactionTime(at(-3, 7, 22).toISOString(), now),
  'feed, earlier': () => getTransactionTime(at(-7, 7, 22).toISOString(), now),
  'feed, tomorrow': () => getTransactionTime(at(1, 7, 22).toISOString(), now),
  'chat day, past week': () => getDayLabel(dayStart(-4), now.getTime()),
  'chat day, a year back': () => getDayLabel(dayStart(-365), now.getTime()),
  'chat day, earlier': () => getDayLabel(dayStart(-30), now.getTime()),
  'payment details': () => formatDate(at(-5, 19), PAYMENT_DETAILS_TIME_FORMAT),
};

/**
 * The labels are the only link between the two tables, so renaming one in FORMATS means renaming
 * it under each language as well.
 */
type Texts = Record<keyof typeof FORMATS, string>;

/**
 * The offsets from Wednesday 16 December explain the values. Three days back is Sunday the 13th
 * and three days ahead is Saturday the 19th. The feed names the weekday at three days back but
 * gives the date at seven, where the weekday would again be Wednesday. The chat label for 30 days
 * back is a full date, while 365 days back reads as a year ago.
 */
const EXPECTED: Record<string, Texts> = {
  en: {
    'relative, short': '5m',
    'relative, gone by': '3 days ago',
    'relative, ahead': 'in 2 days',
    'calendar, today': '9:05 AM',
    'calendar, tomorrow': 'Tomorrow at 7:30 PM',
    'calendar, coming week': 'Saturday at 8:00 AM',
    'calendar, yesterday': 'Yesterday at 8:00 PM',
    'calendar, past week': 'Sun 10:00 AM',
    'calendar, earlier': '12/06/2026',
    'feed, today': '07:22',
    'feed, past week': 'Sun',
    'feed, earlier': '9 Dec',
    'feed, tomorrow': 'Tomorrow at 7:22 AM',
    'chat day, past week': 'Saturday',
    'chat day, a year back': 'a year ago',
    'chat day, earlier': 'Monday, 16 November 2026',
    'payment details': 'Friday, 11 December 2026 • 19:00',
  },
  no: {
    'relative, short': '5 minutter',
    'relative, gone by': 'for 3 dager siden',
    'relative, ahead': 'om 2 dager',
    'calendar, today': 'i dag kl. 9:05',
    'calendar, tomorrow': 'i morgen kl. 19:30',
    'calendar, coming week': 'lørdag kl. 8:00',
    'calendar, yesterday': 'i går kl. 20:00',
    'calendar, past week': 'forrige søndag kl. 10:00',
    'calendar, earlier': '06.12.2026',
    'feed, today': '07:22',
    'feed, past week': 'søn.',
    'feed, earlier': '9 des.',
    'feed, tomorrow': 'i morgen kl. 7:22',
    'chat day, past week': 'lørdag',
    'chat day, a year back': 'for ett år siden',
    'chat day, earlier': 'mandag, 16 november 2026',
    'payment details': 'fredag, 11 desember 2026 • 19:00',
  },
  // The Croatian relative texts keep their English "in" and "ago", as the app has always shown them.
  hr: {
    'relative, short': '5m',
    'relative, gone by': '3 dana ago',
    'relative, ahead': 'in 2 dana',
    'calendar, today': 'danas u 9:05',
    'calendar, tomorrow': 'sutra u 19:30',
    'calendar, coming week': 'u subotu u 8:00',
    'calendar, yesterday': 'jučer u 20:00',
    'calendar, past week': 'prošle nedjelje u 10:00',
    'calendar, earlier': '06. 12. 2026.',
    'feed, today': '07:22',
    'feed, past week': 'ned',
    'feed, earlier': '9 pro',
    'feed, tomorrow': 'sutra u 7:22',
    'chat day, past week': 'subota',
    'chat day, a year back': 'godinu ago',
    'chat day, earlier': 'ponedjeljak, 16 studenoga 2026',
    'payment details': 'petak, 11 prosinca 2026 • 19:00',
  },
  el: {
    'relative, short': '5 λεπτά',
    'relative, gone by': 'πριν από 3 ημέρες',
    'relative, ahead': 'σε 2 ημέρες',
    'calendar, today': 'Σήμερα στις 9:05 π.μ.',
    'calendar, tomorrow': 'Αύριο στις 7:30 μ.μ.',
    'calendar, coming week': 'Σάββατο στις 8:00 π.μ.',
    'calendar, yesterday': 'Χθες στις 8:00 μ.μ.',
    'calendar, past week': 'Την προηγούμενη Κυριακή στις 10:00 π.μ.',
    'calendar, earlier': '06/12/2026',
    'feed, today': '07:22',
    'feed, past week': 'Κυρ',
    'feed, earlier': '9 Δεκ',
    'feed, tomorrow': 'Αύριο στις 7:22 π.μ.',
    'chat day, past week': 'Σάββατο',
    'chat day, a year back': 'πριν από 1 έτος',
    'chat day, earlier': 'Δευτέρα, 16 Νοεμβρίου 2026',
    'payment details': 'Παρασκευή, 11 Δεκεμβρίου 2026 • 19:00',
  },
  // A Bulgarian day with its short month is the month's name, not its number ("9 дек", never "9 12").
  bg: {
    'relative, short': '5 минути',
    'relative, gone by': 'преди 3 дни',
    'relative, ahead': 'след 2 дни',
    'calendar, today': 'Днес в 9:05',
    'calendar, tomorrow': 'Утре в 19:30',
    'calendar, coming week': 'събота в 8:00',
    'calendar, yesterday': 'Вчера в 20:00',
    'calendar, past week': 'Миналата неделя в 10:00',
    'calendar, earlier': '06.12.2026 г.',
    'feed, today': '07:22',
    'feed, past week': 'нд',
    'feed, earlier': '9 дек',
    'feed, tomorrow': 'Утре в 7:22',
    'chat day, past week': 'събота',
    'chat day, a year back': 'преди 1 година',
    'chat day, earlier': 'понеделник, 16 ноември 2026',
    'payment details': 'петък, 11 декември 2026 • 19:00',
  },
};

/**
 * Rows come from EXPECTED, so a new format is tested only in the languages that list it. With 17
 * labels in 5 languages this makes 85 rows, each tuple ordered to fill the placeholders of the
 * test title.
 */
const ROWS = Object.entries(EXPECTED).flatMap(([language, texts]) =>
  Object.entries(texts).map(([format, text]) => [format, language, text] as const),
);

// The locale outlives a test, so it goes back to English to keep one row's language from reaching
// the next test.
afterEach(() => changeDateLocale('en'));

describe('the date texts of the app', () => {
  it.each(ROWS)('%s in %s reads %j', (format, language, text) => {
    // Must come before the lookup below: the entries in FORMATS are functions precisely so that
    // the text is made under this locale and not when the table is built.
    changeDateLocale(language);
    // Narrow and ordinary no-break spaces count as plain spaces here, so the expected texts can be
    // typed with the normal space character. Any other difference, punctuation included, fails the
    // row.
    expect(FORMATS[format]!().replace(/[\u202f\u00a0]/g, ' ')).toBe(text);
  });

  // Months are zero-based as in the Date constructor, so 2 stands for March and the row expects "9
  // мар".
  it.each([
    [0, 'яну'],
    [2, 'мар'],
    [5, 'юни'],
    [8, 'сеп'],
  ])('gives every Bulgarian short month a name (month %i: %s)', (month, name) => {
    changeDateLocale('bg');
    // The day is fixed at 9, a single digit, which also shows that D adds no leading zero.
    expect(formatDate(new Date(2026, month, 9), 'D MMM')).toBe(`9 ${name}`);
  });
});
