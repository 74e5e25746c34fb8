import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { DEMO_PIN, DEMO_USER_ID } from '../seed';
import { createSandbox, type Sandbox } from '../server';
import { bindDevice } from './session';

/**
 * The sandbox of one test file, opened before its tests and closed after them. Each test starts from the
 * sandbox's first state, unless `reset` is false; `log` collects what it logs, emptied with each reset.
 */
export function testSandbox(options: { reset?: boolean; log?: string[] } = {}): Sandbox {
  let opened: Sandbox | undefined;
  beforeAll(async () => {
    opened = await createSandbox({ port: 0, test: true, log: (line) => options.log?.push(line) });
  });
  afterAll(() => opened?.close());
  if (options.reset !== false)
    beforeEach(async () => {
      expect((await fetch(`${opened!.url}/__test/reset`, { method: 'POST' })).status).toBe(204);
      if (options.log) options.log.length = 0;
    });
  // Handed out before it opens: every use reaches the open sandbox.
  return new Proxy({} as Sandbox, {
    get: (_, key) => {
      if (!opened) throw new Error('The test sandbox is used before it has opened');
      const value: unknown = Reflect.get(opened, key);
      return typeof value === 'function' ? value.bind(opened) : value;
    },
  });
}

/** A device with its own cookie jar, as the browser keeps one. */
export function sandboxDevice(sandbox: Sandbox) {
  const jar = new Map<string, string>();
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(path.startsWith('http') ? path : sandbox.url + path, {
      method,
      headers: {
        ...(body !== undefined && !(body instanceof FormData) ? { 'content-type': 'application/json' } : {}),
        cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; '),
        ...headers,
      },
      body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const [name, value] = pair!.split('=');
      if (value) jar.set(name!, value);
      else jar.delete(name!);
    }
    const text = await response.text();
    return {
      status: response.status,
      json: text ? (JSON.parse(text) as Record<string, unknown>) : undefined,
      jar,
    };
  };
  return { call, jar };
}

/** A device bound to the user and logged in; `S` is its session URI. */
export async function loggedInDevice(sandbox: Sandbox, userId = DEMO_USER_ID, pin = DEMO_PIN) {
  const d = sandboxDevice(sandbox);
  await d.call('POST', '/appapi/native/v1/session/', {});
  bindDevice(sandbox.state, d.jar.get('kembo_device')!, userId);
  const login = await d.call('POST', '/appapi/native/v1/login/', { passphrase: pin, biometry: null });
  expect(login.status).toBe(200);
  const S = login.json!.session_uri as string;
  return { ...d, S, login: login.json! };
}
