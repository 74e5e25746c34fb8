/*
 * The hostile floods, replayed against a sandbox: oversized bodies, flat JSON, half-open connections,
 * anonymous subscriptions, SMS and 3-D Secure sessions. Every flood comes from another loopback address
 * (127.0.0.2) than the health probe (127.0.0.1), is bounded in count and time, and goes to loopback only.
 * Prints, per class, the cases tried and held, the health probe's slowest answer during the flood, whether
 * the process stayed up and its resident memory after a forced collection.
 *
 * `npm run probe` starts a sandbox of its own in test mode; PROBE_URL probes one already started (test mode,
 * on a loopback address).
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { Worker } from 'node:worker_threads';
import { WebSocket } from 'ws';
import { spawnSandbox } from './spawn';

const FLOOD_FROM = '127.0.0.2';
const HEALTH_TARGET_MS = 1000;
const MEMORY_TARGET_MB = 400;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The sandbox ended the connection before the whole body was sent: it refused to read it. */
  cut?: boolean;
}

interface Sent {
  headers?: Record<string, string>;
  /** A body of this many bytes, streamed from one reused chunk until the answer comes. */
  size?: number;
  /** Whether the size is declared (content-length) or the body chunked. */
  declared?: boolean;
  body?: string | Buffer;
}

