import { spawn } from 'node:child_process';
import { once } from 'node:events';

/** Starts a sandbox in test mode on a free port for the run and stops it by its own process id. */
export default async function globalSetup() {
  const child = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
    env: { ...process.env, PORT: '0', SANDBOX_MODE: 'test', SANDBOX_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /serving the app at (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`The sandbox exited with ${code} before it was ready:\n${output}`)),
    );
    setTimeout(() => reject(new Error(`The sandbox did not start in time:\n${output}`)), 20_000);
  });
  process.env.E2E_BASE_URL = url;
  return async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  };
}
