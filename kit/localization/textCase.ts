/**
 * The text in capitals by the rules of the page's language (the `lang` the app sets on the page): Greek
 * capitals, for one, drop their accents.
 */
export function toPageUpperCase(text: string): string {
  const language = typeof document !== 'undefined' ? document.documentElement.lang : '';
  try {
    return language ? text.toLocaleUpperCase(language) : text.toLocaleUpperCase();
  } catch {
    return text.toUpperCase();
  }
}
