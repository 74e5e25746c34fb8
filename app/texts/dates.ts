import { dateTimeFormat, numberFormat, relativeTimeFormat } from 'kit/localization/intlFormats';
import { changeDateLocale, requestedDateLocale } from './dateLocale';

/**
 * The app's date locale: relative times ("5m", "2 days ago") and calendar texts ("Yesterday at 3:05 PM"),
 * formatted with Intl and the few fixed texts the app sets for English and Croatian.
 */

type RelativeEntry = 's' | 'ss' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy';

type RelativeTexts = Record<RelativeEntry | 'future' | 'past', string>;

/** A format, or one chosen by the date, where a language's words change with the weekday or the hour. */
type CalendarFormat = string | ((date: Date) => string);

interface CalendarFormats {
  sameDay: CalendarFormat;
  nextDay: CalendarFormat;
  nextWeek: CalendarFormat;
  lastDay: CalendarFormat;
  lastWeek: CalendarFormat;
  sameElse: CalendarFormat;
}

const ENGLISH_RELATIVE: RelativeTexts = {
  future: 'in %s',
  past: '%s ago',
  s: 'Just now',
  ss: 'Just now',
  m: '1m',
  mm: '%dm',
  h: '1h',
  hh: '%dh',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};

const CROATIAN_RELATIVE: RelativeTexts = {
  future: 'in %s',
  past: '%s ago',
  s: 'Upravo sada',
  ss: 'Upravo sada',
  m: '1m',
  mm: '%dm',
  h: '1h',
  hh: '%dh',
  d: 'dan',
  dd: '%d dana',
  M: 'mjesec',
  MM: '%d mjeseci',
  y: 'godinu',
  yy: '%d godina',
};

// Norwegian Bokmål durations; the Intl data say "døgn" where people say "dager".
const NORWEGIAN_RELATIVE: RelativeTexts = {
  future: 'om %s',
  past: 'for %s siden',
  s: 'noen sekunder',
  ss: '%d sekunder',
  m: 'ett minutt',
  mm: '%d minutter',
  h: 'én time',
  hh: '%d timer',
  d: 'én dag',
  dd: '%d dager',
  M: 'én måned',
  MM: '%d måneder',
  y: 'ett år',
  yy: '%d år',
};

const ENGLISH_CALENDAR: CalendarFormats = {
  sameDay: 'LT',
  nextDay: '[Tomorrow at] LT',
  nextWeek: 'dddd [at] LT',
  lastDay: '[Yesterday at] LT',
  lastWeek: 'ddd LT',
  sameElse: 'L',
};

// Croatian weekday names, Sunday first, after "u" (upcoming) and after "prošli" (gone by).
const CROATIAN_ACCUSATIVE = ['nedjelju', 'ponedjeljak', 'utorak', 'srijedu', 'četvrtak', 'petak', 'subotu'];
const CROATIAN_LAST = [
  'prošle nedjelje',
  'prošli ponedjeljak',
  'prošli utorak',
  'prošle srijede',
  'prošli četvrtak',
  'prošli petak',
  'prošle subote',
];

// Greek says "στη 1:00" but "στις 2:00".
const greekAt = (date: Date) => (date.getHours() % 12 === 1 ? 'στη' : 'στις');

// Calendar texts of the other app languages, in the same token form.
const CALENDARS: Readonly<Record<string, CalendarFormats>> = {
  nb: {
    sameDay: '[i dag kl.] LT',
    nextDay: '[i morgen kl.] LT',
    nextWeek: 'dddd [kl.] LT',
    lastDay: '[i går kl.] LT',
    lastWeek: '[forrige] dddd [kl.] LT',
    sameElse: 'L',
  },
  hr: {
    sameDay: '[danas u] LT',
    nextDay: '[sutra u] LT',
    // "u" takes the accusative: "u srijedu", "u subotu", "u nedjelju".
    nextWeek: (date) => `[u ${CROATIAN_ACCUSATIVE[date.getDay()] ?? ''}] [u] LT`,
    lastDay: '[jučer u] LT',
    lastWeek: (date) => `[${CROATIAN_LAST[date.getDay()] ?? ''}] [u] LT`,
    sameElse: 'L',
  },
  el: {
    sameDay: (date) => `[Σήμερα ${greekAt(date)}] LT`,
    nextDay: (date) => `[Αύριο ${greekAt(date)}] LT`,
    nextWeek: (date) => `dddd [${greekAt(date)}] LT`,
    lastDay: (date) => `[Χθες ${greekAt(date)}] LT`,
    // Saturday is neuter in Greek, the other weekdays feminine.
    lastWeek: (date) =>
      `[${date.getDay() === 6 ? 'Το προηγούμενο' : 'Την προηγούμενη'}] dddd [${greekAt(date)}] LT`,
    sameElse: 'L',
  },
  bg: {
    sameDay: '[Днес в] LT',
    nextDay: '[Утре в] LT',
    nextWeek: 'dddd [в] LT',
    lastDay: '[Вчера в] LT',
    // Sunday, Wednesday and Saturday are feminine in Bulgarian, the other weekdays masculine.
    lastWeek: (date) => `[${[0, 3, 6].includes(date.getDay()) ? 'Миналата' : 'Миналия'}] dddd [в] LT`,
    sameElse: 'L',
  },
};

