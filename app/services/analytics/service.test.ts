/*
 * Checks the service's fan-out, the hosted provider and the two ways of logging a screen row. The
 * service tests mostly inject spies with a fixed answer, while the hosted provider's tests read
 * what reached the platform's fakes. One table of operations runs the shared fan-out rules against
 * five service methods. The last test depends on its order of calls, since it logs both before and
 * after the row table has loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { analyticsEvents, AE_PRESS_CAPTURE_SCREEN_IDSELFIE, AE_SCREEN_HOME_ENTER } from './events';
import { createHostedAnalyticsProvider } from './hostedProvider';
import { logScreenEvent } from './screenEvents';
import { AnalyticsService, type AnalyticsDataProvider, type AnalyticsResponse } from './service';

/**
 * Each method gets its own spy, so calls are counted per operation although the answer is the
 * same. `satisfies` checks the shape but keeps the mock types, which the tests need to read
 * `.mock`.
 */
const answering = (responseCode = 200, responseMessage = 'OK') => {
  const answer = (_record: unknown): AnalyticsResponse => ({ responseCode, responseMessage });
  return {
    logEvent: vi.fn(answer),
    trackScreen: vi.fn(answer),
    setUserProperties: vi.fn(answer),
    setUserID: vi.fn(answer),
    enableAnalytics: vi.fn(answer),
  } satisfies AnalyticsDataProvider;
};

/**
 * Each entry holds the test title, the call to make, the provider method it must reach and the
 * exact record expected there. A new service operation gets the fan-out tests by adding one entry.
 */
const operations: [string, (service: AnalyticsService) => unknown, keyof AnalyticsDataProvider, unknown][] = [
  ['logEvent', (s) => s.logEvent({ eventName: 'x' }), 'logEvent', { eventName: 'x' }],
  [
    'trackScreen',
    (s) => s.trackScreen('Home', 'HomeScreen'),
    'trackScreen',
    {
      eventType: 'ANALYTICS/LOG_EVENT',
      eventData: { screenName: 'Home', overrideScreenClassName: 'HomeScreen' },
    },
  ],
  [
    'setUserProperties',
    (s) => s.setUserProperties({ country: 'NO' }),
    'setUserProperties',
    { eventType: 'ANALYTICS/SET_USER_PROPERTIES', eventData: { properties: { country: 'NO' } } },
  ],
  [
    'setUserID',
    (s) => s.setUserID('u-1'),
    'setUserID',
    { eventType: 'ANALYTICS/SET_USERID', eventData: { id: 'u-1' } },
  ],
  ['enableAnalytics', (s) => s.enableAnalytics(false), 'enableAnalytics', { eventData: { enable: false } }],
];

describe('AnalyticsService', () => {
  it.each(operations)(
    '%s hands each provider the record, in order, and returns true',
    (_n, run, op, record) => {
      const first = answering();
      const second = answering();
      expect(run(new AnalyticsService([first, second]))).toBe(true);
      expect(first[op]).toHaveBeenCalledWith(record);
      expect(second[op]).toHaveBeenCalledWith(record);
      // Vitest numbers calls across all mocks, so the numbers of two different spies can be
      // compared to prove which provider was called first.
      expect(first[op].mock.invocationCallOrder[0]).toBeLessThan(second[op].mock.invocationCallOrder[0]!);
    },
  );

  it('enableAnalytics hands on a record without an event type', () => {
    const provider = answering();
    new AnalyticsService([provider]).enableAnalytics(false);
    // The table test cannot see this: `toHaveBeenCalledWith` treats a key holding undefined like a
    // missing one, whereas `toHaveProperty` looks for the key itself.
    expect(provider.enableAnalytics.mock.calls[0]![0]).not.toHaveProperty('eventType');
  });

  it.each(operations)('%s stops at the first refusal and fails with its message', (_n, run, op) => {
    // 201 is chosen because it is a success code in HTTP, yet the service accepts nothing but 200.
    const first = answering(201, 'Created is not accepted');
    const second = answering();
    expect(() => run(new AnalyticsService([first, second]))).toThrow('Created is not accepted');
    expect(second[op]).not.toHaveBeenCalled();
  });

  // There is no rollback: the first provider has already taken the event when the second answers
  // 500.
  it('lets the providers before a refusing one keep the record', () => {
    const first = answering();
    const second = answering(500, 'down');
    expect(() => new AnalyticsService([first, second]).logEvent({ eventName: 'x' })).toThrow(
      expect.objectContaining({ message: 'down', responseCode: 500 }),
    );
    expect(first.logEvent).toHaveBeenCalledTimes(1);
  });

  it.each(operations)('%s with no providers accepts', (_n, run) => {
    expect(run(new AnalyticsService([]))).toBe(true);
  });

  // Both values select the default list, unlike the empty array above, which stays empty and
  // accepts everything.
  it.each([undefined, null])('made with %s has the one hosted provider', (list) => {
    const service = new AnalyticsService(list);
    expect(service.dataProviders).toHaveLength(1);
    service.logEvent(analyticsEvents[AE_SCREEN_HOME_ENTER]);
    expect(fakes().analytics.hits).toEqual([expect.objectContaining({ type: 'event', name: 's_home_e' })]);
  });

  it('hands a table row on unchanged', () => {
    const provider = answering();
    const row = analyticsEvents[AE_PRESS_CAPTURE_SCREEN_IDSELFIE];
    new AnalyticsService([provider]).logEvent(row);
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(provider.logEvent.mock.calls[0]![0]).toBe(row);
  });
});

