/*
 * Builds real stores whose later handlers come from a swapped loader, and compares what a
 * recording handler saw and in which state. A test holds the load back with a promise it opens
 * itself, or with a fetch that fails once, and dispatches in the meantime. The loader and the load
 * under way are module state shared by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filter, map, tap } from 'rxjs';
import type { UnknownAction } from 'redux';
import { setLanguage } from 'app/device/deviceSettings/actions';
import { STORE_ACTION_TERMINATE, STORE_EPICS } from './config';
import { createAppStore, rehydrateStore } from './configureStore';
import {
  LATER_EFFECTS_RETRY_MS,
  laterEpic,
  loadLaterEpics,
  setLaterEpicsLoader,
  type LaterEpicName,
} from './laterEffects';
import type { AppEpic } from './types';

/**
 * Kept in the order of the handler list after its two leading entries, since the last test
 * compares the whole list, order included.
 */
const LATER: LaterEpicName[] = [
  'fundingSourceEpic',
  'profileEpic',
  'userDataEpic',
  'qrScannerEpic',
  'transactionsEpic',
  'authenticationEpic',
  'businessesEpic',
  'kycEpic',
  'engagementEpic',
  'deviceSettingsEpic',
  'chatEpic',
  'analyticsEpic',
];

const realLoader = () => import('./laterEpics');

afterEach(() => {
  // Swapping the loader also forgets the load already made. Without this the last test, which sets
  // no loader, would be given a recording handler instead of the real modules.
  setLaterEpicsLoader(realLoader as never);
  vi.useRealTimers();
});

/** A handler that notes each test action with the language its state holds, and answers a ping. */
function recordingHandler() {
  const seen: [string, string][] = [];
  const handler: AppEpic = (action$, state$) =>
    action$.pipe(
      filter((action) => action.type.startsWith('test/') || action.type === setLanguage('en').type),
      tap((action) => seen.push([action.type, state$.value.deviceSettings.language])),
      filter((action) => action.type === 'test/PING'),
      map((): UnknownAction => ({ type: 'test/PONG' })),
    );
  return { seen, handler };
}

function deferred() {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * chain from open gate to started handler is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function storeWithLaterHandler(handler: AppEpic, gate: Promise<unknown>) {
  setLaterEpicsLoader(async () => ({ profileEpic: handler }) as never);
  const made = createAppStore({ epics: [laterEpic('profileEpic')], laterEffectsGate: gate });
  await rehydrateStore(made.store);
  return made;
}

describe('effect handlers that load after the first screen', () => {
  it('hand over every action kept while loading, in order and each in the state after it, then run live', async () => {
    const { seen, handler } = recordingHandler();
    const { gate, open } = deferred();
    const { store } = await storeWithLaterHandler(handler, gate);

    store.dispatch(setLanguage('hr'));
    store.dispatch({ type: 'test/PING' });
    store.dispatch(setLanguage('el'));
    await settle();
    expect(seen).toEqual([]);

    open();
    await settle();
    expect(seen).toEqual([
      [setLanguage('hr').type, 'hr'],
      ['test/PING', 'hr'],
      [setLanguage('el').type, 'el'],
      // The handler's answer is dispatched like any action and comes back to it in its turn.
      ['test/PONG', 'el'],
    ]);

    // The first four entries came from the hand-over. From here a ping and its answer are recorded
    // within the dispatch itself, so nothing is awaited.
    store.dispatch({ type: 'test/PING' });
    expect(seen.slice(4)).toEqual([
      ['test/PING', 'el'],
      ['test/PONG', 'el'],
    ]);
  });

  it('keep the actions while a failed fetch of their code is tried again, and lose none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { seen, handler } = recordingHandler();
    let attempts = 0;
    setLaterEpicsLoader(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { profileEpic: handler } as never;
    });
    const { store } = createAppStore({ epics: [laterEpic('profileEpic')] });
    store.dispatch(setLanguage('bg'));
    // Advancing by 0 fires no retry, it just lets the promise callbacks run: the first attempt has
    // failed and its wait of 1000 ms has begun.
    await vi.advanceTimersByTimeAsync(0);
    expect(attempts).toBe(1);
    expect(seen).toEqual([]);

    await vi.advanceTimersByTimeAsync(LATER_EFFECTS_RETRY_MS[0]);
    expect(attempts).toBe(2);
    expect(seen).toEqual([[setLanguage('bg').type, 'bg']]);
  });

  it('end on the terminate action, also when it comes before their code', async () => {
    const { seen, handler } = recordingHandler();
    const { gate, open } = deferred();
    const { store } = await storeWithLaterHandler(handler, gate);
    store.dispatch({ type: 'test/PING' });
    store.dispatch({ type: STORE_ACTION_TERMINATE });
    open();
    await settle();
    store.dispatch({ type: 'test/PING' });
    expect(seen).toEqual([]);
  });

  it('stand in the handler list by name, in its order, each naming a handler their code holds', async () => {
    expect(STORE_EPICS.map((epic) => epic.name)).toEqual(['appEpic', 'navigationEpic', ...LATER]);
    const epics = await loadLaterEpics();
    for (const name of LATER) expect(typeof epics[name], name).toBe('function');
  });
});
