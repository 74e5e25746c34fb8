/*
 * Turns thrown values into plain report objects, keeps them in memory and, in the web version,
 * posts each one to an address taken from `dsn`. The fake and the web reporter each wrap a
 * recorder of their own, whose closure holds the start options, the shared extras and the report
 * list. A capture goes through the recorder first, and the web version sends only what the
 * recorder hands back. `start` has to come before the first capture, because earlier errors are
 * dropped, while extras set before it are kept and appear in later reports.
 */
import { defineLayer } from '../layer';

export type CrashExtra = Readonly<Record<string, unknown>>;

export interface CrashReport {
  error: { name: string; message: string; stack?: string };
  extra: CrashExtra;
  environment?: string;
  time: string;
}

export interface CrashReporterStart {
  /** The project's address. */
  dsn: string;
  environment?: string;
}

/** The hosted crash-reporting client. Before `start` nothing is reported. */
export interface CrashReporterLayer {
  start(options: CrashReporterStart): void;
  captureException(error: unknown, context?: { extra?: CrashExtra }): void;
  /** A field added to every later report. */
  setExtra(key: string, value: unknown): void;
}

/**
 * Anything can be thrown, so a value that is not an `Error` is turned into text: `throw 'x'` gives
 * name "Error" and message "x", with no stack.
 */
const describe = (error: unknown): CrashReport['error'] =>
  error instanceof Error
    ? { name: error.name, message: error.message, ...(error.stack ? { stack: error.stack } : {}) }
    : { name: 'Error', message: String(error) };

/** Keeps reports in memory, as the fake and the browser build both do. */
function createRecorder() {
  let started: CrashReporterStart | undefined;
  let extras: Record<string, unknown> = {};
  // Both reporters expose this very array, so it must be changed in place and never replaced.
  const reports: CrashReport[] = [];
  return {
    get started() {
      return started;
    },
    reports,
    // A function, because `setExtra` swaps in a new object each time and a plain property would
    // keep showing the first one.
    extras: () => extras,
    start(options: CrashReporterStart) {
      // Started at most once per process; a second start changes nothing.
      started ??= { ...options };
    },
    setExtra(key: string, value: unknown) {
      extras = { ...extras, [key]: value };
    },
    capture(error: unknown, context?: { extra?: CrashExtra }): CrashReport | undefined {
      if (!started) return undefined;
      // Extras given with the call win over shared ones of the same key: `setExtra('screen', 'a')`
      // and a context of `{ screen: 'b' }` report "b".
      const report: CrashReport = {
        error: describe(error),
        extra: { ...extras, ...context?.extra },
        ...(started.environment !== undefined ? { environment: started.environment } : {}),
        time: new Date().toISOString(),
      };
      reports.push(report);
      return report;
    },
  };
}

export function createFakeCrashReporter() {
  const recorder = createRecorder();
  return {
    // A getter again, since copying the value here would fix it at undefined before `start` has
    // run.
    get started() {
      return recorder.started;
    },
    reports: recorder.reports,
    extras: recorder.extras,
    start: recorder.start,
    setExtra: recorder.setExtra,
    captureException(error: unknown, context?: { extra?: CrashExtra }) {
      recorder.capture(error, context);
    },
  };
}

/** The address reports are posted to, when the project address is a web address; its user part is the key. */
export function crashSink(dsn: string): { url: string; key?: string } | undefined {
  let parsed: URL;
  try {
    parsed = new URL(dsn);
  } catch {
    return undefined;
  }
  // `new URL` accepts other schemes too, so parsing alone does not show that the address can be
  // posted to.
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  const key = decodeURIComponent(parsed.username);
  parsed.username = '';
  parsed.password = '';
  return { url: parsed.toString(), ...(key ? { key } : {}) };
}

const MAX_KEPT_REPORTS = 50;

export function createWebCrashReporter(options: { fetch?: typeof fetch } = {}) {
  // The wrapper looks up the global `fetch` at each call, so one replaced after creation is still
  // used.
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const recorder = createRecorder();
  return {
    reports: recorder.reports,
    start: recorder.start,
    setExtra: recorder.setExtra,
    captureException(error: unknown, context?: { extra?: CrashExtra }) {
      const report = recorder.capture(error, context);
      if (!report || !recorder.started) return;
      // The 51st report pushes out the oldest; `shift` keeps the exposed array the same object.
      if (recorder.reports.length > MAX_KEPT_REPORTS) recorder.reports.shift();
      const sink = crashSink(recorder.started.dsn);
      // Without a web address the report is still kept in memory, just not posted.
      if (!sink) return;
      // A crash report must never become a second failure.
      send(sink.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(sink.key ? { 'x-reporter-key': sink.key } : {}) },
        body: JSON.stringify(report),
        keepalive: true,
      }).catch(() => undefined);
    },
  } satisfies CrashReporterLayer & Record<string, unknown>;
}

export const crashReporterLayer = defineLayer<CrashReporterLayer>(() => createWebCrashReporter());
export const crashReporter = crashReporterLayer.api;
