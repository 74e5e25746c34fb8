import { HttpError, type Router } from '../http';
import type { SandboxState } from '../state';

interface Failure {
  method: string;
  /** A whole path, where ":name" stands for one segment and a last "*" for the rest. */
  segments: string[];
  /** Or the start of a path below the session address, for a path given without its leading "/". */
  below?: string;
  status: number;
  description: string;
  times: number;
}

const MAX_FAILURES = 20;
const switches = new WeakMap<SandboxState, Failure[]>();
const failuresOf = (state: SandboxState) => {
  let found = switches.get(state);
  if (!found) switches.set(state, (found = []));
  return found;
};

// ":name" stands for one segment, a last "*" for the rest.
const matchesPath = (segments: string[], path: string) => {
  const parts = path.split('/').filter(Boolean);
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i]!;
    if (segment === '*' && i === segments.length - 1) return true;
    if (parts[i] === undefined || (!segment.startsWith(':') && segment !== parts[i])) return false;
  }
  return parts.length === segments.length;
};

/** The failure the next matching call answers with, used up one call at a time. */
export function takeFailure(state: SandboxState, method: string, path: string): HttpError | undefined {
  const failures = failuresOf(state);
  const inSession = path.replace(/^\/appapi\/v1\/session\/[^/]+\//, '');
  const index = failures.findIndex(
    (f) =>
      f.method === method.toUpperCase() &&
      (f.below !== undefined
        ? inSession !== path && inSession.startsWith(f.below)
        : matchesPath(f.segments, path)),
  );
  if (index < 0) return undefined;
  const failure = failures[index]!;
  failure.times -= 1;
  if (failure.times <= 0) failures.splice(index, 1);
  return new HttpError(failure.status, failure.description, 'test_failure');
}

/**
 * Test mode: `POST /__test/failures` {method, path, status, error_description, times} fails the next matching
 * calls; `path` is a whole path ("/appapi/v1/session/:sid/channel/:channel/message/") or, without its
 * leading "/", the start of a path below the session address ("fundingsource/").
 */
export function addFailureTestRoutes(router: Router, getState: () => SandboxState) {
  router.post('/__test/failures', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { method, path, status, error_description: description } = body;
    const times = body.times === undefined ? 1 : Number(body.times);
    if (typeof method !== 'string' || typeof path !== 'string' || path === '')
      throw new HttpError(400, 'method and path are required', 'invalid_request');
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
      throw new HttpError(400, 'status must be 400 to 599', 'invalid_request');
    if (!Number.isInteger(times) || times < 1 || times > 100)
      throw new HttpError(400, 'times must be 1 to 100', 'invalid_request');
    const failures = failuresOf(getState());
    if (failures.length >= MAX_FAILURES) failures.shift();
    failures.push({
      method: method.toUpperCase(),
      segments: path.split('/').filter(Boolean),
      ...(path.startsWith('/') ? {} : { below: path }),
      status: status as number,
      description: typeof description === 'string' ? description : 'Test failure',
      times,
    });
    return { status: 204 };
  });
  router.delete('/__test/failures', () => {
    failuresOf(getState()).length = 0;
    return { status: 204 };
  });
}
