/*
 * Takes crash and bug reports over two POST routes and keeps the accepted ones in two bounded logs
 * under `state.reports`, which a test route reads back. A body of the wrong shape is answered 400
 * before anything is logged. Each entry is added with the length of its raw body, so the byte
 * limit follows what was received.
 */
import { BoundedLog } from '../bounded';
import { HttpError, type Router } from '../http';
import type { SandboxState } from '../state';

export const CRASH_REPORTS_PATH = '/appapi/reports/crashes/';
export const BUG_REPORTS_PATH = '/appapi/reports/bugs/';
/** The largest report taken; anyone may post, so each report and all kept together are bounded. */
export const MAX_REPORT_BYTES = 256 * 1024;
const MAX_KEPT = 500;
const MAX_KEPT_BYTES = 8 * 1024 * 1024;

export interface ReportsSink {
  crashes: BoundedLog<unknown>;
  bugs: BoundedLog<unknown>;
}

export const createReportsSink = (): ReportsSink => ({
  crashes: new BoundedLog(MAX_KEPT, MAX_KEPT_BYTES),
  bugs: new BoundedLog(MAX_KEPT, MAX_KEPT_BYTES),
});

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand before fields are
 * read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stands in for the hosted crash reporter and bug-reporting service when a build names the sandbox. */
export function addReportRoutes(router: Router, state: SandboxState) {
  const limit = { maxBodyBytes: MAX_REPORT_BYTES };
  router.post(
    CRASH_REPORTS_PATH,
    ({ body, rawBody }) => {
      if (!isObject(body) || !isObject(body.error))
        throw new HttpError(400, 'A crash report needs an error', 'invalid_report');
      state.reports.crashes.add(body, rawBody.length);
      return { status: 204 };
    },
    limit,
  );
  router.post(
    BUG_REPORTS_PATH,
    ({ body, rawBody }) => {
      // Only the types are checked: an empty comment or token still passes.
      if (!isObject(body) || typeof body.comment !== 'string' || typeof body.token !== 'string')
        throw new HttpError(400, 'A bug report needs a token and a comment', 'invalid_report');
      state.reports.bugs.add(body, rawBody.length);
      return { status: 204 };
    },
    limit,
  );
}

/** Test-only: the reports received. */
export function addReportTestRoutes(router: Router, state: () => SandboxState) {
  // The state is fetched anew for each request, so a state swapped in later is the one read.
  router.get('/__test/reports/', () => ({
    body: { crashes: state().reports.crashes.items, bugs: state().reports.bugs.items },
  }));
}
