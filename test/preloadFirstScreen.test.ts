// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  chunkFiles,
  EAGER_COMPILE_HINT,
  markForEagerCompile,
  startFiles,
  startUpSet,
} from '../scripts/preloadFirstScreen';

/**
 * Without a facade a chunk can be found through the imports of others or through `moduleIds`,
 * which this helper leaves out.
 */
const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
});

// An entry whose own imports include a piece the screen shares; the screen's pieces import each other.
const bundle = {
  'main.js': chunk('main.js', ['runtime.js', 'shared.js'], '/app/index.html'),
  'runtime.js': chunk('runtime.js', []),
  'shared.js': chunk('shared.js', ['runtime.js']),
  'lead.js': chunk('lead.js', ['screen.js', 'main.js'], '/app/groups/lead.ts'),
  'screen.js': chunk('screen.js', ['button.js', 'shared.js', 'main.js']),
  'button.js': chunk('button.js', ['screen.js', 'runtime.js']),
  'later.js': chunk('later.js', ['button.js'], '/app/groups/later.ts'),
  'renderer.js': chunk('renderer.js', ['dom.js', 'button.js', 'main.js'], '/app/render.tsx'),
  'dom.js': chunk('dom.js', ['runtime.js']),
  'logo.svg': { type: 'asset' },
};

describe('the files of the first screen', () => {
  it('are the screen chunk and what it imports that the entry does not load', () => {
    // lead.js leads to screen.js and that to button.js. main.js, shared.js and runtime.js are
    // already loaded by the entry, and button.js's import back to screen.js ends there because it
    // was reached before.
    expect(chunkFiles(bundle, /\/lead\.ts$/, 'main.js')).toEqual(['lead.js', 'screen.js', 'button.js']);
  });

  it('count from the page entry given, not from another page', () => {
    // With runtime.js as the entry, only that file counts as loaded, so shared.js and main.js now
    // belong to the screen's files.
    expect(chunkFiles(bundle, /\/lead\.ts$/, 'runtime.js')).toEqual([
      'lead.js',
      'screen.js',
      'button.js',
      'shared.js',
      'main.js',
    ]);
  });

  it('start from the chunk that holds the screen when it was grouped into a larger one', () => {
    // No chunk has folded.ts as its facade, so the search falls back to the modules each chunk
    // holds and starts from screen.js.
    const grouped = {
      ...bundle,
      'screen.js': { ...bundle['screen.js'], moduleIds: ['/app/groups/folded.ts', '/app/screen.tsx'] },
    };
    expect(chunkFiles(grouped, /\/folded\.ts$/, 'main.js')).toEqual(['screen.js', 'button.js']);
  });

  it('stop the build when no chunk is built from the screen', () => {
    expect(() => chunkFiles(bundle, /\/gone\.ts$/, 'main.js')).toThrow('no chunk is built');
  });
});

describe('the files the page loads at start', () => {
  it('are the entry with what it imports, and the first screen with what it adds', () => {
    expect(startFiles(bundle, [/\/lead\.ts$/], 'main.js')).toEqual({
      entry: ['main.js', 'runtime.js', 'shared.js'],
      screen: ['lead.js', 'screen.js', 'button.js'],
    });
  });

  it("take the first screen's modules in order, each file once", () => {
    // renderer.js reaches dom.js, then button.js, which brings in screen.js. The second module
    // therefore adds lead.js alone, placing it last although it imports screen.js.
    expect(startFiles(bundle, [/\/render\.tsx$/, /\/lead\.ts$/], 'main.js').screen).toEqual([
      'renderer.js',
      'dom.js',
      'button.js',
      'screen.js',
      'lead.js',
    ]);
  });
});

describe('the files compiled as they load', () => {
  it('are the start-up files and those the screens that other starts open first add to the entry', () => {
    // later.js also needs button.js and, through it, screen.js. Both are in the set already, so
    // later.js is the one file added at the end.
    expect([...startUpSet(bundle, [/\/lead\.ts$/], [/\/later\.ts$/], 'main.js')]).toEqual([
      'main.js',
      'runtime.js',
      'shared.js',
      'lead.js',
      'screen.js',
      'button.js',
      'later.js',
    ]);
  });

  it('are none in a build without the page', () => {
    // Without an entry the set is empty before any module is looked up, so a build lacking the
    // page does not throw.
    expect(startUpSet(bundle, [/\/lead\.ts$/], [], undefined).size).toBe(0);
  });
});

describe('marking a written chunk for eager compiling', () => {
  // Builds new objects on each call, because marking changes them in place. The chunk's map and
  // the written map file are separate copies, so each has to be moved on its own.
  const written = () => {
    const map = { version: 3, mappings: 'AAAA;AACA' };
    return {
      chunk: { code: 'a();\nb();', map: { ...map }, sourcemapFileName: 'main.js.map' },
      bundle: { 'main.js.map': { type: 'asset', source: JSON.stringify(map) } },
    };
  };

  it('opens the code with the hint and moves both source maps down by its line', () => {
    const { chunk, bundle: output } = written();
    markForEagerCompile(chunk, output);
    expect(chunk.code).toBe(`${EAGER_COMPILE_HINT}\na();\nb();`);
    // In a source map's mappings a semicolon ends a generated line, so one in front stands for the
    // hint's line, which maps to nothing.
    expect(chunk.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(output['main.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });

  it('marks a chunk once, and one without a source map in its code alone', () => {
    const { chunk, bundle: output } = written();
    markForEagerCompile(chunk, output);
    markForEagerCompile(chunk, output);
    // Splitting at a single hint gives two parts; a second hint would give three. The one leading
    // semicolon below shows that the repeated call left the map alone too.
    expect(chunk.code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
    expect(chunk.map.mappings).toBe(';AAAA;AACA');

    const bare = { code: 'a();', map: null, sourcemapFileName: null };
    // The empty bundle shows that no map file is needed when the chunk names none.
    markForEagerCompile(bare, {});
    expect(bare.code).toBe(`${EAGER_COMPILE_HINT}\na();`);
  });
});
