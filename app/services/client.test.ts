/*
 * Drives the API client through a recording HTTP fake, a store whose state each test sets, and
 * fakes for the native session operations and alerts. Most tests register answers, make calls and
 * then count or inspect what reached the transport, so a cached or refused call shows up as an
 * absent entry. Smaller groups check the URL templates, retry predicates and deactivation handler
 * directly, and one lets axios run its own XHR transport over a stub. The response cache and the
 * deactivation hooks are shared by the whole module, so they are reset before each test.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { Platform } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGOUT } from 'app/auth/actions';
import { createWebApiClient, NativeAPIError } from 'platform/apiClient';
import { fakes } from 'platform/testing';
import { APIClientCache, createResponseCache, DEFAULT_CACHE_SETTINGS } from './cache';
import { setConfigForTests } from 'app/core/config';
import { APIClient } from './client';
import { CARD_LINK_ERRORS, FundingService } from './funding';
import { onHTTPErrorHandler, setDeactivationHooks } from './deactivation';
import { withAuthorizationInterceptor, withReactivationInterceptor } from './interceptors';
import { ProfileService } from './profile';
import { ShopService } from './shop';
import { APIRequest, APIRequestUtils, getAPIClientRequestURL, NoSessionError } from './request';
import { BASE, createHttpFake, createTestClient, SESSION, testState } from './testing';

// Clients use the one process-wide cache, so an answer stored by an earlier test could satisfy a
// later GET and make its call count too low. The hooks are module state as well; an empty set
// keeps one test's navigation callback from running in another.
beforeEach(() => {
  APIClientCache.clear();
  setDeactivationHooks({});
});

/**
 * Replaces the getter, not a copied value, so code that reads `Platform.OS` at call time, as
 * `configuredBackend` does, sees the chosen platform.
 */
const setPlatform = (os: string) => vi.spyOn(Platform, 'OS', 'get').mockReturnValue(os as typeof Platform.OS);

describe('request headers', () => {
  // `mergeHeaders` keys its records by lower-cased name, so the session's `x-trace` replaces the
  // caller's `X-Trace` despite the different case. The fixed Authorization is merged last, which
  // is why "Bearer mine" never goes out, while `X-Own` has no later rival and survives.
  it('merges own headers, session defaults, language and the fixed Authorization, later winning', async () => {
    const { client, http } = createTestClient(
      testState({ defaultHeaders: { 'X-Device': 'from-login', 'x-trace': 'session' } }),
    );
    http.on('GET', `${BASE}${SESSION}profile/`, { data: {} });
    await client.get('{sessionUri}profile/', undefined, [
      { name: 'X-Trace', value: 'own' },
      { name: 'Authorization', value: 'Bearer mine' },
      { name: 'X-Own', value: 'kept' },
    ]);
    const { headers } = http.calls[0]!;
    expect(headers).toMatchObject({
      'x-trace': 'session',
      'x-device': 'from-login',
      'x-own': 'kept',
      'accept-language': 'nb',
      authorization: '{KEMBO-KEY}',
    });
  });

  // The state is rebuilt with `app` alone, so `deviceSettings` is undefined and `execute` falls
  // back to its default language header instead of failing.
  it('sends "en" until the device language is known', async () => {
    const { client, http, store } = createTestClient();
    store.state = { app: store.state.app };
    http.on('GET', /profile/, { data: {} });
    await client.get('{sessionUri}profile/');
    expect(http.calls[0]!.headers['accept-language']).toBe('en');
  });

  // `get` picks the time-out with `||`, so 0 counts as absent and gives 30000 ms; it does not mean
  // "wait for ever", as it would in axios itself.
  it.each([
    [undefined, 30000],
    [{ timeout: 0 }, 30000],
    [{ timeout: 60000 }, 60000],
  ])('get with options %o waits %i ms', async (options, timeout) => {
    const { client, http } = createTestClient();
    http.on('GET', /x\/$/, { data: {} });
    await client.get('{sessionUri}x/', options);
    expect(http.calls[0]!.timeout).toBe(timeout);
  });

  // `send` sets the content type whether or not there is a body, so the header has to survive even
  // though nothing is transmitted with it.
  it('post without a body sends none but still declares JSON', async () => {
    const { client, http } = createTestClient();
    http.on('POST', /request_upload/, { data: { url: 'u' } });
    await client.post('{sessionUri}request_upload/');
    expect(http.calls[0]!.body).toBeUndefined();
    expect(http.calls[0]!.headers['content-type']).toBe('application/json');
  });

  // `execute` works on a copy with its own headers object and keeps the filled address in a local
  // variable. A caller can therefore send the same record again, and its template is filled from
  // the session current at that time.
  it("leaves the caller's request record as it was", async () => {
    const { client, http } = createTestClient();
    http.on('GET', /profile/, { data: {} });
    const request = new APIRequest().setUrl('{sessionUri}profile/').setHeader('A', '1');
    await client.execute(request);
    expect(request.url).toBe('{sessionUri}profile/');
    expect(request.headers).toEqual({ A: '1' });
  });
});

