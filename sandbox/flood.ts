import { Worker } from 'node:worker_threads';

/**
 * A hostile client on a thread of its own (so the caller's thread only measures): sends `count` anonymous
 * push subscriptions over one live socket as fast as it takes them, and answers the error codes counted.
 */
const ATTACKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { WebSocket } = require('ws');
const { address, count } = workerData;
const socket = new WebSocket(address);
const codes = {};
let answered = 0;
socket.on('message', (data) => {
  const code = JSON.parse(String(data)).error?.code ?? 'none';
  codes[code] = (codes[code] ?? 0) + 1;
  if (++answered === count) { parentPort.postMessage(codes); socket.close(); }
});
socket.on('open', async () => {
  for (let sent = 0; sent < count; sent += 500) {
    for (let i = sent; i < Math.min(count, sent + 500); i++)
      socket.send(JSON.stringify({ id: i, op: 'push_subscribe', token: 'tok-' + i }));
    await new Promise((resolve) => setImmediate(resolve));
  }
});
`;

export function floodPushSubscribe(url: string, count = 40_000): Promise<Record<string, number>> {
  return new Promise((resolve, reject) => {
    const attacker = new Worker(ATTACKER, {
      eval: true,
      workerData: { address: `${url.replace('http', 'ws')}/live`, count },
    });
    attacker.once('message', resolve);
    attacker.once('error', reject);
  });
}

/** Asks the health address every few ms until `until` settles; answers each round trip in ms. */
export async function probeWhile(url: string, until: Promise<unknown>): Promise<number[]> {
  const latencies: number[] = [];
  let probing = true;
  void until.finally(() => (probing = false)).catch(() => undefined);
  while (probing) {
    const started = performance.now();
    await fetch(`${url}/appapi/v1/health/`);
    latencies.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return latencies;
}
