import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { FIRST_TEXT_KEYS } from '../app/texts/firstTexts.ts';
import { pageEntry, startUpSet, type Chunk } from './preloadFirstScreen.ts';

/**
 * Splits the translation table by language at build time: `translations.ts?lang=<column>&translation-table`
 * is the same module with every row cut down to its key, its template mark, the one language column and
 * its English text where that column is empty (an empty cell shows English); the rows files it spreads are
 * cut the same way. So each language's texts load on their own, while the rows stay written one file per
 * feature.
 */
export const TABLE_QUERY = 'translation-table';
/** The same cut down to the rows of `FIRST_TEXT_KEYS`, the texts start-up's code names. */
export const FIRST_TEXTS_QUERY = 'first-texts';

const LANGUAGE_COLUMNS = ['EN', 'NO', 'HR', 'LV', 'RU', 'EL', 'BG'];
const NOTE_COLUMNS = ['Screen', 'Comments'];
/** The languages of a row written by position (`translationRow(key, screen, [EN, NO, HR, EL, BG])`). */
const POSITIONAL_COLUMNS = ['EN', 'NO', 'HR', 'EL', 'BG'];
const ROW_HELPERS = new Set(['row', 'translationRow']);

type TypeScript = typeof import('typescript');
let typescript: Promise<TypeScript> | undefined;
const loadTypeScript = () => (typescript ??= import('typescript').then((module) => module.default));

/** A row's key when the node is a row written as an object or by position, or nothing. */
function rowKey(ts: TypeScript, node: import('typescript').Node): string | undefined {
  if (ts.isCallExpression(node)) {
    // Its texts may be a shared list held in a variable.
    if (!ts.isIdentifier(node.expression) || !ROW_HELPERS.has(node.expression.text)) return undefined;
    return literalText(ts, node.arguments[0]);
  }
  if (!ts.isObjectLiteralExpression(node)) return undefined;
  const key = node.properties.find(
    (one) => ts.isPropertyAssignment(one) && ts.isIdentifier(one.name) && one.name.text === 'JsonKey',
  );
  return key && ts.isPropertyAssignment(key) ? literalText(ts, key.initializer) : undefined;
}

/**
 * The source with the dropped columns removed and the rows imports carrying the same query; with `keys`,
 * only the rows of those keys stay.
 */
