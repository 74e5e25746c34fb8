// Building an Intl formatter costs about as much as a hundred formats with it, and lists format a date or an
// amount per row: each formatter is built once for its locale and options, and kept.

/** More than the app's languages, option sets and currencies make; past it the kept ones start afresh. */
export const MOST_KEPT_FORMATS = 500;

type Build<T> = (locale: string, options: object) => T;

function keeper<T>(build: Build<T>) {
  const kept = new Map<string, T>();
  const take = (locale: string, options: object): T => {
    const key = `${locale}\n${JSON.stringify(options)}`;
    let format = kept.get(key);
    if (format === undefined) {
      // A locale or option that Intl refuses throws here, and nothing is kept.
      format = build(locale, options);
      if (kept.size >= MOST_KEPT_FORMATS) kept.clear();
      kept.set(key, format);
    }
    return format;
  };
  return { take, clear: () => kept.clear() };
}

const dates = keeper((locale, options) => new Intl.DateTimeFormat(locale, options));
const numbers = keeper((locale, options) => new Intl.NumberFormat(locale, options));
const relatives = keeper((locale, options) => new Intl.RelativeTimeFormat(locale, options));

// A date formatter keeps the time zone it was built in: when the device's offset changes (a journey, summer
// time), the kept ones are built again in the new zone.
let offset: number | undefined;

export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const current = new Date().getTimezoneOffset();
  if (current !== offset) {
    dates.clear();
    offset = current;
  }
  return dates.take(locale, options);
}

export const numberFormat = (locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat =>
  numbers.take(locale, options);

export const relativeTimeFormat = (
  locale: string,
  options: Intl.RelativeTimeFormatOptions,
): Intl.RelativeTimeFormat => relatives.take(locale, options);
