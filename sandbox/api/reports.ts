import { HttpError, type Router } from '../http';
import type { SandboxState } from '../state';

export const CRASH_REPORTS_PATH = '/appapi/reports/crashes/';
export const BUG_REPORTS_PATH = '/appapi/reports/bugs/';
const MAX_KEPT = 500;

export interface ReportsSink {
  crashes: unknown[];
  bugs: unknown[];
}

export const createReportsSink = (): ReportsSink => ({ crashes: [], bugs: [] });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stands in for the hosted crash reporter and bug-reporting service when a build names the sandbox. */
export function addReportRoutes(router: Router, state: SandboxState) {
  router.post(CRASH_REPORTS_PATH, ({ body }) => {
    if (!isObject(body) || !isObject(body.error))
      throw new HttpError(400, 'A crash report needs an error', 'invalid_report');
    state.reports.crashes = [...state.reports.crashes, body].slice(-MAX_KEPT);
    return { status: 204 };
  });
  router.post(BUG_REPORTS_PATH, ({ body }) => {
    if (!isObject(body) || typeof body.comment !== 'string' || typeof body.token !== 'string')
      throw new HttpError(400, 'A bug report needs a token and a comment', 'invalid_report');
    state.reports.bugs = [...state.reports.bugs, body].slice(-MAX_KEPT);
    return { status: 204 };
  });
}

/** Test-only: the reports received. */
export function addReportTestRoutes(router: Router, state: () => SandboxState) {
  router.get('/__test/reports/', () => ({ body: state().reports }));
}
