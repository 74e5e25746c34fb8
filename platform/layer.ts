/**
 * A platform layer: one interface, a browser implementation made on first use, and a way for tests to
 * put a fake in its place. Callers hold `api`, which always forwards to the implementation in force.
 */
export interface Layer<T extends object> {
  readonly api: T;
  install(implementation: T): void;
  reset(): void;
}

export function defineLayer<T extends object>(createWeb: () => T): Layer<T> {
  let current: T | undefined;
  const implementation = (): T => (current ??= createWeb());
  const api = new Proxy({} as T, {
    get(_target, key) {
      const target = implementation();
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return {
    api,
    install(next) {
      current = next;
    },
    reset() {
      current = undefined;
    },
  };
}

export type Unsubscribe = () => void;

/** A tiny listener list shared by the layers that report changes. */
export function createListeners<A extends unknown[]>() {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener: (...args: A) => void): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args: A) {
      [...listeners].forEach((listener) => listener(...args));
    },
    get size() {
      return listeners.size;
    },
  };
}

/**
 * The core of a recording fake: each call is recorded with its arguments, then answered by `result` or
 * rejected with a failure queued for that operation.
 */
export function createCallRecorder<Op extends string>() {
  const failures = new Map<Op, unknown[]>();
  const calls: { op: Op; args: unknown[] }[] = [];
  return {
    calls,
    /** The next call of `op` rejects with `failure`. */
    failNext(op: Op, failure: unknown) {
      failures.set(op, [...(failures.get(op) ?? []), failure]);
    },
    async run<T>(op: Op, args: unknown[], result: () => T): Promise<T> {
      calls.push({ op, args });
      const queued = failures.get(op);
      if (queued?.length) throw queued.shift();
      return result();
    },
  };
}
