import type { Plugin } from 'vite';

export type Chunk = {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds?: readonly string[];
};
type Bundle = Record<string, { type: string } | Chunk>;

const isChunk = (output: { type: string } | Chunk): output is Chunk => output.type === 'chunk';

/**
 * The files a chunk needs before it runs: itself and what it imports, transitively, leaving out what the
 * page loads anyway (its entry and the entry's own imports).
 */
export function chunkFiles(bundle: Bundle, facade: RegExp, entry: string): string[] {
  return startFiles(bundle, [facade], entry).screen;
}

/**
 * What the page loads at start: the entry's files (itself and its imports, transitively) and those that the
 * first screen's modules in `facades` add, in that order, as `chunkFiles` gives them.
 */
export function startFiles(bundle: Bundle, facades: readonly RegExp[], entry: string) {
  const chunks = Object.values(bundle).filter(isChunk);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // Every chunk reachable from `name`, in the order it is reached, past those in `skip`.
  const reach = (name: string, into: Set<string>, skip: ReadonlySet<string> = new Set()) => {
    if (into.has(name) || skip.has(name)) return;
    into.add(name);
    byName.get(name)?.imports.forEach((imported) => reach(imported, into, skip));
  };
  const loaded = new Set<string>();
  reach(entry, loaded);
  const files = new Set<string>();
  for (const facade of facades) {
    // A module grouped into a larger chunk is no chunk's facade: the chunk that holds it leads then.
    const lead =
      chunks.find((chunk) => chunk.facadeModuleId !== null && facade.test(chunk.facadeModuleId)) ??
      chunks.find((chunk) => chunk.moduleIds?.some((id) => facade.test(id)));
    if (!lead) throw new Error(`no chunk is built from a module matching ${String(facade)}`);
    reach(lead.fileName, files, loaded);
  }
  return { entry: [...loaded], screen: [...files] };
}

/** The comment that has V8 compile all of a script's functions as it loads the script, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk of the page's own entry, among a bundle's chunks (rendered or written). */
export const pageEntry = <T extends { isEntry: boolean; facadeModuleId: string | null }>(chunks: T[]) =>
  chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('/index.html') === true);

/**
 * The page's start-up files (see `startFiles`) and the files of the screens in `others`, as one set; none
 * without the page's entry.
 */
export function startUpSet(
  bundle: Bundle,
  facades: readonly RegExp[],
  others: readonly RegExp[],
  entry: string | undefined,
): Set<string> {
  if (entry === undefined) return new Set();
  const { entry: loaded, screen } = startFiles(bundle, facades, entry);
  const later = others.flatMap((other) => chunkFiles(bundle, other, entry));
  return new Set([...loaded, ...screen, ...later]);
}

/**
 * Opens a written chunk with `EAGER_COMPILE_HINT`, moving its source map down by the line this adds. The
 * minifier would drop the comment, so this comes after it.
 */
export function markForEagerCompile(
  chunk: { code: string; map: { mappings: string } | null; sourcemapFileName: string | null },
  bundle: Record<string, { type: string; source?: unknown }>,
) {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const written = chunk.sourcemapFileName === null ? undefined : bundle[chunk.sourcemapFileName];
  if (typeof written?.source === 'string') {
    const map = JSON.parse(written.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    written.source = JSON.stringify(map);
  }
}

/**
 * Lets the browser fetch and compile the first screen's code while the entry still runs: the modules in
 * `facades` and what they import, in that order. The entry asks for them only as it runs (the renderer) or
 * later (the screen, once the saved state and the remote configuration are in); fetched and compiled only
 * then, they would hold up the first screen. A fresh install opens the last facade's screen first.
 *
 * Each file the page loads at start also opens with `EAGER_COMPILE_HINT`: start-up calls most of their
 * functions, and compiled lazily each one would be compiled on the main thread when it is first called. So
 * do the files of `firstOnOthers`, the screens that other starts open first (a registered device's login):
 * fetched only on such a start, they are not preloaded. Every other file compiles lazily.
 */
export function preloadFirstScreen(
  facades: readonly RegExp[],
  firstOnOthers: readonly RegExp[] = [],
): Plugin {
  let base = '/';
  // The start-up files by their names before hashing, found from the whole graph with the first chunk
  // rendered, so that the hint is part of their hashes.
  let startUp: Set<string> | undefined;
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    renderStart() {
      startUp = undefined;
    },
    renderChunk(_code, _chunk, _options, meta) {
      startUp ??= startUpSet(
        meta.chunks,
        facades,
        firstOnOthers,
        pageEntry(Object.values(meta.chunks))?.fileName,
      );
      return null;
    },
    augmentChunkHash(chunk) {
      return startUp?.has(chunk.fileName) ? EAGER_COMPILE_HINT : undefined;
    },
    // After the build's own handlers: one of them puts the dynamic imports' file list at the top of the
    // entry, and the minifier before them would drop the comment. Chunks are known here by the names they
    // had before hashing, since one handler drops a page's entry chunk when it holds nothing but imports.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && startUp?.has(chunk.preliminaryFileName))
            markForEagerCompile(chunk, bundle);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.chunk || context.path !== '/index.html') return undefined;
        return startFiles(context.bundle, facades, context.chunk.fileName).screen.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
