// Direction overrides and embeddings (U+202A-U+202E), isolates (U+2066-U+2069), and the C0 and C1 control
// characters (with DEL) apart from the line feed. Any of them in a name or message could reorder or hide
// what is shown, so that "gnp.exe" reads as "exe.png".
// eslint-disable-next-line no-control-regex -- these are the characters it finds
const UNSAFE = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/** The text without characters that change how the text around them reads. */
export const withoutControlCharacters = (text: string) => text.replace(UNSAFE, '');

/** Whether the text holds any of them. */
export const hasControlCharacters = (text: string) => text.search(UNSAFE) >= 0;
