// Builds the web app and serves it from the sandbox backend.
import { spawn } from 'node:child_process';
import { run } from './run.mjs';
import { sandboxBuildEnv } from './sandboxBuild.mjs';

const built = await run('vite', ['build'], { env: sandboxBuildEnv(process.env) });
if (built !== 0) process.exit(built);

const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
const stop = (signal) => sandbox.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
sandbox.on('exit', (code) => process.exit(code ?? 0));
