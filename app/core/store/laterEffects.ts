import { Observable, Subject, type Subscription } from 'rxjs';
import { StateObservable } from 'redux-observable';
import type { UnknownAction } from 'redux';
import type { AppEpic, RootState } from './types';

/**
 * Effect handlers whose code the first screen does without. Each stands in the handler list from the start
 * and sees every action from then on: until its code has arrived it keeps each action with the state after
 * it, then hands them over in order, each with its own state, and after that passes the live ones straight
 * through. So a handler that arrives later handles the same actions in the same states as one that was there
 * all along; only its work starts later.
 */
// The names are those the handlers' chunk exports; the type alone costs start-up nothing.
export type LaterEpicName = keyof typeof import('./laterEpics');
type LaterEpics = Readonly<Record<LaterEpicName, AppEpic>>;

/** A failed fetch of the handlers' code is tried again after these waits, the last one over and over. */
export const LATER_EFFECTS_RETRY_MS = [1000, 2000, 5000, 10_000] as const;

let loadModule: () => Promise<LaterEpics> = () => import('./laterEpics');
let pending: Promise<LaterEpics> | undefined;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The handlers' code, fetched once; a failed fetch is retried until it arrives. */
export function loadLaterEpics(): Promise<LaterEpics> {
  if (!pending) {
    pending = (async () => {
      for (let attempt = 0; ; attempt += 1) {
        try {
          return await loadModule();
        } catch {
          await wait(LATER_EFFECTS_RETRY_MS[Math.min(attempt, LATER_EFFECTS_RETRY_MS.length - 1)] ?? 1000);
        }
      }
    })();
  }
  return pending;
}

/** Tests swap the module loader; the next load uses it. */
export function setLaterEpicsLoader(load: () => Promise<LaterEpics>) {
  loadModule = load;
  pending = undefined;
}

// The store being built hands its gate to the handlers it starts: the app's store holds them until its first
// screen has shown, any other store lets them load at once.
let gateOfStarting: Promise<unknown> = Promise.resolve();

export function startingWithGate<T>(gate: Promise<unknown>, start: () => T): T {
  const before = gateOfStarting;
  gateOfStarting = gate;
  try {
    return start();
  } finally {
    gateOfStarting = before;
  }
}

/** The handler `name`, loaded once `gate` opens, seeing every action from its start. */
export function laterEpic(name: LaterEpicName): AppEpic {
  const standIn: AppEpic = (action$, state$, dependencies) => {
    const gate = gateOfStarting;
    return new Observable<UnknownAction>((subscriber) => {
      const kept: [RootState, UnknownAction][] = [];
      let next = 0;
      const actions = new Subject<UnknownAction>();
      const states = new Subject<RootState>();
      let running = false;
      let handing = false;
      const handOver = () => {
        if (!running || handing) return;
        handing = true;
        try {
          while (next < kept.length) {
            const [state, action] = kept[next] as [RootState, UnknownAction];
            kept[next] = undefined as never;
            next += 1;
            states.next(state);
            actions.next(action);
          }
          kept.length = 0;
          next = 0;
        } finally {
          handing = false;
        }
      };
      const watching = action$.subscribe((action) => {
        kept.push([state$.value, action]);
        handOver();
      });
      const startState = state$.value;
      let handler: Subscription | undefined;
      Promise.resolve(gate)
        .then(loadLaterEpics)
        .then((epics) => {
          if (subscriber.closed) return;
          const epic = epics[name];
          const handlerState$ = new StateObservable<RootState>(states, startState);
          handler = epic(actions, handlerState$, dependencies).subscribe(subscriber);
          running = true;
          handOver();
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        watching.unsubscribe();
        handler?.unsubscribe();
      };
    });
  };
  Object.defineProperty(standIn, 'name', { value: name });
  return standIn;
}

/** The longest the app's store holds its later handlers when its first screen is slow to show. */
export const LATER_EFFECTS_LONGEST_HOLD_MS = 3000;

let openFirstScreenGate: () => void = () => undefined;
/** Opens when the app's first screen has shown (`startLaterEffects`), or at the latest after the longest hold. */
export const afterFirstScreen = new Promise<void>((resolve) => {
  openFirstScreenGate = resolve;
});

/** Lets the app's later handlers load; start-up calls it once the first screen has shown. */
export const startLaterEffects = () => openFirstScreenGate();
