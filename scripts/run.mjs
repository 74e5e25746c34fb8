import { spawn } from 'node:child_process';

/** Runs a binary from node_modules/.bin (or a path) and resolves with its exit code. */
export function run(command, args = [], options = {}) {
  const bin = command.includes('/') ? command : `node_modules/.bin/${command}`;
  return new Promise((resolve) => {
    const child = spawn(bin, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${bin}: ${error.message}`);
      resolve(1);
    });
  });
}