describe('URL templates', () => {
  const app = { baseUrl: 'B', sessionUri: '/s/1/', userId: 'u7' };
  // `{sessionUri}` brings the base address with it: "B" + "/s/1/" + "channel/". The third case
  // pins that only the first occurrence of a placeholder is filled, so a template must not rely on
  // repeating one. An address without placeholders passes through untouched.
  it.each([
    ['{sessionUri}channel/', 'B/s/1/channel/'],
    [
      '{baseUrl}/appapi/v1/kyc/attempts/person/{userId}/attempt/',
      'B/appapi/v1/kyc/attempts/person/u7/attempt/',
    ],
    ['{baseUrl}/{userId}/{userId}/', 'B/u7/{userId}/'],
    ['https://upload.example/slot/1', 'https://upload.example/slot/1'],
  ])('%s becomes %s', (template, filled) => {
    expect(getAPIClientRequestURL(template, app)).toBe(filled);
  });

  // The template function does not reject an empty session; it just yields "B" + "" + "profile/".
  // `execute` keeps such an address from being sent by checking `needsSession` before it fills the
  // template.
  it('before the first login the session part is empty', () => {
    expect(getAPIClientRequestURL('{sessionUri}profile/', { ...app, sessionUri: '' })).toBe('Bprofile/');
    expect(getAPIClientRequestURL(undefined, app)).toBeUndefined();
  });

  // In a JavaScript replacement string "$&" stands for the matched text, so a plain string
  // replacement would put "{userId}" back into the address. The value has to come out literally.
  it('puts values in as they are, "$" patterns included', () => {
    expect(getAPIClientRequestURL('{userId}', { ...app, userId: "$&$'" })).toBe("$&$'");
  });
});

describe('retry predicates', () => {
  // The predicate carries its own count, so each request needs a fresh one. With 2, the number 500
  // and the text "500" both get yes and use up the count, and the third call gets no.
  it('standardRetry answers yes on 500 while its count lasts; noRetry never', () => {
    const retry = APIRequestUtils.standardRetry(2);
    expect([retry({ code: 500 }), retry({ code: '500' }), retry({ code: 500 })]).toEqual([true, true, false]);
    expect(APIRequestUtils.standardRetry()({ code: 404 })).toBe(false);
    expect(APIRequestUtils.noRetry()({ code: 500 })).toBe(false);
  });
});