// The Norwegian app language "no" is shown in Norwegian Bokmål.
const INTL_LOCALE: Readonly<Record<string, string>> = { no: 'nb' };

const RELATIVE_TEXTS: Readonly<Record<string, RelativeTexts>> = {
  en: ENGLISH_RELATIVE,
  hr: CROATIAN_RELATIVE,
  nb: NORWEGIAN_RELATIVE,
};

let code = 'en';
// Asked of Intl at the first date formatted, not while the app loads.
let intlLocale: string | undefined = 'en';
let intlCandidate = 'en';
let relativeOverrides: RelativeTexts | undefined = ENGLISH_RELATIVE;
let calendarFormats: CalendarFormats = ENGLISH_CALENDAR;

function supportedIntlLocale(candidate: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([candidate]).length > 0 ? candidate : 'en';
  } catch {
    return 'en';
  }
}

/** Takes up the language that `changeDateLocale` set last, with the app's own English and Croatian texts. */
function followRequestedLocale(): void {
  const language = requestedDateLocale();
  if (language === code) return;
  code = language;
  const lower = language.toLowerCase();
  intlCandidate = INTL_LOCALE[lower] ?? language;
  intlLocale = undefined;
  relativeOverrides = RELATIVE_TEXTS[INTL_LOCALE[lower] ?? lower];
  calendarFormats =
    lower === 'en' ? ENGLISH_CALENDAR : (CALENDARS[INTL_LOCALE[lower] ?? lower] ?? ENGLISH_CALENDAR);
}

export { changeDateLocale };

export const getDateLocale = () => {
  followRequestedLocale();
  return code;
};
/** The Intl locale that dates are formatted in. */
export const getIntlDateLocale = (): string => {
  followRequestedLocale();
  return (intlLocale ??= supportedIntlLocale(intlCandidate));
};

const SECOND = 1000;
const DAY = 86_400_000;

function relativeEntry(milliseconds: number): { entry: RelativeEntry; count: number } {
  const seconds = Math.round(Math.abs(milliseconds) / SECOND);
  const minutes = Math.round(seconds / 60);
  const hours = Math.round(minutes / 60);
  const days = Math.round(hours / 24);
  const months = Math.round(days / 30.436875);
  const years = Math.round(days / 365.25);
  if (seconds < 45) return { entry: 's', count: seconds };
  if (minutes <= 1) return { entry: 'm', count: 1 };
  if (minutes < 45) return { entry: 'mm', count: minutes };
  if (hours <= 1) return { entry: 'h', count: 1 };
  if (hours < 22) return { entry: 'hh', count: hours };
  if (days <= 1) return { entry: 'd', count: 1 };
  if (days < 26) return { entry: 'dd', count: days };
  if (months <= 1) return { entry: 'M', count: 1 };
  if (months < 11) return { entry: 'MM', count: months };
  if (years <= 1) return { entry: 'y', count: 1 };
  return { entry: 'yy', count: years };
}

const UNIT: Record<RelativeEntry, Intl.RelativeTimeFormatUnit> = {
  s: 'second',
  ss: 'second',
  m: 'minute',
  mm: 'minute',
  h: 'hour',
  hh: 'hour',
  d: 'day',
  dd: 'day',
  M: 'month',
  MM: 'month',
  y: 'year',
  yy: 'year',
};

const toDate = (value: Date | number) => (typeof value === 'number' ? new Date(value) : value);

