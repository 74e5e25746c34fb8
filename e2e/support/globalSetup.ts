import { once } from 'node:events';
import { spawnSandbox } from '../../sandbox/spawn';

/** Starts a sandbox in test mode on a free port for the run and stops it by its own process id. */
export default async function globalSetup() {
  const { child, url } = await spawnSandbox({ SANDBOX_MODE: 'test' });
  process.env.E2E_BASE_URL = url;
  return async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  };
}