describe('retries', () => {
  // Four sends are the first attempt plus three retries. Once a server has answered, POST and PUT
  // are left alone even on a 5xx, because the write may already have taken effect; GET and DELETE
  // can be repeated without adding a second effect. A 404 is final for GET too.
  it.each([
    ['GET', 503, 4],
    ['DELETE', 500, 4],
    ['GET', 404, 1],
    ['POST', 503, 1],
    ['PUT', 502, 1],
  ])('%s answered %i is sent %i times', async (method, status, times) => {
    const { client, http } = createTestClient();
    http.on(method, /thing/, { status });
    const call =
      method === 'GET'
        ? client.get('{sessionUri}thing/')
        : method === 'DELETE'
          ? client.delete('{sessionUri}thing/')
          : method === 'POST'
            ? client.post('{sessionUri}thing/', {})
            : client.put('{sessionUri}thing/', {});
    await expect(call).rejects.toMatchObject({ response: { status } });
    expect(http.calls).toHaveLength(times);
  });

  it('a GET that lost its answer is sent again and succeeds', async () => {
    const { client, http } = createTestClient();
    http.on('GET', /thing/, { data: { ok: 1 } }).failOnce('GET', /thing/, 'ECONNRESET');
    await expect(client.get('{sessionUri}thing/')).resolves.toEqual({ ok: 1 });
    expect(http.calls).toHaveLength(2);
  });

  // These codes leave open whether the backend received the request. Sending a payment PUT again
  // could pay twice, so the failure goes to the caller after a single call.
  it.each(['ECONNRESET', 'ECONNABORTED', 'ERR_NETWORK'])(
    'a payment PUT whose transfer failed with %s is not sent again',
    async (code) => {
      const { client, http } = createTestClient();
      http.on('PUT', /action/, { data: {} }).failOnce('PUT', /action/, code);
      await expect(client.put('{sessionUri}action/pay_new/1/', { amount: 5 })).rejects.toMatchObject({
        code,
      });
      expect(http.calls).toHaveLength(1);
    },
  );

  // A refused connection or an unresolved host name means no request was delivered, so even a POST
  // can be repeated without creating a duplicate. The first attempt fails and the second gets the
  // answer, hence two calls.
  it.each(['ECONNREFUSED', 'ENOTFOUND'])('a POST that never left (%s) is retried', async (code) => {
    const { client, http } = createTestClient();
    http.on('POST', /message/, { data: {} }).failOnce('POST', /message/, code);
    await client.post('{sessionUri}channel/x/message/', { id: 'c-1' });
    expect(http.calls).toHaveLength(2);
  });

  it('gives up after three retries', async () => {
    const { client, http } = createTestClient();
    http.on('GET', /thing/, { status: 500 });
    await expect(client.get('{sessionUri}thing/')).rejects.toBeInstanceOf(AxiosError);
    expect(http.calls).toHaveLength(4);
  });
});

