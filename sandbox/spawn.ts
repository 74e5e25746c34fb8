import { spawn, type ChildProcess } from 'node:child_process';

/** The address a starting sandbox prints once it serves the app. */
export function servingAddress(child: ChildProcess, waitMs = 60_000): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /serving the app at (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`The sandbox exited with ${code} before it was ready:\n${output}`)),
    );
    setTimeout(() => reject(new Error(`The sandbox did not start in time:\n${output}`)), waitMs).unref();
  });
}

/** Starts a sandbox process on a free port; answers it once it serves, with its address. */
export async function spawnSandbox(
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
    env: { ...process.env, PORT: '0', SANDBOX_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return { child, url: await servingAddress(child) };
}