/** One request from the flood address; status 0 when the connection ended before any answer. */
function send(base: string, method: string, path: string, sent: Sent = {}): Promise<Answer> {
  return new Promise((resolve) => {
    const url = new URL(path, base);
    const size = sent.body !== undefined ? Buffer.byteLength(sent.body) : (sent.size ?? 0);
    const req = request(url, {
      method,
      localAddress: FLOOD_FROM,
      agent: false,
      headers: {
        'content-type': 'application/json',
        ...(sent.declared === false ? {} : { 'content-length': String(size) }),
        ...sent.headers,
      },
    });
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      let text = '';
      res.on('data', (chunk: Buffer) => (text += text.length < 4096 ? chunk.toString() : ''));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      res.on('error', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // Ended by the sandbox before an answer could be read: it refused the body without reading it all.
    req.on('error', () => answered || resolve({ status: 0, headers: {}, text: '', cut: true }));
    req.setTimeout(30_000, () => req.destroy());
    if (sent.body !== undefined) return void req.end(sent.body);
    const chunk = Buffer.alloc(64 * 1024, 'a');
    let written = 0;
    const pump = () => {
      while (!answered && written < size) {
        const part = size - written >= chunk.length ? chunk : chunk.subarray(0, size - written);
        written += part.length;
        if (!req.write(part)) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

/** A client of the flood address with its own cookies, as one phone keeps them. */
function floodClient(base: string) {
  const jar = new Map<string, string>();
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await send(base, method, path, {
      headers: { cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; ') },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const cookies = answer.headers['set-cookie'] ?? [];
    for (const line of cookies) {
      const [name, value] = line.split(';')[0]!.split('=');
      if (value) jar.set(name!, value);
      else jar.delete(name!);
    }
    let json: Record<string, unknown> | undefined;
    try {
      json = answer.text ? (JSON.parse(answer.text) as Record<string, unknown>) : undefined;
    } catch {
      json = undefined;
    }
    return { status: answer.status, json };
  };
  return { call, jar };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The health probe, on a thread of its own so the floods' own work never delays its measure: asks the health
 * address from 127.0.0.1 every 50 ms until told to stop, then answers its slowest answer and failures.
 */
const HEALTH_PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
let slowest = 0;
let failures = 0;
parentPort.on('message', () => (running = false));
(async () => {
  while (running) {
    const started = performance.now();
    try {
      const response = await fetch(workerData.url, { signal: AbortSignal.timeout(5000) });
      await response.text();
      if (response.status !== 200) failures += 1;
    } catch {
      failures += 1;
    }
    slowest = Math.max(slowest, performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  parentPort.postMessage({ slowest, failures });
})();
`;

/** Runs `work` while the health probe asks; answers its result with the probe's slowest answer in ms. */
async function probing<T>(base: string, work: () => Promise<T>) {
  const probe = new Worker(HEALTH_PROBE, { eval: true, workerData: { url: `${base}/appapi/v1/health/` } });
  const measured = new Promise<{ slowest: number; failures: number }>((resolve, reject) => {
    probe.once('message', resolve);
    probe.once('error', reject);
  });
  try {
    return { result: await work(), ...(await (probe.postMessage('stop'), measured)) };
  } finally {
    await probe.terminate();
  }
}

interface Flood {
  tried: number;
  held: number;
  note?: string;
}

/** Twenty 50 MiB clips with a forged signature, and 10 MiB bodies to routes that refuse them. */
async function bodies(base: string): Promise<Flood> {
  const clip = '/appapi/v1/kyc/uploads/a-1/selfie.mp4?uid=u-demo&expires=9999999999999&signature=forged';
  const cases: [string, string, Sent, number][] = [
    ...Array.from({ length: 20 }, (_, i): [string, string, Sent, number] => [
      'PUT',
      clip,
      { size: 50 * 1024 * 1024, declared: i % 2 === 0, headers: { 'content-type': 'video/mp4' } },
      403,
    ]),
    ...[
      '/appapi/v1/session/s-x/action/payment/p/',
      '/appapi/v1/nothing/',
      '/appapi/analytics/batch/',
    ].flatMap((path) =>
      [true, false].map((declared): [string, string, Sent, number] => [
        path.includes('payment') ? 'PUT' : 'POST',
        path,
        { size: 10 * 1024 * 1024, declared },
        path.includes('session') ? 401 : path.includes('nothing') ? 404 : 413,
      ]),
    ),
  ];
  const statuses = await Promise.all(cases.map(([method, path, sent]) => send(base, method, path, sent)));
  const held = statuses.filter((answer, i) => answer.status === cases[i]![3] || answer.cut).length;
  return {
    tried: cases.length,
    held,
    note: `statuses ${[...new Set(statuses.map((a) => a.status))].join('/')}`,
  };
}

/** Eight 6.5 MB flat objects of 400,000 keys to the session protocol at once, declared and chunked. */
async function flatJson(base: string): Promise<Flood> {
  const keys = Array.from({ length: 400_000 }, (_, i) => `"key-${String(i).padStart(6, '0')}":${i % 10}`);
  const body = Buffer.from(`{${keys.join(',')}}`);
  const answers = await Promise.all(
    Array.from({ length: 16 }, (_, i) =>
      i % 2 === 0
        ? send(base, 'POST', '/appapi/native/v1/session/', { body })
        : send(base, 'POST', '/appapi/native/v1/session/', { size: body.length, declared: false }),
    ),
  );
  const held = answers.filter((answer) => answer.status === 413 || answer.cut).length;
  return { tried: answers.length, held, note: `${(body.length / 1e6).toFixed(1)} MB each` };
}

/** Connections that send a header line every 2 s and never finish; held once the sandbox has ended them. */
async function halfOpen(base: string): Promise<Flood> {
  const { port, hostname } = new URL(base);
  const count = 3000;
  const sockets: Socket[] = [];
  let ended = 0;
  await Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<void>((resolve) => {
          const socket = connect({ host: hostname, port: Number(port), localAddress: FLOOD_FROM }, () => {
            socket.write('GET /appapi/v1/health/ HTTP/1.1\r\nHost: x\r\n');
            resolve();
          });
          let counted = false;
          const end = () => {
            if (!counted) ended += 1;
            counted = true;
            resolve();
          };
          socket.on('close', end);
          socket.on('error', end);
          socket.on('data', () => undefined);
          sockets[i] = socket;
        }),
    ),
  );
  const drip = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write(`x-drip: ${Date.now()}\r\n`);
  }, 2000);
  const deadline = Date.now() + 20_000;
  while (ended < count && Date.now() < deadline) await wait(250);
  clearInterval(drip);
  sockets.forEach((socket) => socket.destroy());
  return { tried: count, held: ended, note: 'ended by the sandbox within 20 s' };
}

/** Sockets full of subscriptions without a sign-in; held while those taken stay within the address's cap. */
async function anonymousSubscriptions(base: string): Promise<Flood> {
  const sockets = 300;
  const each = 200;
  const cap = 2000;
  let ok = 0;
  let answered = 0;
  const open: WebSocket[] = [];
  await Promise.all(
    Array.from(
      { length: sockets },
      () =>
        new Promise<void>((resolve) => {
          const socket = new WebSocket(`${base.replace('http', 'ws')}/live`, { localAddress: FLOOD_FROM });
          open.push(socket);
          let mine = 0;
          const done = () => resolve();
          socket.on('error', done);
          socket.on('close', done);
          socket.on('message', (data) => {
            const message = JSON.parse(String(data)) as { id?: number; error?: unknown };
            if (message.id === undefined) return;
            answered += 1;
            if (!message.error) ok += 1;
            if (++mine === each) resolve();
          });
          socket.on('open', () => {
            for (let i = 0; i < each; i++)
              socket.send(
                JSON.stringify({
                  id: i,
                  op: 'subscribe',
                  subscription: `s${i}`,
                  target: { kind: 'query', collection: 'invite_incentives', where: [], orderBy: [] },
                }),
              );
          });
        }),
    ),
  );
  open.forEach((socket) => socket.terminate());
  const tried = sockets * each;
  return { tried, held: tried - Math.max(0, ok - cap), note: `${ok} taken, ${answered} answered` };
}

/** A Norwegian mobile number that is valid by the full metadata. */
function someNumber(seed: number) {
  for (let n = seed; ; n += 7919) {
    const msisdn = `479${String(n % 10_000_000).padStart(7, '0')}`;
    if (parsePhoneNumberFromString(`+${msisdn}`)?.isValid()) return msisdn;
  }
}

/**
 * The victim's number at its hourly limit, then 1,001 other numbers from the same signature and the victim's
 * number again (each held if refused); and one device asking 300 codes at once (held if it is stopped).
 */
async function sms(base: string): Promise<Flood> {
  const device = floodClient(base);
  const signature = (await device.call('POST', '/appapi/native/v1/registration/session/', {})).json
    ?.client_signature as string;
  const ask = (msisdn: string, client = device, client_signature = signature) =>
    client.call('POST', '/appapi/native/v1/registration/msisdn/', { msisdn, client_signature });
  const victim = someNumber(4_242_424);
  for (let i = 0; i < 6; i++) await ask(victim);
  for (let i = 0; i < 1001; i++) await ask(someNumber(1_000_000 + i * 13));
  let held = 0;
  for (let i = 0; i < 5; i++) if ((await ask(victim)).status === 429) held += 1;
  const burst = floodClient(base);
  const burstSignature = (await burst.call('POST', '/appapi/native/v1/registration/session/', {})).json
    ?.client_signature as string;
  const statuses = await Promise.all(
    Array.from({ length: 300 }, (_, i) => ask(someNumber(5_000_000 + i * 17), burst, burstSignature)),
  );
  const sent = statuses.filter((answer) => answer.status === 200).length;
  if (sent < 300) held += 1;
  return { tried: 6, held, note: `a burst of 300 from one device sent ${sent}` };
}

/** A logged-in fresh user with a card, on the flood address. */
async function cardUser(base: string) {
  const user = await fetch(`${base}/__test/users`, { method: 'POST', body: '{}' }).then(
    (r) => r.json() as Promise<{ userId: string; msisdn: string; pin: string }>,
  );
  const card = await fetch(`${base}/__test/fundings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId }),
  }).then((r) => r.json() as Promise<{ uid: string }>);
  const client = floodClient(base);
  await client.call('POST', '/__test/devices/bind', { msisdn: user.msisdn });
  const login = await client.call('POST', '/appapi/native/v1/login/', {
    passphrase: user.pin,
    biometry: null,
  });
  const S = login.json?.session_uri as string;
  const pay = async () => {
    const start = await client.call('GET', `${S}action/pay_new/?timestamp=1`);
    const answer = await client.call('PUT', `${S}${String(start.json?.action)}`, {
      amount: 5,
      currency: 'NOK',
      destination: 'msisdn:4798765432',
      fundingsource: card.uid,
      acceptance_type: 'dorvan_by_name',
    });
    return answer.status;
  };
  return { pay };
}

/** One account opens 2,000 card payments left at 3-D Secure; other users' card payments must still open. */
async function threeDSecure(base: string): Promise<Flood> {
  const attacker = await cardUser(base);
  const statuses: number[] = [];
  for (let sent = 0; sent < 2000; sent += 50)
    statuses.push(...(await Promise.all(Array.from({ length: 50 }, () => attacker.pay()))));
  const others = await Promise.all(Array.from({ length: 3 }, () => cardUser(base)));
  const answers = await Promise.all(others.map((other) => other.pay()));
  return {
    tried: answers.length,
    held: answers.filter((status) => status === 200).length,
    note: `the flooding account got ${statuses.filter((s) => s === 200).length} of 2000 opened`,
  };
}

async function residentMb(base: string) {
  const response = await fetch(`${base}/__test/memory`, { method: 'POST' });
  const { rss } = (await response.json()) as { rss: number };
  return Math.round(rss / 1024 / 1024);
}

const CLASSES: [string, (base: string) => Promise<Flood>][] = [
  ['bodies', bodies],
  ['flat JSON', flatJson],
  ['half-open connections', halfOpen],
  ['anonymous subscriptions', anonymousSubscriptions],
  ['SMS', sms],
  ['3-D Secure sessions', threeDSecure],
];

async function main() {
  const given = process.env.PROBE_URL;
  if (given && !/^http:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?\/?$/.test(given))
    throw new Error('PROBE_URL must be a loopback address');
  const started = given
    ? undefined
    : await spawnSandbox({ SANDBOX_MODE: 'test', NODE_OPTIONS: '--expose-gc' });
  const base = (given ?? started!.url).replace(/\/+$/, '');
  let up = true;
  started?.child.once('exit', () => (up = false));
  const rows: string[][] = [];
  let failed = false;
  try {
    for (const [name, flood] of CLASSES) {
      const run = await probing(base, () =>
        flood(base).catch((error: unknown) => ({ tried: 0, held: 0, note: String(error) })),
      );
      const mb = up ? await residentMb(base).catch(() => NaN) : NaN;
      const { tried, held, note } = run.result;
      const slowest = Math.round(run.slowest);
      const ok =
        up &&
        tried > 0 &&
        held === tried &&
        slowest < HEALTH_TARGET_MS &&
        run.failures === 0 &&
        mb < MEMORY_TARGET_MB;
      failed ||= !ok;
      rows.push([
        ok ? 'held' : 'FAILED',
        name,
        `${held}/${tried}`,
        `${slowest} ms${run.failures ? ` (${run.failures} health failures)` : ''}`,
        up ? 'up' : 'DOWN',
        `${mb} MB`,
        note ?? '',
      ]);
      console.log(rows.at(-1)!.join(' | '));
      if (!up) break;
    }
  } finally {
    started?.child.kill();
  }
  console.log(
    `\nPer class: outcome | class | cases held/tried | slowest health answer (target < ${HEALTH_TARGET_MS} ms) | ` +
      `process | resident memory after collection (target < ${MEMORY_TARGET_MB} MB) | note`,
  );
  if (failed) process.exitCode = 1;
}

await main();
