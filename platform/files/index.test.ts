/*
 * Exercises file addressing, the file operations and the crop size calculation without a browser
 * store. Each files test builds its own in-memory layer, so nothing carries over between tests,
 * and its list of paths shows what was really stored. Downloads are answered by a stub in place of
 * the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeFiles, toFilePath } from './index';
import { croppedSize } from './imageEditor';

describe('file addresses', () => {
  // Empty and "." segments are dropped, so different spellings of an address end up as one storage
  // key.
  it.each([
    ['file:///documents/a.png', '/documents/a.png'],
    ['/documents//b/./c.png', '/documents/b/c.png'],
  ])('%s names %s', (address, path) => {
    expect(toFilePath(address)).toBe(path);
  });

  // One case per refusal: no leading slash, a ".." segment, and a scheme other than file.
  it.each(['documents/a.png', '/documents/../secret', 'https://host/a.png'])('refuses %s', (address) => {
    expect(() => toFilePath(address)).toThrow();
  });
});

describe('files', () => {
  it('writes Base64, copies, tests existence and reads back the same bytes under either address form', async () => {
    const files = createFakeFiles();
    // Includes 0 and values above 127, which would be damaged if the bytes were handled as text on
    // the way.
    const base64 = btoa(String.fromCharCode(0, 1, 2, 250, 255));
    await files.writeFile('/caches/x.bin', base64, 'base64');
    expect(await files.exists('file:///caches/x.bin')).toBe(true);
    await files.copyFile('file:///caches/x.bin', `${files.DocumentDirectoryPath}/y.bin`);
    expect(await files.readFile('file:///documents/y.bin', 'base64')).toBe(base64);
    expect(await files.exists('/documents/z.bin')).toBe(false);
  });

  it('removes one file by either address form, a missing one quietly, and then all of them', async () => {
    const files = createFakeFiles();
    for (const name of ['a', 'b', 'c']) await files.writeBlob(`/caches/${name}.png`, new Blob(['x']));
    await files.unlink('file:///caches/a.png');
    await files.unlink('/caches/none.png');
    expect(files.paths().sort()).toEqual(['/caches/b.png', '/caches/c.png']);
    // Only a missing file is passed over quietly; a malformed address still fails, because the
    // path is checked before the store is touched.
    await expect(files.unlink('relative.png')).rejects.toThrow();
    await files.removeAll();
    expect(files.paths()).toEqual([]);
  });

  // The source is read before the target is written, so a failed read leaves no empty file behind.
  it('rejects a copy of a missing file and writes nothing', async () => {
    const files = createFakeFiles();
    await expect(files.copyFile('/caches/none.png', '/documents/a.png')).rejects.toThrow();
    expect(files.paths()).toEqual([]);
  });

  it('downloads over http only and reports the status of a failed download', async () => {
    const fetchImpl = vi.fn(async (url: string) =>
      url.endsWith('missing') ? new Response('', { status: 404 }) : new Response('abc', { status: 200 }),
    );
    const files = createFakeFiles(fetchImpl as unknown as typeof fetch);
    expect(await files.downloadFile({ fromUrl: 'https://cdn/x', toFile: '/documents/x' })).toEqual({
      statusCode: 200,
      bytesWritten: 3,
    });
    // A failed status resolves instead of rejecting, so callers must look at statusCode. The body
    // is not stored, which the check for the file below confirms.
    expect(await files.downloadFile({ fromUrl: 'https://cdn/missing', toFile: '/documents/m' })).toEqual({
      statusCode: 404,
      bytesWritten: 0,
    });
    expect(await files.exists('/documents/m')).toBe(false);
    // The scheme is tested before fetch is called, so this rejects even though the stub would have
    // answered 200.
    await expect(
      files.downloadFile({ fromUrl: 'javascript:alert(1)', toFile: '/documents/j' }),
    ).rejects.toThrow();
  });
});

describe('croppedSize', () => {
  it.each([
    [
      'contain keeps proportions inside the box',
      { width: 2000, height: 1000 },
      { width: 500, height: 500 },
      'contain',
      { width: 500, height: 250 },
    ],
    [
      'cover fills the box',
      { width: 2000, height: 1000 },
      { width: 500, height: 500 },
      'cover',
      { width: 1000, height: 500 },
    ],
    [
      'stretch takes the box',
      { width: 2000, height: 1000 },
      { width: 500, height: 500 },
      'stretch',
      { width: 500, height: 500 },
    ],
    [
      'no display size keeps the size',
      { width: 20, height: 10 },
      undefined,
      'contain',
      { width: 20, height: 10 },
    ],
  ] as const)('%s', (_name, size, display, mode, expected) => {
    // In the "cover" case the ratios are 500/2000 = 0.25 and 500/1000 = 0.5; the larger one gives
    // 1000x500, which is wider than the box.
    expect(croppedSize(size, display, mode)).toEqual(expected);
  });
});
