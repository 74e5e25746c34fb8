// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkFiles } from '../scripts/preloadFirstScreen';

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
  'logo.svg': { type: 'asset' },
};

describe('the files of the first screen', () => {
  it('are the screen chunk and what it imports that the entry does not load', () => {
    expect(chunkFiles(bundle, /\/lead\.ts$/, 'main.js')).toEqual(['lead.js', 'screen.js', 'button.js']);
  });

  it('count from the page entry given, not from another page', () => {
    expect(chunkFiles(bundle, /\/lead\.ts$/, 'runtime.js')).toEqual([
      'lead.js',
      'screen.js',
      'button.js',
      'shared.js',
      'main.js',
    ]);
  });

  it('stop the build when no chunk is built from the screen', () => {
    expect(() => chunkFiles(bundle, /\/gone\.ts$/, 'main.js')).toThrow('no chunk is built');
  });
});
