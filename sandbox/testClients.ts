import { expect } from 'vitest';
import { WebSocket } from 'ws';
import { bindDevice } from './api/session';
import { DEMO_PIN, DEMO_USER_ID } from './seed';
import type { Sandbox } from './server';

/** What the live socket answers or pushes. */
export interface LiveAnswer {
  id?: number;
  result?: { docs?: { path: string; data: Record<string, unknown> }[]; uid?: string; subscribed?: boolean };
  error?: { code: string; message: string };
  push?: unknown;
  subscription?: string;
  docs?: { path: string }[];
}

/** A bare client of the live protocol, to see exactly what the sandbox answers. */
export async function liveClient(sandbox: Sandbox) {
  const socket = new WebSocket(sandbox.url.replace('http', 'ws') + '/live');
  const waiting = new Map<number, (answer: LiveAnswer) => void>();
  const pushes: LiveAnswer[] = [];
  let nextId = 1;
  socket.on('message', (data) => {
    const answer = JSON.parse(data.toString()) as LiveAnswer;
    if (answer.push) pushes.push(answer);
    else waiting.get(answer.id!)?.(answer);
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return {
    socket,
    pushes,
    send(op: string, fields: object = {}): Promise<LiveAnswer> {
      const id = nextId++;
      return new Promise((resolve) => {
        waiting.set(id, (answer) => {
          waiting.delete(id);
          resolve(answer);
        });
        socket.send(JSON.stringify({ id, op, ...fields }));
      });
    },
    close: () => socket.close(),
  };
}

export interface DeviceCall {
  status: number;
  json: Record<string, unknown> | undefined;
  headers: Headers;
}

/** A device with its own cookie jar, as the browser keeps one. */
export function deviceClient(sandbox: Sandbox) {
  const jar = new Map<string, string>();
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<DeviceCall & { jar: Map<string, string> }> => {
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
      headers: response.headers,
      jar,
    };
  };
  return { call, jar };
}

/** A device registered to the user and logged in: its session URI and the login answer. */
export async function loggedInDevice(sandbox: Sandbox, userId = DEMO_USER_ID, pin = DEMO_PIN) {
  const d = deviceClient(sandbox);
  await d.call('POST', '/appapi/native/v1/session/', {});
  bindDevice(sandbox.state, decodeURIComponent(d.jar.get('kembo_device')!), userId);
  const login = await d.call('POST', '/appapi/native/v1/login/', { passphrase: pin, biometry: null });
  expect(login.status).toBe(200);
  const S = login.json!.session_uri as string;
  return { ...d, S, login: login.json!, loginHeaders: login.headers };
}
