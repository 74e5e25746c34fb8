import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Text files travel gzipped, as a real host sends them: the app's scripts are a third of their size then.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
const COMPRESSED_CACHE_LIMIT = 64 * 1024 * 1024;
const gzipped = promisify(gzip);

/** Whether the request's Accept-Encoding takes gzip: named with a q above 0, or through "*". */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='))?.slice(2);
    if (coding) weights.set(coding, q === undefined ? 1 : Number(q) || 0);
  }
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}

interface Compressed {
  pending: Promise<Buffer>;
  bytes: number;
}
const compressed = new Map<string, Compressed>();
let compressedBytes = 0;

/** The file gzipped, once per version of it; past its bound the cache forgets its oldest entries. */
function gzippedFile(file: string, stats: Stats): Promise<Buffer> {
  const key = `${file}:${stats.size}:${stats.mtimeMs}`;
  const known = compressed.get(key);
  if (known) return known.pending;
  const entry: Compressed = { pending: readFile(file).then((body) => gzipped(body)), bytes: 0 };
  compressed.set(key, entry);
  entry.pending.then(
    (body) => {
      if (compressed.get(key) !== entry) return;
      entry.bytes = body.length;
      compressedBytes += body.length;
      for (const [oldKey, old] of compressed) {
        if (compressedBytes <= COMPRESSED_CACHE_LIMIT) break;
        if (oldKey === key) continue;
        compressed.delete(oldKey);
        compressedBytes -= old.bytes;
      }
    },
    () => {
      if (compressed.get(key) === entry) compressed.delete(key);
    },
  );
  return entry.pending;
}

/**
 * Serves the built app; paths that name no file get index.html so the app can route them. A missing file
 * (a path whose last part has an extension, such as a page or a script) answers 404: a page the build does
 * not hold must not pass for the app.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  res: ServerResponse,
  acceptEncoding?: string,
): Promise<number> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const target = resolve(join(base, normalize(decoded)));
  // Never serve anything outside the build folder.
  const inside = target === base || target.startsWith(base + sep);
  const found = inside ? await fileStats(target) : undefined;
  if (!found && extname(decoded) !== '') {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
    return 404;
  }
  const file = found ? target : join(base, 'index.html');
  const stats = found ?? (await fileStats(file));
  if (!stats) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The app is not built yet: run "npm run build".\n');
    return 503;
  }
  const immutable = file.includes(`${sep}assets${sep}`);
  const headers = {
    'content-type':
      (Object.hasOwn(TYPES, extname(file)) && TYPES[extname(file)]) || 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (COMPRESSIBLE.has(extname(file))) {
    const body = acceptsGzip(acceptEncoding)
      ? await gzippedFile(file, stats).catch(() => undefined)
      : undefined;
    if (body) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
      res.end(body);
      return 200;
    }
    res.writeHead(200, { ...headers, vary: 'Accept-Encoding' });
  } else res.writeHead(200, headers);
  createReadStream(file).pipe(res);
  return 200;
}

async function fileStats(path: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}
