/** One map from key to text per language code. */
export type LanguageTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface LocalizedStringsOptions {
  /** Codes that show another code's table, such as a macrolanguage shown by its main variety. */
  aliases?: Readonly<Record<string, string>>;
}

function inLocale(operation: (locale: string) => string, locale: string, plain: () => string) {
  try {
    return operation(locale);
  } catch {
    return plain();
  }
}

// Case follows the table's language: Greek capitals, for one, drop their accents.
const TEXT_OPERATIONS: Readonly<Record<string, (text: string, locale: string) => string>> = {
  toUpperCase: (text, locale) =>
    inLocale(
      (code) => text.toLocaleUpperCase(code),
      locale,
      () => text.toUpperCase(),
    ),
  toLowerCase: (text, locale) =>
    inLocale(
      (code) => text.toLocaleLowerCase(code),
      locale,
      () => text.toLowerCase(),
    ),
  trim: (text) => text.trim(),
};

export interface LocalizedStringsApi {
  /** Makes `code` the current language; a code without a table shows the first table. */
  setLanguage(code: string): void;
  /** The code last given to `setLanguage`. */
  getLanguage(): string;
  /** The table code whose texts are shown. */
  getTableLanguage(): string;
  /** A key held in a variable, or a key followed by a text operation ("suggested.toUpperCase"). */
  getString(path: string): string | undefined;
}

/**
 * Texts by key in a current language. Keys read as properties of the object itself; a key that the
 * tables lack reads as `undefined`.
 */
export function createLocalizedStrings<Key extends string>(
  tables: LanguageTables,
  options: LocalizedStringsOptions = {},
): LocalizedStringsApi & { readonly [K in Key]: string } {
  const codes = Object.keys(tables);
  const fallback = codes[0];
  if (fallback === undefined) throw new Error('Localized strings need at least one language table');
  let language = fallback;
  let tableCode = fallback;

  const resolveTable = (code: string) => {
    if (Object.hasOwn(tables, code)) return code;
    const alias = options.aliases?.[code];
    return alias !== undefined && Object.hasOwn(tables, alias) ? alias : fallback;
  };

  const text = (key: string): string | undefined => {
    const table = tables[tableCode];
    return table && Object.hasOwn(table, key) ? table[key] : undefined;
  };

  const api: LocalizedStringsApi = {
    setLanguage(code) {
      language = code;
      tableCode = resolveTable(code);
    },
    getLanguage: () => language,
    getTableLanguage: () => tableCode,
    getString(path) {
      const direct = text(path);
      if (direct !== undefined) return direct;
      const dot = path.lastIndexOf('.');
      if (dot < 0) return undefined;
      const operation = TEXT_OPERATIONS[path.slice(dot + 1)];
      const base = text(path.slice(0, dot));
      return operation && base !== undefined ? operation(base, tableCode) : undefined;
    },
  };

  return new Proxy(api, {
    get(target, property, receiver) {
      if (typeof property === 'string' && !Object.hasOwn(target, property)) return text(property);
      return Reflect.get(target, property, receiver);
    },
  }) as LocalizedStringsApi & { readonly [K in Key]: string };
}
