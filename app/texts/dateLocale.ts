// The app language that dates should be formatted in; the date formatting itself loads with the screens that
// show dates and takes this up there, so start-up only records it.
let requested = 'en';

/** Sets the date locale to an app language. */
export function changeDateLocale(language = 'en'): void {
  requested = language;
}

export const requestedDateLocale = () => requested;