describe('response cache', () => {
  // The two GETs share method, address and headers and so one cache key, which leaves a single GET
  // on the wire. The two POSTs are identical as well, yet both must arrive.
  it('answers a repeated GET from the cache, but never a write', async () => {
    const { client, http } = createTestClient();
    http.on('GET', /fundingsource\/$/, { data: [1] }).on('POST', /qrscan/, { data: {} });
    await client.get('{sessionUri}fundingsource/');
    await expect(client.get('{sessionUri}fundingsource/')).resolves.toEqual([1]);
    await client.post('{sessionUri}qrscan/', { qr: 'a' });
    await client.post('{sessionUri}qrscan/', { qr: 'a' });
    expect(http.calls.map((c) => c.method)).toEqual(['GET', 'POST', 'POST']);
  });

  // Only `Date` is faked, so promises and real timers still run. At 899999 ms the answer is just
  // under the 900000 ms limit and is served; 2 ms later its age is 900001 and the backend is asked
  // again. A hit does not renew the stored time, otherwise the third GET would be served from the
  // cache too.
  it('serves a stored answer only for 15 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { client, http } = createTestClient();
      http.on('GET', /profile/, { data: {} });
      await client.get('{sessionUri}profile/');
      vi.advanceTimersByTime(899999);
      await client.get('{sessionUri}profile/');
      vi.advanceTimersByTime(2);
      await client.get('{sessionUri}profile/');
      expect(http.calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // Uses a cache and clock of its own. Each timestamp is part of the address, so no key is ever
  // asked twice and only `dropExpired`, run before each store, can remove the old ones. At 900001
  // the entry from 1 has age 900000 and goes, while the entry from 2 has 899999 and stays; with
  // the new one that makes 2. At 900003 the entry from 2 goes in turn.
  it('does not keep lapsed answers of addresses that are never asked again', async () => {
    let time = 0;
    const cache = createResponseCache(DEFAULT_CACHE_SETTINGS, () => time);
    const send = cache.adapter(
      async (config) => ({ data: {}, status: 200, statusText: 'OK', headers: {}, config }),
      (config) => axios.getUri(config),
    );
    const start = (at: number) => {
      time = at;
      return send({
        method: 'get',
        url: `http://b/s/action/pay_new/?timestamp=${at}`,
        headers: new AxiosHeaders(),
      });
    };
    await start(1);
    await start(2);
    await start(900001);
    expect(cache.size).toBe(2);
    await start(900003);
    expect(cache.size).toBe(2);
  });

  // Covers the ways `dropFor` matches. Writing to ".../fundingsource/cardservice:42/" or
  // ".../setdefault/" drops the list because its path equals the parent of the written one. The
  // user-data case matches although the queries differ, since only path names are compared. The
  // profile case is the same path for read and write.
  it.each([
    ['a rename', 'PUT', '{sessionUri}fundingsource/cardservice:42/', '{sessionUri}fundingsource/'],
    ['a new default', 'POST', '{sessionUri}fundingsource/setdefault/', '{sessionUri}fundingsource/'],
    [
      'a user-data delete',
      'DELETE',
      '{sessionUri}action/user_data/?email_address_id=1',
      '{sessionUri}action/user_data/?required_scopes=email_address',
    ],
    ['a profile change', 'PUT', '{sessionUri}profile/', '{sessionUri}profile/'],
  ])('%s drops the cached answer of its resource', async (_name, method, writeUrl, readUrl) => {
    const { client, http } = createTestClient();
    http.on('GET', /.*/, { data: {} }).on(method, /.*/, { data: {} });
    await client.get(readUrl);
    if (method === 'PUT') await client.put(writeUrl, {});
    else if (method === 'POST') await client.post(writeUrl, {});
    else await client.delete(writeUrl);
    await client.get(readUrl);
    expect(http.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  // The cache key includes all request headers, so the second search at 59.9 is a hit and the one
  // at 60.4 is not. The header puts longitude first: 10.7, then the latitude, then the accuracy of
  // 12.
  it('asks again when a header differs, as a nearby search from another place does', async () => {
    const { client, http } = createTestClient();
    http.on('GET', /nearby/, { data: { items: [] } });
    const search = (latitude: number) =>
      new ShopService(client).getNearbyMerchants('', { latitude, longitude: 10.7, accuracy: 12 }, 'location');
    await search(59.9);
    await search(59.9);
    await search(60.4);
    expect(http.calls.map((c) => c.headers['geo-position'])).toEqual([
      '10.7;59.9 epu:12',
      '10.7;60.4 epu:12',
    ]);
  });

  // The written path ends in "engagement/ads/" and its parent in "engagement/". The funding list
  // neither starts with the first nor equals the second, so it stays. Dropping everything below
  // the parent, or going further up, would empty far more than the write concerns.
  it('keeps answers of unrelated resources when something else is written', async () => {
    const { client, http } = createTestClient();
    http.on('GET', /.*/, { data: {} }).on('POST', /.*/, { data: {} });
    await client.get('{sessionUri}fundingsource/');
    await client.post('{sessionUri}engagement/ads/?jurisdiction=NO&ad_count=1', {});
    await client.get('{sessionUri}fundingsource/');
    expect(http.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
  });

  // Both sessions have the same user id, so the filled address is the same and the key alone would
  // not tell them apart. The answer is dropped because `useIdentity` sees another session address.
  // The logged-out state in between goes unnoticed, as the identity is compared only when a
  // request is made.
  it("never serves one session's answers to the next", async () => {
    const { client, http, store } = createTestClient();
    http.on('GET', /.*/, { data: {} });
    await client.get('{baseUrl}/appapi/v1/kyc/attempts/person/{userId}/attempt/');
    store.state = testState({ sessionUri: '', userId: '' });
    store.state = testState({ sessionUri: '/appapi/v1/session/s2/', userId: 'u-1' });
    await client.get('{baseUrl}/appapi/v1/kyc/attempts/person/{userId}/attempt/');
    expect(http.calls).toHaveLength(2);
  });

  // The second template has no session part but needs the user id, so either value being empty
  // must stop the call. The error is thrown before the cache and the retries are reached, which
  // leaves the transport with no call at all.
  it.each([
    ['{sessionUri}engagement/ads/?jurisdiction=NO&ad_count=1', { sessionUri: '' }],
    ['{baseUrl}/appapi/v1/kyc/attempts/person/{userId}/attempt/', { userId: '' }],
  ])('refuses %s once the session has ended, without sending it', async (url, ended) => {
    const { client, http, store } = createTestClient();
    http.on('POST', /.*/, { data: {} }).on('GET', /.*/, { data: {} });
    store.state = testState(ended);
    await expect(client.post(url, {})).rejects.toBeInstanceOf(NoSessionError);
    expect(http.calls).toHaveLength(0);
  });

  // The probe uses the same process-wide cache and the same session, so the answer stored by the
  // first client is there to be found. `bypassCache` marks each of its requests with `cache:
  // false`, which skips both reading and storing.
  it('the session probe client never answers from the cache', async () => {
    const { client, http, store } = createTestClient();
    http.on('GET', /profile/, { data: {} });
    await client.get('{sessionUri}profile/');
    const probe = new APIClient({ transport: http.adapter, bypassCache: true });
    probe.setStore(store);
    await new ProfileService(probe).getProfile();
    expect(http.calls).toHaveLength(2);
  });
});

describe('native session operations', () => {
  // The flag is spread in so that the first case really omits the argument and exercises the
  // default of false. No biometry is passed as null, not as undefined or false.
  it.each([
    [[], null],
    [[false], null],
    [[true], 'touchid'],
  ])('loginWithPassphrase with flag %o passes %s', async (flag, biometry) => {
    const { client } = createTestClient();
    await client.loginWithPassphrase('2580', ...(flag as [boolean?]));
    expect(fakes().apiClient.calls.at(-1)).toEqual({ op: 'loginWithPassphrase', args: ['2580', biometry] });
  });

  it('forwards the other operations and resolves with their results', async () => {
    const { client } = createTestClient();
    await client.rollcall('nb');
    await expect(client.setBaseUrl('http://b')).resolves.toMatchObject({ userId: 'u-test' });
    await client.getSession();
    await client.changePassphrase('1357', true);
    expect(fakes().apiClient.calls.map((c) => [c.op, c.args])).toEqual([
      ['rollcall', ['nb']],
      ['setBaseUrl', ['http://b']],
      ['getSession', []],
      ['changePassphrase', ['1357', 'touchid']],
    ]);
  });

  // The code may arrive as text or number, but only 403 together with "Forbidden" counts as
  // deactivation. In each case the caller gets the very same error object back, logout or not.
  it.each([
    ['the text "403"', '403', { error_type: 'Forbidden' }, 1],
    ['the number 403', 403, { error_type: 'Forbidden' }, 1],
    ['403 of another type', 403, { error_type: 'Expired' }, 0],
    ['401', 401, { error_type: 'Forbidden' }, 0],
  ])(
    'a rejection with %s is passed on, logging out only when deactivated',
    async (_n, code, info, logouts) => {
      const { client, store } = createTestClient();
      const failure = new NativeAPIError(code, info);
      fakes().apiClient.failNext('getSession', failure);
      await expect(client.getSession()).rejects.toBe(failure);
      expect(store.dispatched).toHaveLength(logouts);
    },
  );

  // The response body names its reason `error_reason`, while the native failures above carry
  // `error_type`. This runs the browser session layer and the deactivation handler together, so a
  // change in either that breaks their agreement shows up as a missing logout.
  it('a deactivated device answered by the browser session layer logs out', async () => {
    const body = { error_description: 'This device has been deactivated', error_reason: 'Forbidden' };
    const nativeAPIClient = createWebApiClient(
      BASE,
      async () => new Response(JSON.stringify(body), { status: 403 }),
    );
    const { store } = createTestClient();
    const client = new APIClient({ nativeAPIClient });
    client.setStore(store);
    await expect(client.getSession()).rejects.toMatchObject({ code: 403 });
    expect(store.dispatched).toEqual([expect.objectContaining({ type: LOGOUT })]);
  });

  // `execute` throws when there is no store, but the native operations must work before one is
  // set; the handler then has nowhere to dispatch a logout and simply rejects.
  it('without a store the failure is only passed on', async () => {
    const client = new APIClient();
    fakes().apiClient.failNext('rollcall', new NativeAPIError(403, { error_type: 'Forbidden' }));
    await expect(client.rollcall('en')).rejects.toBeInstanceOf(NativeAPIError);
  });
});

describe('deactivation handling', () => {
  // The handler rejects with the original failure without waiting for the logout to finish. The
  // fake store only records the action, so the test calls `onSuccess` itself to start the second
  // half: navigation first, then the alert. `waitFor` is needed because the navigation hook is
  // asynchronous.
  it('logs out with device deactivation, then opens the sign-up and explains', async () => {
    const reset = vi.fn(async () => undefined);
    setDeactivationHooks({ resetNavigationToSignUpPhoneNumber: reset });
    const { store } = createTestClient();
    const failure = new NativeAPIError(403, { error_type: 'Forbidden' });
    await expect(onHTTPErrorHandler(store, failure)).rejects.toBe(failure);
    const logout = store.dispatched[0] as { type: string; payload: unknown; onSuccess: () => void };
    expect(logout).toMatchObject({
      type: 'AUTHENTICATION/LOGOUT',
      payload: { deactivateProfileDevice: true },
    });
    logout.onSuccess();
    await vi.waitFor(() => expect(fakes().alert.pending()).toHaveLength(1));
    expect(reset).toHaveBeenCalledWith(false);
    expect(fakes().alert.pending()[0]).toMatchObject({
      title: 'Error',
      message: expect.stringContaining('your device has been deactivated'),
    });
  });

  // The follow-up also runs from `onError`, when the logout itself failed. The zero time-out lets
  // the rejected navigation promise settle first; checking at once would pass even if an alert
  // were about to appear.
  it('shows no alert when the sign-up cannot be opened', async () => {
    setDeactivationHooks({ resetNavigationToSignUpPhoneNumber: () => Promise.reject(new Error('no')) });
    const { store } = createTestClient();
    await onHTTPErrorHandler(store, new NativeAPIError(403, { error_type: 'Forbidden' })).catch(
      () => undefined,
    );
    (store.dispatched[0] as { onError: () => void }).onError();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes().alert.pending()).toHaveLength(0);
  });

  // On iOS the error type is read from the nested `error_response`, on Android and the web from
  // the top level. The flat shape on iOS must therefore not log out.
  it.each([
    ['android', { error_type: 'Forbidden' }, 1],
    ['ios', { error_response: { error_type: 'Forbidden' } }, 1],
    ['ios', { error_type: 'Forbidden' }, 0],
    ['web', { error_type: 'Forbidden' }, 1],
  ])('on %s reads the error type from %o', async (os, info, logouts) => {
    setPlatform(os);
    const { store } = createTestClient();
    await onHTTPErrorHandler(store, { code: 403, userInfo: info }).catch(() => undefined);
    expect(store.dispatched).toHaveLength(logouts);
  });
});

describe('interceptors', () => {
  // Both interceptors are added before any request, so they are queued and applied in this order
  // when the HTTP instance is created.
  const withInterceptors = () => {
    const made = createTestClient();
    const onLogin = vi.fn();
    const onReactivate = vi.fn();
    made.client
      .addInterceptor(withAuthorizationInterceptor, { onError: onLogin })
      .addInterceptor(withReactivationInterceptor, { onError: onReactivate });
    return { ...made, onLogin, onReactivate };
  };

  it.each([401, 410])('%i opens the login and reaches the caller unchanged', async (status) => {
    const { client, http, onLogin, onReactivate } = withInterceptors();
    http.on('GET', /profile/, { status, data: { error_description: 'Session expired', error_reason: 'x' } });
    await expect(client.get('{sessionUri}profile/')).rejects.toMatchObject({ response: { status } });
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onReactivate).not.toHaveBeenCalled();
  });

  // The handler gets a `NativeAPIError` with the type at both levels, so it is recognised
  // whichever place the platform reads. The caller still receives the original `AxiosError`.
  it('a REST 403 "Forbidden" reaches the deactivation handler in the native shape', async () => {
    const { client, http, onLogin, onReactivate } = withInterceptors();
    http.on('GET', /profile/, {
      status: 403,
      data: { error_description: 'Device deactivated', error_reason: 'Forbidden' },
    });
    await expect(client.get('{sessionUri}profile/')).rejects.toBeInstanceOf(AxiosError);
    expect(onLogin).not.toHaveBeenCalled();
    const failure = onReactivate.mock.calls[0]![0] as NativeAPIError;
    expect(failure).toMatchObject({ code: 403, userInfo: { error_type: 'Forbidden' } });
    expect(failure.userInfo.error_response?.error_type).toBe('Forbidden');
  });

  // Each case meets just one of the two conditions: the right status with another reason, or the
  // right reason with another status.
  it.each([
    [403, 'Not yours', 0],
    [500, 'Forbidden', 0],
  ])('%i with reason %s is only passed on', async (status, reason, calls) => {
    const { client, http, onReactivate } = withInterceptors();
    http.on('GET', /profile/, { status, data: { error_description: 'd', error_reason: reason } });
    await client.get('{sessionUri}profile/').catch(() => undefined);
    expect(onReactivate).toHaveBeenCalledTimes(calls);
  });

  it('an onError that throws does not change the failure', async () => {
    const { client, http } = createTestClient();
    client.addInterceptor(withAuthorizationInterceptor, {
      onError: () => {
        throw new Error('navigation broke');
      },
    });
    http.on('GET', /profile/, { status: 401 });
    await expect(client.get('{sessionUri}profile/')).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('what the browser transport is asked to send', () => {
  /** Stands in for the browser's XMLHttpRequest under axios' own XHR transport. */
  class RecordingXHR {
    /**
     * Static because axios constructs the request object itself and the test never holds an
     * instance. It must be emptied before each test.
     */
    static sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[] = [];
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    timeout = 0;
    withCredentials = false;
    upload = { addEventListener: () => undefined };
    onloadend: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    private method = '';
    private url = '';
    private headers: Record<string, string> = {};
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json';
    }
    addEventListener() {}
    abort() {}
    send(body: unknown) {
      RecordingXHR.sent.push({ method: this.method, url: this.url, headers: this.headers, body });
      Object.assign(this, { readyState: 4, status: 200, responseText: '{}', response: '{}' });
      // Finishes in a later timer turn, as a real request does. axios registers `onloadend` where
      // the object has that property and `onreadystatechange` otherwise, so whichever was set is
      // called.
      setTimeout(() => (this.onloadend ? this.onloadend() : this.onreadystatechange?.()));
    }
  }

  beforeEach(() => {
    RecordingXHR.sent = [];
    vi.stubGlobal('XMLHttpRequest', RecordingXHR);
    // Vitest runs a function returned from `beforeEach` as the clean-up after each test, which
    // puts the real global back.
    return () => vi.unstubAllGlobals();
  });

  // Accepts any form of empty body, whether null, an empty string or an empty Blob. String length
  // equals the byte count only for ASCII, which holds for the bodies used here.
  const bodySize = (body: unknown) =>
    body == null ? 0 : body instanceof Blob ? body.size : String(body).length;

  // axios' XHR transport removes the content type when the request data is undefined. The POST
  // without a body can keep its header only if some empty body is handed over, so the header and a
  // size of 0 are checked together.
  it.each<[string, (client: APIClient) => Promise<unknown>, number]>([
    ['a POST without a body', (c) => c.post('{sessionUri}request_upload/'), 0],
    ['a POST with a body', (c) => c.post('{sessionUri}qrscan/', { qr: 'K1' }), '{"qr":"K1"}'.length],
    [
      'a PUT with a body',
      (c) => c.put('{sessionUri}profile/', { profile_pic: null }),
      '{"profile_pic":null}'.length,
    ],
  ])('%s keeps "content-type" application/json', async (_name, send, size) => {
    const client = new APIClient();
    client.setStore({ getState: () => testState(), dispatch: () => undefined });
    await send(client);
    expect(RecordingXHR.sent).toHaveLength(1);
    expect(RecordingXHR.sent[0]!.headers['content-type']).toBe('application/json');
    expect(bodySize(RecordingXHR.sent[0]!.body)).toBe(size);
  });

  it('a GET sends no content type and no body', async () => {
    const client = new APIClient();
    client.setStore({ getState: () => testState(), dispatch: () => undefined });
    await client.get('{sessionUri}profile/');
    expect(RecordingXHR.sent[0]!.headers).not.toHaveProperty('content-type');
    expect(RecordingXHR.sent[0]!.body).toBeNull();
  });
});

describe('the backend of the REST calls', () => {
  const CONFIGURED = 'http://configured.test';
  // Puts one address in the configuration and another in the store, and leaves the `backend`
  // option unset so that `configuredBackend` decides. With no retries, a failing call is reported
  // after one attempt.
  const setUp = (saved: string) => {
    setConfigForTests({ BASE_URL: CONFIGURED });
    const http = createHttpFake();
    http.on('GET', /profile|attempt/, { status: 200, data: {} });
    const client = new APIClient({ transport: http.adapter, retry: { retries: 0, delay: () => 0 } });
    client.setStore({
      getState: () => testState({ baseUrl: saved, defaultHeaders: { 'X-Kembo-Device': 'device-1' } }),
      dispatch: () => undefined,
    });
    return { client, http };
  };

  it.each([
    ['the configured backend itself', CONFIGURED],
    ['another host restored from the saved record', 'http://elsewhere.test'],
    ['an empty address', ''],
  ])('is the configured one on the web, whatever the store holds: %s', async (_name, saved) => {
    const { client, http } = setUp(saved);
    await client.get('{sessionUri}profile/', { cache: false });
    await client.get('{baseUrl}/appapi/v1/kyc/attempts/person/{userId}/attempt/', { cache: false });
    expect(http.calls.map((call) => call.url)).toEqual([
      `${CONFIGURED}${SESSION}profile/`,
      `${CONFIGURED}/appapi/v1/kyc/attempts/person/u-1/attempt/`,
    ]);
    // `baseUrl()` must use the same choice as the requests; a service comparing addresses against
    // the stored one would otherwise judge by a host the calls never go to.
    expect(client.baseUrl()).toBe(CONFIGURED);
  });

  // The registration address matches the host in the store but not the configured one, so it has
  // to be refused. The last check matters as much as the error: no POST may have left, since that
  // is the call that would carry the card details.
  it('trusts a plain-http card address only on the configured backend, not on a restored one', async () => {
    const { client, http } = setUp('http://elsewhere.test');
    http.on('GET', /card_registration_url/, {
      status: 200,
      data: 'http://elsewhere.test/cards/',
    });
    const card = { number: '4111111111111111', holderName: 'Ada', expiryDate: '12/30', securityCode: '123' };
    await expect(new FundingService(client).addFundingSource(card as never)).rejects.toThrow(
      CARD_LINK_ERRORS.UNTRUSTED,
    );
    expect(http.calls.filter((call) => call.method === 'POST')).toEqual([]);
  });
});
