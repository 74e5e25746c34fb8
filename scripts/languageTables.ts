import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Splits the translation table by language at build time: `translations.ts?lang=<column>&translation-table`
 * is the same module with every row cut down to its key, its English text (an empty cell shows it), its
 * template mark and the one language column; the rows files it spreads are cut the same way. So each
 * language's texts load on their own, while the rows stay written one file per feature.
 */
export const TABLE_QUERY = 'translation-table';

const LANGUAGE_COLUMNS = ['EN', 'NO', 'HR', 'LV', 'RU', 'EL', 'BG'];
const NOTE_COLUMNS = ['Screen', 'Comments'];
/** The languages of a row written by position (`translationRow(key, screen, [EN, NO, HR, EL, BG])`). */
const POSITIONAL_COLUMNS = ['EN', 'NO', 'HR', 'EL', 'BG'];
const ROW_HELPERS = new Set(['row', 'translationRow']);

type TypeScript = typeof import('typescript');
let typescript: Promise<TypeScript> | undefined;
const loadTypeScript = () => (typescript ??= import('typescript').then((module) => module.default));

/** The source with the dropped columns removed and the rows imports carrying the same query. */
export function cutToColumn(ts: TypeScript, source: string, column: string, query: string): string {
  const drop = new Set([
    ...NOTE_COLUMNS,
    ...LANGUAGE_COLUMNS.filter((code) => code !== column && code !== 'EN'),
  ]);
  const file = ts.createSourceFile('rows.ts', source, ts.ScriptTarget.Latest, true);
  const edits: { start: number; end: number; text: string }[] = [];
  const visit = (node: import('typescript').Node) => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && drop.has(node.name.text)) {
      const after = source.slice(node.end).match(/^\s*,/);
      edits.push({ start: node.getStart(file), end: node.end + (after ? after[0].length : 0), text: '' });
      return;
    }
    const texts = ts.isCallExpression(node) ? positionalTexts(ts, node) : undefined;
    if (texts) {
      // The screen note and the other languages' texts become empty; the row keeps its shape.
      const [, screen, languages] = texts;
      edits.push({ start: screen.getStart(file), end: screen.end, text: "''" });
      languages.forEach((text, index) => {
        const keep = POSITIONAL_COLUMNS[index] === 'EN' || POSITIONAL_COLUMNS[index] === column;
        if (!keep) edits.push({ start: text.getStart(file), end: text.end, text: "''" });
      });
      return;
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

/** The screen note and the five texts of a row written with the row helper, or nothing for any other call. */
function positionalTexts(
  ts: TypeScript,
  call: import('typescript').CallExpression,
): [import('typescript').Expression, import('typescript').Expression, import('typescript').Expression[]] | undefined {
  const [key, screen, languages] = call.arguments;
  if (!ts.isIdentifier(call.expression) || !ROW_HELPERS.has(call.expression.text)) return undefined;
  if (!key || !screen || !languages || call.arguments.length !== 3) return undefined;
  if (!ts.isArrayLiteralExpression(languages)) return undefined;
  if (languages.elements.length !== POSITIONAL_COLUMNS.length) return undefined;
  return [key, screen, [...languages.elements]];
}

export function languageTables(): Plugin {
  return {
    name: 'language-tables',
    enforce: 'pre',
    async load(id) {
      const [file, query = ''] = id.split('?');
      if (!file || !query.endsWith(`&${TABLE_QUERY}`)) return null;
      const column = new URLSearchParams(query).get('lang') ?? '';
      if (!LANGUAGE_COLUMNS.includes(column)) throw new Error(`No language column "${column}" in ${id}`);
      this.addWatchFile(file);
      return cutToColumn(await loadTypeScript(), readFileSync(file, 'utf8'), column, query);
    },
    // Each table's chunk is named by its language ("texts-NO-<hash>.js"), so it can be told apart.
    outputOptions(options) {
      const named = options.chunkFileNames;
      return {
        ...options,
        chunkFileNames: (chunk) => {
          const column = chunk.facadeModuleId?.match(/[?&]lang=([A-Z]+)&translation-table/)?.[1];
          if (column) return `assets/texts-${column}-[hash].js`;
          if (typeof named === 'function') return named(chunk);
          return named ?? 'assets/[name]-[hash].js';
        },
      };
    },
  };
}
