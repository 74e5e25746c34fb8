// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { loggedInDevice } from '../../../sandbox/api/testing';
import type { Dependencies } from 'app/core/store/dependencies';
import type { RootState } from 'app/core/store/types';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { fakes } from 'platform/testing';
import * as A from './actions';
import { engagementEpic } from './epics';
import { buildEngagementQuery } from './query';
import { defaultEngagementState } from './reducer';
import type { EngagementQuery } from './types';

let sandbox: Sandbox;
// One sandbox server serves the whole file. Port 0 lets the system pick a free port, and the fresh
// temporary directory keeps runs apart.
beforeAll(async () => {
  sandbox = await createSandbox({
    port: 0,
    test: true,
    distDir: mkdtempSync(join(tmpdir(), 'engagement-dist-')),
    log: () => undefined,
  });
});
// Returns the result of closing, so the runner can wait for it if it is a promise.
afterAll(() => sandbox.close());

/** The bodies the handler sends, completed from the stored position, language and turned-away ids. */
function completedQueries(query: () => EngagementQuery) {
  // Filled by the stub service below in the order of the calls, which is why the test can take
  // index 0 as the ads query and index 1 as the cards query.
  const sent: { kind: string; query: EngagementQuery }[] = [];
  const action$ = new Subject<UnknownAction>();
  // Only the parts of the state this path needs, hence the cast. One ad and one card are marked as
  // turned away, so the answers can show that their ids are left out.
  const state = {
    deviceSettings: {
      location: {
        latitude: 59.91,
        longitude: 10.75,
        accuracy: 20,
        altitude: null,
        heading: null,
        speed: null,
      },
      language: 'hr',
    },
    engagement: {
      ...defaultEngagementState,
      blockedAds: ['ad-partner'],
      actionCards: { data: [], dismissed: ['n-topup'], loading: false },
    },
  } as unknown as RootState;
  // The stub notes the query and answers with an empty object; the comma expression does both in
  // one step. No request leaves the process here.
  const engagementService = {
    getAds: async (params: { query: EngagementQuery }) => (
      sent.push({ kind: 'ads', query: params.query }),
      {}
    ),
    getActionCards: async (params: { query: EngagementQuery }) => (
      sent.push({ kind: 'nudges', query: params.query }),
      {}
    ),
  };
  // The state observable sits on a subject that never emits, so the epic sees this one state
  // throughout. Subscribing must come before the actions are sent, since a plain subject doesn't
  // replay them to a late subscriber.
  engagementEpic(action$, new StateObservable<RootState>(new Subject(), state), {
    engagementService,
  } as unknown as Dependencies).subscribe();
  // `query()` is called once per action, so each request starts from its own object.
  action$.next(A.getAds({ query: query(), jurisdiction: 'NO', adCount: 1 }));
  action$.next(A.getActionCards({ query: query(), jurisdiction: 'NO' }));
  return sent;
}

describe('the query the app sends', () => {
  it('is one the engagement backend takes', async () => {
    // Granted before the query is built, so the builder meets a device that allows location.
    fakes().permissions.set(getDevicePermissions().LOCATION, 'granted');
    const built = await buildEngagementQuery(
      { user: { uid: 'u-demo' }, fundingSources: [{ uid: 'cardservice:1', expiryDate: '01/20' }] },
      true,
    );
    // The clone keeps whatever is filled in for the ads out of the cards query.
    const sent = completedQueries(() => structuredClone(built!));
    // Checked with no wait after the actions, so the epic has to reach the service synchronously.
    expect(sent.map((s) => s.kind)).toEqual(['ads', 'nudges']);

    const { call, S } = await loggedInDevice(sandbox);
    // The query the handler completed is posted unchanged, so a shape the server refuses fails on
    // the status here.
    const ads = await call('POST', `${S}engagement/ads/?jurisdiction=NO&ad_count=1`, sent[0]!.query);
    expect(ads.status).toBe(200);
    expect((ads.json!.ads as { id: string }[]).map((ad) => ad.id)).toEqual(['ad-bakery']);
    const cards = await call('POST', `${S}engagement/nudges/?jurisdiction=NO`, sent[1]!.query);
    expect(cards.status).toBe(200);
    // The order counts too. `n-topup`, dismissed in the state above, is not among the cards.
    expect((cards.json!.nudges as { id: string }[]).map((card) => card.id)).toEqual([
      'n-contacts',
      'n-invite',
      'n-explore',
      'n-suggest',
    ]);
  });
});
