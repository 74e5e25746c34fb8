/*
 * Drives setUpReporters against the fake reporters and checks what each one was told to do. Every
 * case sets the build configuration first and runs the setup second, because the setup reads the
 * configuration at the moment it is called. The outcome is read back from the fakes: the crash
 * reporter's start options and the bug reporter's state.
 */
import { describe, expect, it } from 'vitest';
import { setConfigForTests, type ConfigKey } from 'app/core/config';
import { fakes } from 'platform/testing';
import { setUpReporters } from './setup';

type Config = Partial<Record<ConfigKey, string | undefined>>;

describe('setUpReporters', () => {
  it.each<[string, Config, object | undefined]>([
    [
      'with an address and an environment',
      { SENTRY_DSN: 'https://k@crash.example/1', SENTRY_ENV: 'staging' },
      { dsn: 'https://k@crash.example/1', environment: 'staging' },
    ],
    [
      'without an environment name',
      { SENTRY_DSN: 'https://k@crash.example/1', SENTRY_ENV: undefined },
      { dsn: 'https://k@crash.example/1' },
    ],
    [
      'with an empty environment name',
      { SENTRY_DSN: 'https://k@crash.example/1', SENTRY_ENV: '' },
      { dsn: 'https://k@crash.example/1' },
    ],
    ['not with an empty address', { SENTRY_DSN: '', SENTRY_ENV: 'staging' }, undefined],
    ['not without an address', { SENTRY_DSN: undefined }, undefined],
  ])('starts the crash reporter %s', (_name, config, started) => {
    setConfigForTests(config);
    setUpReporters();
    // toEqual treats a key holding undefined like an absent one, so the cases without an
    // environment rule out an empty string but not an explicit undefined.
    expect(fakes().crashReporter.started).toEqual(started);
  });

  it.each<[string, Config, boolean]>([
    ['with a token outside debug builds', { INSTABUG_TOKEN: 'tok', DEBUG: undefined }, true],
    ['with a token and an empty DEBUG', { INSTABUG_TOKEN: 'tok', DEBUG: '' }, true],
    ['not in debug builds', { INSTABUG_TOKEN: 'tok', DEBUG: 'true' }, false],
    ['not when DEBUG says false: any text counts', { INSTABUG_TOKEN: 'tok', DEBUG: 'false' }, false],
    ['not with an empty token', { INSTABUG_TOKEN: '' }, false],
    ['not without a token', {}, false],
  ])('starts the bug reporter %s, and always switches its welcome message off', (_name, config, starts) => {
    // The base address carries a trailing slash, which the setup strips before adding
    // /appapi/reports/bugs/, so the expected endpoint has a single slash there.
    setConfigForTests({ BASE_URL: 'http://sandbox.test/', ...config });
    setUpReporters();
    const { state } = fakes().bugReporter;
    expect(state.welcomeMessageMode).toBe('disabled');
    if (starts) {
      expect(state.started).toEqual({
        token: 'tok',
        invocationEvents: ['shake'],
        endpoint: 'http://sandbox.test/appapi/reports/bugs/',
      });
      expect(state.crashReportingEnabled).toBe(false);
    } else {
      expect(state.started).toBeUndefined();
      // The setup touches this switch only after a start, so true is the fake's own initial value.
      expect(state.crashReportingEnabled).toBe(true);
    }
  });

  it('lets a shake open the bug reporter only in builds that started it', () => {
    setConfigForTests({ INSTABUG_TOKEN: 'tok', DEBUG: 'yes' });
    setUpReporters();
    fakes().bugReporter.shake();
    expect(fakes().bugReporter.state.opened).toBe(0);

    // This configuration leaves DEBUG out, and the count of 1 depends on it replacing the previous
    // one instead of being merged into it.
    setConfigForTests({ INSTABUG_TOKEN: 'tok' });
    setUpReporters();
    fakes().bugReporter.shake();
    expect(fakes().bugReporter.state.opened).toBe(1);
  });
});
