import type { Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[] };
type Bundle = Record<string, { type: string } | Chunk>;

const isChunk = (output: { type: string } | Chunk): output is Chunk => output.type === 'chunk';

/**
 * The files a chunk needs before it runs: itself and what it imports, transitively, leaving out what the
 * page loads anyway (its entry and the entry's own imports).
 */
export function chunkFiles(bundle: Bundle, facade: RegExp, entry: string): string[] {
  const chunks = Object.values(bundle).filter(isChunk);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const lead = chunks.find((chunk) => chunk.facadeModuleId !== null && facade.test(chunk.facadeModuleId));
  if (!lead) throw new Error(`no chunk is built from a module matching ${String(facade)}`);
  // Every chunk reachable from `name`, in the order it is reached, past those in `skip`.
  const reach = (name: string, into: Set<string>, skip: ReadonlySet<string> = new Set()) => {
    if (into.has(name) || skip.has(name)) return;
    into.add(name);
    byName.get(name)?.imports.forEach((imported) => reach(imported, into, skip));
  };
  const loaded = new Set<string>();
  reach(entry, loaded);
  const files = new Set<string>();
  reach(lead.fileName, files, loaded);
  return [...files];
}

/**
 * Lets the browser fetch and compile the first screen's code while the entry still runs. The screen's
 * import is otherwise only asked for once the saved state and the remote configuration are in, and its
 * fetch and compile then hold up the first screen. A fresh install opens `facade`'s screen first.
 */
export function preloadFirstScreen(facade: RegExp): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.chunk || context.path !== '/index.html') return undefined;
        return chunkFiles(context.bundle, facade, context.chunk.fileName).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
