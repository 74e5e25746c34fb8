// The few lines `npm start` prints about a build, in place of Vite's list of every file.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const filesBelow = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });

const kilobytes = (bytes) =>
  bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${Math.round(bytes / 1024)} kB`;

/** The build in `dir` in two lines: how long it took, its files and their size, and the largest script. */
export function buildSummary(dir, seconds) {
  const files = filesBelow(dir).map((path) => ({ path: relative(dir, path), size: statSync(path).size }));
  const total = files.reduce((sum, file) => sum + file.size, 0);
  const scripts = files.filter((file) => file.path.endsWith('.js'));
  const scriptBytes = scripts.reduce((sum, file) => sum + file.size, 0);
  const largest = scripts.reduce((big, file) => (file.size > (big?.size ?? -1) ? file : big), undefined);
  return [
    `Built the app in ${seconds.toFixed(1)} s into ${dir}/: ${files.length} files, ${kilobytes(total)}` +
      ` (${scripts.length} scripts, ${kilobytes(scriptBytes)})`,
    ...(largest ? [`Largest script: ${largest.path}, ${kilobytes(largest.size)}`] : []),
  ];
}
