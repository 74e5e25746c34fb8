// The live socket under a flood: 40,000 anonymous push subscriptions on one connection, and how long the
// server takes to answer a probe meanwhile, against the same probe on an idle server.
import { floodPushSubscribe, probeWhile } from '../sandbox/flood';
import { spawnSandbox } from '../sandbox/spawn';
import { ms, table } from './lib/measure';

const FLOOD = 40_000;
const TARGET_MS = 50;

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const medianOf = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? 0;
const slowestOf = (values: number[]) => sorted(values).at(-1) ?? 0;

const { child, url } = await spawnSandbox({ SANDBOX_MODE: 'test' });
try {
  // The server's first answers pay for its warm-up, not for load.
  await probeWhile(url, new Promise((resolve) => setTimeout(resolve, 500)));
  const idle = await probeWhile(url, new Promise((resolve) => setTimeout(resolve, 1000)));
  const started = performance.now();
  const flood = floodPushSubscribe(url, FLOOD);
  const during = await probeWhile(url, flood);
  const codes = await flood;
  const took = performance.now() - started;
  console.log(
    `${FLOOD.toLocaleString('en')} anonymous push_subscribe calls on one live socket, answered in ${ms(took)}: ` +
      Object.entries(codes)
        .map(([code, count]) => `${count.toLocaleString('en')} ${code}`)
        .join(', '),
  );
  table(
    ['probe of /appapi/v1/health/', 'probes', 'median', 'slowest', `target slowest ≤ ${TARGET_MS} ms`],
    [
      ['idle server', String(idle.length), ms(medianOf(idle)), ms(slowestOf(idle)), ''],
      [
        'during the flood',
        String(during.length),
        ms(medianOf(during)),
        ms(slowestOf(during)),
        slowestOf(during) <= TARGET_MS ? 'met' : 'missed',
      ],
    ],
  );
} finally {
  child.kill('SIGTERM');
}
