// Builds the web app and serves it from the sandbox backend: a short summary of the build, then the
// sandbox's own line with the address to open, last.
import { spawn } from 'node:child_process';
import { buildSummary } from './buildSummary.mjs';
import { run } from './run.mjs';
import { sandboxBuildEnv } from './sandboxBuild.mjs';

const started = performance.now();
// Warnings and errors still show; the list of every file written does not.
const built = await run('vite', ['build', '--logLevel', 'warn'], { env: sandboxBuildEnv(process.env) });
if (built !== 0) process.exit(built);
for (const line of buildSummary('dist', (performance.now() - started) / 1000)) console.log(line);
console.log("Demo user: Ada, +47 912 34 567, PIN 2580. A new user's SMS code shows in this log.");

const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
const stop = (signal) => sandbox.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
sandbox.on('exit', (code) => process.exit(code ?? 0));