/**
 * How long ago (or ahead) `date` is from `now`: "5m ago", "in 2 days"; with `withoutSuffix` only the
 * duration ("5m", "Just now"), as the home feed shows it.
 */
export function relativeTime(
  date: Date | number,
  { now = Date.now(), withoutSuffix = false }: { now?: Date | number; withoutSuffix?: boolean } = {},
): string {
  followRequestedLocale();
  const difference = toDate(date).getTime() - toDate(now).getTime();
  const { entry, count } = relativeEntry(difference);
  if (relativeOverrides) {
    const duration = relativeOverrides[entry].replace('%d', String(count));
    if (withoutSuffix) return duration;
    return relativeOverrides[difference > 0 ? 'future' : 'past'].replace('%s', duration);
  }
  const unit = UNIT[entry];
  if (withoutSuffix) {
    return numberFormat(getIntlDateLocale(), { style: 'unit', unit, unitDisplay: 'long' }).format(count);
  }
  return relativeTimeFormat(getIntlDateLocale(), { numeric: 'always' }).format(
    difference > 0 ? count : -count,
    unit,
  );
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

function formatToken(token: string, date: Date): string {
  switch (token) {
    case 'LT':
      return dateTimeFormat(getIntlDateLocale(), { hour: 'numeric', minute: '2-digit' }).format(date);
    case 'L':
      return dateTimeFormat(getIntlDateLocale(), {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(date);
    case 'dddd':
      return dateTimeFormat(getIntlDateLocale(), { weekday: 'long' }).format(date);
    case 'ddd':
      return dateTimeFormat(getIntlDateLocale(), { weekday: 'short' }).format(date);
    case 'DD':
      return String(date.getDate()).padStart(2, '0');
    case 'D':
      return String(date.getDate());
    case 'HH':
      return String(date.getHours()).padStart(2, '0');
    case 'mm':
      return String(date.getMinutes()).padStart(2, '0');
    case 'MMMM':
      return monthName(date, 'long');
    case 'MMM':
      return monthName(date, 'short');
    // Both spell the four-digit calendar year here, never an era year.
    case 'yyyy':
    case 'YYYY':
      return String(date.getFullYear()).padStart(4, '0');
    default:
      return token;
  }
}

const DIGITS = /^\d+$/;

const monthPart = (date: Date, month: 'long' | 'short') =>
  dateTimeFormat(getIntlDateLocale(), { day: 'numeric', month })
    .formatToParts(date)
    .find((part) => part.type === 'month')?.value ?? '';

// The month as it stands after a day number, which is its own form in several languages. Bulgarian writes
// a day with its short month as digits ("9.12"); its short names are the long names' first three letters.
function monthName(date: Date, month: 'long' | 'short'): string {
  const name = monthPart(date, month);
  return month === 'short' && DIGITS.test(name) ? monthPart(date, 'long').slice(0, 3) : name;
}

/**
 * Formats with the tokens LT, L, dddd, ddd, DD, D, MMMM, MMM, yyyy (or YYYY), HH and mm; text in square brackets
 * stands as it is.
 */
export function formatDate(date: Date | number, format: string): string {
  followRequestedLocale();
  const value = toDate(date);
  return format.replace(
    /\[([^\]]*)\]|LT|L|dddd|ddd|DD|D|MMMM|MMM|yyyy|YYYY|HH|mm/g,
    (token, literal?: string) => (literal !== undefined ? literal : formatToken(token, value)),
  );
}

/** The weekday's name in the date locale. */
export const weekdayName = (date: Date | number) => formatDate(date, 'dddd');

/** A time relative to today: "3:05 PM", "Tomorrow at 9:00 AM", "Monday at ...", or the numeric date. */
export function calendarTime(date: Date | number, now: Date | number = Date.now()): string {
  followRequestedLocale();
  const value = toDate(date);
  const days = (value.getTime() - startOfDay(toDate(now))) / DAY;
  const format =
    days < -6
      ? calendarFormats.sameElse
      : days < -1
        ? calendarFormats.lastWeek
        : days < 0
          ? calendarFormats.lastDay
          : days < 1
            ? calendarFormats.sameDay
            : days < 2
              ? calendarFormats.nextDay
              : days < 7
                ? calendarFormats.nextWeek
                : calendarFormats.sameElse;
  return formatDate(value, typeof format === 'function' ? format(value) : format);
}
