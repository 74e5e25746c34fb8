import type { Observable } from 'rxjs';

/**
 * For effect tests: a promise-like that settles when a virtual-time observable does, with its last value or
 * its error, so requests a handler awaits answer on the test scheduler's clock.
 */
export const settleOnTestClock = (outcome$: Observable<unknown>) =>
  ({
    then(onDone?: (value: unknown) => unknown, onFail?: (error: unknown) => unknown) {
      let last: unknown;
      outcome$.subscribe({
        next: (value) => (last = value),
        complete: () => onDone?.(last),
        error: (error: unknown) => onFail?.(error),
      });
      return { then: () => undefined };
    },
  }) as unknown as Promise<unknown>;
