/** Tells the page which language its texts are in, for screen readers, hyphenation and spelling. */
export function markDocumentLanguage(tableLanguage: string) {
  if (typeof document !== 'undefined') document.documentElement.lang = tableLanguage;
}