export function cutToColumn(
  ts: TypeScript,
  source: string,
  column: string,
  query: string,
  keys?: ReadonlySet<string>,
): string {
  const drop = new Set([
    ...NOTE_COLUMNS,
    ...LANGUAGE_COLUMNS.filter((code) => code !== column && code !== 'EN'),
  ]);
  const file = ts.createSourceFile('rows.ts', source, ts.ScriptTarget.Latest, true);
  const edits: { start: number; end: number; text: string }[] = [];
  const visit = (node: import('typescript').Node) => {
    if (keys && ts.isArrayLiteralExpression(node)) {
      const kept = node.elements.filter((element) => {
        const key = rowKey(ts, element);
        return key === undefined || keys.has(key);
      });
      if (kept.length < node.elements.length) {
        // The array is written anew from the rows it keeps, each cut as usual.
        const inner = kept.map((element) =>
          // In parentheses, a row written as an object reads as an expression, not as a block.
          cutToColumn(ts, `(${source.slice(element.getStart(file), element.end)})`, column, query).slice(
            1,
            -1,
          ),
        );
        edits.push({ start: node.getStart(file), end: node.end, text: `[${inner.join(',\n')}]` });
        return;
      }
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && drop.has(node.name.text)) {
      const after = source.slice(node.end).match(/^\s*,/);
      edits.push({ start: node.getStart(file), end: node.end + (after ? after[0].length : 0), text: '' });
      return;
    }
    const texts = ts.isCallExpression(node) ? positionalTexts(ts, node) : undefined;
    if (texts) {
      // The screen note and the other languages' texts become empty; the row keeps its shape. English
      // goes too where the column has its own text, unless it marks the row as a template.
      const [, screen, languages] = texts;
      edits.push({ start: screen.getStart(file), end: screen.end, text: "''" });
      const english = languages[POSITIONAL_COLUMNS.indexOf('EN')];
      const own = languages[POSITIONAL_COLUMNS.indexOf(column)];
      const englishUnused =
        own !== english &&
        hasText(ts, own) &&
        english !== undefined &&
        literalText(ts, english)?.includes('${Config.') === false;
      languages.forEach((text, index) => {
        const keep =
          (POSITIONAL_COLUMNS[index] === 'EN' && !englishUnused) || POSITIONAL_COLUMNS[index] === column;
        if (!keep) edits.push({ start: text.getStart(file), end: text.end, text: "''" });
      });
      return;
    }
    if (ts.isObjectLiteralExpression(node) && column !== 'EN') {
      // A row that has its own text in the column does not need its English one.
      const property = (name: string) =>
        node.properties.find(
          (one): one is import('typescript').PropertyAssignment =>
            ts.isPropertyAssignment(one) && ts.isIdentifier(one.name) && one.name.text === name,
        );
      const english = property('EN');
      if (property('JsonKey') && english && hasText(ts, property(column)?.initializer)) {
        const value = english.initializer;
        edits.push({ start: value.getStart(file), end: value.end, text: "''" });
      }
    }
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.moduleSpecifier.text.startsWith('./rows/')
    ) {
      const specifier = node.moduleSpecifier;
      edits.push({
        start: specifier.getStart(file),
        end: specifier.end,
        text: JSON.stringify(`${specifier.text.replace(/\.ts$/, '')}.ts?${query}`),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return edits
    .sort((a, b) => b.start - a.start)
    .reduce((text, edit) => text.slice(0, edit.start) + edit.text + text.slice(edit.end), source);
}

/** The text of a plain string literal, or nothing for any other expression. */
function literalText(ts: TypeScript, node: import('typescript').Node | undefined): string | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;
}

/** Whether the expression is a literal that is not empty, the text a row shows in place of English. */
const hasText = (ts: TypeScript, node: import('typescript').Node | undefined) =>
  (literalText(ts, node)?.length ?? 0) > 0;

/** The screen note and the five texts of a row written with the row helper, or nothing for any other call. */
function positionalTexts(
  ts: TypeScript,
  call: import('typescript').CallExpression,
):
  | [import('typescript').Expression, import('typescript').Expression, import('typescript').Expression[]]
  | undefined {
  const [key, screen, languages] = call.arguments;
  if (!ts.isIdentifier(call.expression) || !ROW_HELPERS.has(call.expression.text)) return undefined;
  if (!key || !screen || !languages || call.arguments.length !== 3) return undefined;
  if (!ts.isArrayLiteralExpression(languages)) return undefined;
  if (languages.elements.length !== POSITIONAL_COLUMNS.length) return undefined;
  return [key, screen, [...languages.elements]];
}

/** The table's column for each language a device may name first, as the app chooses its texts. */
export const DEVICE_COLUMNS: Readonly<Record<string, string>> = {
  en: 'EN',
  nb: 'NO',
  no: 'NO',
  nn: 'NO',
  hr: 'HR',
  bs: 'HR',
  sr: 'HR',
  el: 'EL',
  bg: 'BG',
};

/**
 * The script that preloads the device language's table as the page starts: otherwise it is asked for only
 * once start-up's code runs, a whole round trip later. A device whose language the app then reads
 * otherwise loses nothing but the preload.
 */
export function tablePreloadScript(
  files: Readonly<Record<string, readonly string[]>>,
  columns = DEVICE_COLUMNS,
): string {
  return `(() => {
  const files = ${JSON.stringify(files)};
  const columns = ${JSON.stringify(columns)};
  const tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
  let file = files.EN;
  for (const tag of tags) {
    const column = columns[String(tag).toLowerCase().split('-')[0]];
    if (column && files[column]) { file = files[column]; break; }
  }
  for (const href of file || []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
})();`;
}

/** Adds the key of every row in the source to `into`. */
function collectKeys(ts: TypeScript, source: string, into: Set<string>) {
  const visit = (node: import('typescript').Node) => {
    const key = rowKey(ts, node);
    if (key !== undefined) into.add(key);
    else ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('rows.ts', source, ts.ScriptTarget.Latest, true));
}

type Output = { type: string } | (Chunk & { code: string; isEntry: boolean });

/**
 * The keys among `keys` that the code of start-up's chunks names (the page's entry with what it imports,
 * and the first screens' chunks with theirs, as the first screen's preload takes them) and that
 * `FIRST_TEXT_KEYS` lacks.
 */
export function unlistedFirstKeys(
  bundle: Readonly<Record<string, Output>>,
  firstScreens: readonly RegExp[],
  keys: ReadonlySet<string>,
  listed: ReadonlySet<string> = new Set(FIRST_TEXT_KEYS),
): string[] {
  const chunks = Object.values(bundle).filter(
    (output): output is Chunk & { code: string; isEntry: boolean } => output.type === 'chunk',
  );
  const start = startUpSet(bundle, firstScreens, [], pageEntry(chunks)?.fileName);
  const named = new Set<string>();
  for (const chunk of chunks) {
    if (start.has(chunk.fileName))
      for (const word of chunk.code.match(/[A-Za-z_$][\w$]*/g) ?? []) named.add(word);
  }
  return [...keys].filter((key) => named.has(key) && !listed.has(key)).sort();
}

export function languageTables({ firstScreens = [] }: { firstScreens?: readonly RegExp[] } = {}): Plugin {
  let base = '/';
  // The check reads minified code, where only property names and texts keep their names; an unminified
  // build's local names would read as keys.
  let minified = true;
  // Every key of the table, as its rows are read for the whole tables.
  const allKeys = new Set<string>();
  return {
    name: 'language-tables',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      minified = config.build.minify !== false;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || context.path !== '/index.html') return undefined;
        // Each first-texts table with what it imports, which the page does not load at start; the whole
        // table follows once the first screen shows.
        const files: Record<string, string[]> = {};
        for (const [name, output] of Object.entries(context.bundle)) {
          const column = /^assets\/texts-first-([A-Z]+)-/.exec(name)?.[1];
          const imports = output.type === 'chunk' ? output.imports : [];
          if (column) files[column] = [name, ...imports].map((file) => `${base}${file}`);
        }
        if (Object.keys(files).length === 0) return undefined;
        return [{ tag: 'script', children: tablePreloadScript(files), injectTo: 'head' as const }];
      },
    },
    async load(id) {
      const [file, query = ''] = id.split('?');
      const first = query.endsWith(`&${FIRST_TEXTS_QUERY}`);
      if (!file || (!first && !query.endsWith(`&${TABLE_QUERY}`))) return null;
      const column = new URLSearchParams(query).get('lang') ?? '';
      if (!LANGUAGE_COLUMNS.includes(column)) throw new Error(`No language column "${column}" in ${id}`);
      this.addWatchFile(file);
      const source = readFileSync(file, 'utf8');
      const ts = await loadTypeScript();
      if (!first) collectKeys(ts, source, allKeys);
      return cutToColumn(ts, source, column, query, first ? new Set(FIRST_TEXT_KEYS) : undefined);
    },
    generateBundle(_options, bundle) {
      if (firstScreens.length === 0 || allKeys.size === 0 || !minified) return;
      const missing = unlistedFirstKeys(bundle as Record<string, Output>, firstScreens, allKeys);
      if (missing.length > 0)
        this.error(
          `Start-up's code names texts that FIRST_TEXT_KEYS (app/texts/firstTexts.ts) lacks: ${missing.join(', ')}`,
        );
    },
    // Each table's chunk is named by its language ("texts-NO-<hash>.js"), so it can be told apart.
    outputOptions(options) {
      const named = options.chunkFileNames;
      return {
        ...options,
        chunkFileNames: (chunk) => {
          const column = chunk.facadeModuleId?.match(/[?&]lang=([A-Z]+)&translation-table/)?.[1];
          if (column) return `assets/texts-${column}-[hash].js`;
          const firstColumn = chunk.facadeModuleId?.match(/[?&]lang=([A-Z]+)&first-texts/)?.[1];
          if (firstColumn) return `assets/texts-first-${firstColumn}-[hash].js`;
          if (typeof named === 'function') return named(chunk);
          return named ?? 'assets/[name]-[hash].js';
        },
      };
    },
  };
}
