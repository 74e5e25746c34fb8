/*
 * Runs the session probe against a fake HTTP adapter and watches what it asks of the app. The
 * probe's own store only supplies state; the actions that open a login go to the app store, whose
 * dispatch is replaced by a recorder, so no screen opens from them. The tests therefore play the
 * login's outcome themselves, through resumeAfterLogin or the recorded onFail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store as appStore } from 'app/core/store';
import { BASE, createHttpFake, SESSION, testState } from 'app/services/testing';
import { fakes } from 'platform/testing';
import { loginIfRequired } from './loginIfRequired';
import { openLogin, resumeAfterLogin } from './navigation/helpers';

const PROFILE = `${BASE}${SESSION}profile/`;

let dispatched: {
  type: string;
  navigationOptions?: { name?: string; passProps?: Record<string, unknown>; onFail?: () => void };
}[];

beforeEach(() => {
  dispatched = [];
  vi.spyOn(appStore, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as never);
    return action;
  });
});

/**
 * Builds one caller with its own fake server, which answers the profile request with the given
 * status or throws as a lost connection would. Retries are set to zero, so a failing probe settles
 * without repeated requests.
 */
const probe = (status: number | 'offline') => {
  const http = createHttpFake();
  if (status === 'offline')
    http.on('GET', PROFILE, () => {
      throw new Error('Network Error');
    });
  else
    http.on('GET', PROFILE, {
      status,
      data: status === 200 ? { first_name: 'Ada' } : { error_description: 'x' },
    });
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const store = { getState: () => testState(), dispatch: () => undefined };
  return {
    onSuccess,
    onError,
    run: () =>
      loginIfRequired(onSuccess, {
        store,
        onError,
        options: {
          transport: http.adapter,
          retry: { retries: 0, delay: () => 0 },
          backend: (app) => app.baseUrl,
        },
      }),
  };
};

describe('loginIfRequired', () => {
  it('runs the action at once on a live session', async () => {
    const { onSuccess, run } = probe(200);
    await run();
    expect(onSuccess).toHaveBeenCalledWith({ first_name: 'Ada' });
    expect(dispatched).toEqual([]);
  });

  // Both statuses count as a lapsed session, so onSuccess is kept for the login instead of being
  // run by the probe.
  it.each([401, 410])('opens the login on %i and leaves the action to it', async (status) => {
    const { onSuccess, run } = probe(status);
    await run();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(dispatched.at(-1)).toMatchObject({
      type: 'app/NAVIGATE_MODAL',
      navigationOptions: { name: 'Login' },
    });
    resumeAfterLogin();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The recorder never shows the modal, so the test reports its failure by hand through the
    // action's callback.
    dispatched.at(-1)?.navigationOptions?.onFail?.();
  });

  it('with a login already open, waits for that one: one login, and every caller goes on once', async () => {
    const first = probe(401);
    const second = probe(401);
    // Another call (the home's ad fetch) opened the login without a follow-up of its own.
    void openLogin();
    await first.run();
    await second.run();
    expect(dispatched.filter((a) => a.navigationOptions?.name === 'Login')).toHaveLength(1);
    // The first resume uses up the waiting follow-ups; the second must find none, so both callers
    // stay at one call.
    resumeAfterLogin();
    resumeAfterLogin();
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    dispatched.at(-1)?.navigationOptions?.onFail?.();
  });

  it('waits for a login shown as the first screen too', async () => {
    const navigation = fakes().navigation;
    navigation.registerComponent('Login', () => () => null);
    // Login is the root here and not a modal, so nothing is dispatched; the follow-up has to
    // attach to the screen already showing.
    await navigation.setRoot({
      root: { stack: { id: 'Login', children: [{ component: { id: 'Login', name: 'Login' } }] } },
    });
    const { onSuccess, run } = probe(401);
    await run();
    expect(dispatched).toEqual([]);
    resumeAfterLogin();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([500, 'offline' as const])(
    'hands the failure of %s to the caller and opens nothing',
    async (status) => {
      const { onSuccess, onError, run } = probe(status);
      await run();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(dispatched).toEqual([]);
    },
  );

  it('a lapsed session is no failure of the caller', async () => {
    const { onError, run } = probe(410);
    await run();
    expect(onError).not.toHaveBeenCalled();
  });
});
