/** Where the sandbox writes what went wrong outside a request. */
export type Log = (line: string) => void;

const describe = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

/**
 * Work that runs later (a timer, a sweep, a listener) wrapped so that nothing it throws or rejects
 * escapes: the failure is logged and the process goes on serving.
 */
export function contained(what: string, work: () => unknown, log: Log): () => void {
  const report = (error: unknown) => log(`sandbox: ${what} failed: ${describe(error)}`);
  return () => {
    try {
      const result = work();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  };
}

/** A timer whose work is contained; it keeps no process alive by itself. */
export function guardedTimeout(what: string, ms: number, work: () => unknown, log: Log) {
  const timer = setTimeout(contained(what, work, log), ms);
  timer.unref();
  return timer;
}