describe('the hosted provider', () => {
  it('names the event after a table row or after the named row of an effect-handler record', () => {
    // Passing undefined selects the default layer, the one the fakes observe; only the endpoint is
    // replaced.
    const provider = createHostedAnalyticsProvider(undefined, 'http://sink/');
    expect(provider.logEvent(analyticsEvents[AE_SCREEN_HOME_ENTER]).responseCode).toBe(200);
    provider.logEvent({
      eventType: 'ANALYTICS/LOG_EVENT',
      eventData: { eventName: 'screen_profile', label: 'Profile view' },
    });
    const { analytics } = fakes();
    expect(analytics.endpoint).toBe('http://sink/');
    expect(analytics.hits).toEqual([
      expect.objectContaining({
        name: 's_home_e',
        params: expect.objectContaining({ screenName: 'Home Screen', eventType: 'enter' }),
      }),
      expect.objectContaining({ name: 'screen_profile', params: { label: 'Profile view' } }),
    ]);
  });

  it('passes screens, user id, properties and the switch to the hosted service', () => {
    const service = new AnalyticsService([createHostedAnalyticsProvider(undefined, 'http://sink/')]);
    service.trackScreen('Home');
    service.setUserID('u-7');
    service.setUserProperties({ plan: 'free' });
    service.enableAnalytics(false);
    // Collection is off by now, so this event must leave no hit: the list below ends after three
    // entries.
    service.logEvent({ eventName: 'dropped' });
    const { analytics } = fakes();
    expect(analytics.hits.map((hit) => hit.type)).toEqual(['screen_view', 'user_id', 'user_properties']);
    expect(analytics.enabled).toBe(false);
  });

  it('refuses a record without an event name, and turns a failing service into a refusal', () => {
    const provider = createHostedAnalyticsProvider(undefined, 'http://sink/');
    // This answer comes from the name check, before the layer is called; the 500 below comes from
    // the layer's own error.
    expect(provider.logEvent({ eventType: 'ANALYTICS/LOG_EVENT', eventData: {} }).responseCode).toBe(400);
    fakes().analytics.fail(new Error('quota exceeded'));
    expect(provider.logEvent({ eventName: 'x' })).toEqual({
      responseCode: 500,
      responseMessage: 'quota exceeded',
    });
  });
});

describe('logScreenEvent', () => {
  it('turns a refusal into the analytics error action instead of throwing', () => {
    const dispatch = vi.fn();
    // The refusal passes through both layers: the 403 answer becomes an `AnalyticsRefusedError` in
    // the service, and `logScreenEvent` catches it and hands it on as `additionalInfo`.
    const refusing = new AnalyticsService([answering(403, 'consent missing')]);
    expect(() => logScreenEvent(analyticsEvents[AE_SCREEN_HOME_ENTER], dispatch, refusing)).not.toThrow();
    expect(dispatch).toHaveBeenCalledWith({
      type: 'ANALYTICS/ERROR',
      error: 'Error logging an event',
      additionalInfo: expect.objectContaining({ message: 'consent missing' }),
    });
  });

  it('dispatches nothing when the event is taken', () => {
    const dispatch = vi.fn();
    logScreenEvent(analyticsEvents[AE_SCREEN_HOME_ENTER], dispatch, new AnalyticsService([answering()]));
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('logScreenEventByKey', () => {
  it('logs rows asked for before the table arrived once it has, in their order, and at once after it', async () => {
    const { logScreenEventByKey, loadScreenEventRows } = await import('./screenEvents');
    const logged: string[] = [];
    const service = {
      logEvent: (row: { eventName: string }) => {
        logged.push(row.eventName);
        return true as const;
      },
    };
    const dispatch = vi.fn();
    logScreenEventByKey(AE_SCREEN_HOME_ENTER, dispatch, service);
    // Placed between two known keys to show that an unknown one is skipped without an error action
    // and without holding up the next.
    logScreenEventByKey('no_such_row', dispatch, service);
    logScreenEventByKey(AE_PRESS_CAPTURE_SCREEN_IDSELFIE, dispatch, service);
    expect(logged).toEqual([]);
    // Asking for the table also opens the idle gate, so the test does not depend on the
    // browser-idle timer.
    await loadScreenEventRows();
    // The waiting logs run in promise callbacks of their own, which need not have finished when
    // the load resolves, hence the polling.
    await vi.waitFor(() => expect(logged).toEqual([AE_SCREEN_HOME_ENTER, AE_PRESS_CAPTURE_SCREEN_IDSELFIE]));
    logScreenEventByKey(AE_SCREEN_HOME_ENTER, dispatch, service);
    // Checked without awaiting anything, which proves that the call logs synchronously once the
    // table is there.
    expect(logged).toHaveLength(3);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
