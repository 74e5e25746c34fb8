import { expect } from 'vitest';
import { DEMO_PIN, DEMO_USER_ID } from '../seed';
import type { Sandbox } from '../server';
import { bindDevice } from './session';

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
