// Finds Debian's Chromium for the browser tests; Playwright never downloads a browser here.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * `accessSync` reports by throwing, so a missing file and one without execute permission both
 * become false.
 */
const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

export function findChromium() {
  // CHROMIUM_PATH comes first and so wins when it is executable; the filter drops it when it is
  // unset or empty.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    Boolean,
  );
  const found = candidates.find(executable);
  if (found) return found;
  try {
    // The shell exits with an error when neither name is on the PATH, which throws here and ends
    // as undefined.
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Only root installs the package; where `getuid` does not exist, as on Windows, this step is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package with apt-get.');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium. Install it with "sudo apt-get install chromium", or set CHROMIUM_PATH to a Chromium executable.',
  );
  // Ending the process here means a caller that gets a value back has a path.
  process.exit(1);
}
