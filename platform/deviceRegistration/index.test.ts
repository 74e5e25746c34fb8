// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { createWebApiClient, NativeAPIError } from '../apiClient';
import { createWebDeviceRegistration } from './index';

/**
 * One server is shared by the sandbox tests, so each registers a phone number of its own and
 * cannot read the other's code.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards and the tests
  // pass it as `() => sandbox.url`.
  sandbox = await createSandbox({ port: 0, test: true, log: () => undefined });
});
afterAll(() => sandbox.close());

/** The browser's fetch with its cookie jar, which Node's fetch does not keep. */
function browserFetch(): typeof fetch {
  // Each `browserFetch()` call has its own jar, which keeps the tests' sessions apart while the
  // calls of one module share theirs.
  const jar = new Map<string, string>();
  return async (input, init = {}) => {
    const response = await fetch(input, {
      ...init,
      headers: {
        ...(init.headers as Record<string, string>),
        cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; '),
      },
    });
    for (const line of response.headers.getSetCookie()) {
      // Only the pair before the first semicolon matters: `sid=abc; Path=/` stores "abc" under
      // "sid", and an empty value, as in `sid=; Max-Age=0`, removes the cookie.
      const [name, value] = line.split(';')[0]!.split('=');
      if (value) jar.set(name!, value);
      else jar.delete(name!);
    }
    return response;
  };
}

/**
 * Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives undefined,
 * which then fails the matchers below.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e as NativeAPIError,
  );
/**
 * Stands in for reading the SMS: the sandbox's test route returns the code for that number, with
 * no session cookie needed.
 */
const lastCode = async (msisdn: string) =>
  ((await (await fetch(`${sandbox.url}/__test/sms/${msisdn}`)).json()) as { code: string }).code;

describe('web registration layer against the sandbox', () => {
  it('registers a new number, checks its code and sets the PIN', async () => {
    const module = createWebDeviceRegistration(() => sandbox.url, browserFetch());
    const { client_signature } = await module.createSession();
    await module.registerMSISDN('4741234568', client_signature, 'AppHash01');
    const code = await lastCode('4741234568');
    await expect(module.verifyMSISDN(code)).resolves.toEqual({ next: 'new_user' });
    await expect(module.setPassphrase('4827')).resolves.toBeDefined();
    await expect(module.resetSession()).resolves.toBeUndefined();
  });

  it('reports refusals with the status (a number for the number, text for the code) and the answer body', async () => {
    const module = createWebDeviceRegistration(() => sandbox.url, browserFetch());
    const { client_signature } = await module.createSession();
    const unsupported = await failureOf(module.registerMSISDN('41791234567', client_signature));
    expect(unsupported).toBeInstanceOf(NativeAPIError);
    // `registerMSISDN` passes the failure through unchanged, so the status stays a number here,
    // while `verifyMSISDN` below turns it into text.
    expect(unsupported).toMatchObject({ code: 400, message: 'This country is not supported' });
    expect(unsupported!.userInfo).toMatchObject({ error_reason: 'country_not_supported' });

    await module.registerMSISDN('4741234569', client_signature);
    const code = await lastCode('4741234569');
    // Adding one guarantees a different code, and the remainder and padding keep it at six digits:
    // 999999 becomes "000000" and 000041 becomes "000042".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await failureOf(module.verifyMSISDN(wrong));
    expect(refused).toMatchObject({ code: '410', userInfo: { error_reason: 'wrong_code' } });
    // An error's `message` is not enumerable, so the spread misses it; it is added by hand to make
    // the search cover it too.
    expect(JSON.stringify({ ...refused, message: refused!.message })).not.toContain(wrong);

    const pin = await failureOf(module.verifyPassphrase('2580'));
    expect(pin).toMatchObject({ code: 409 });
    expect(JSON.stringify({ ...pin, message: pin!.message })).not.toContain('2580');
  });
});

describe('web registration layer', () => {
  it('talks to the page’s own backend, whatever base address the session layer is offered', async () => {
    const urls: string[] = [];
    const fetchImpl = (async (url: string) => {
      urls.push(url);
      return new Response(JSON.stringify({ userId: '', state: -1, client_signature: 's' }), { status: 200 });
    }) as unknown as typeof fetch;
    await expect(
      createWebApiClient('http://a.test', fetchImpl).setBaseUrl('http://b.test'),
    ).rejects.toMatchObject({ code: 0 });
    // Passing undefined selects the default base address, and the expected path without a host
    // shows that it is empty here.
    await createWebDeviceRegistration(undefined, fetchImpl).createSession();
    expect(urls).toEqual(['/appapi/native/v1/registration/session/']);
  });
});
