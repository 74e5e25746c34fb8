import { isHttpError } from './httpError';

export interface RetrySettings {
  retries: number;
  /** Wait before retry number `attempt` (1 for the first), in ms. */
  delay: (attempt: number) => number;
}

export const RETRY_SETTINGS: RetrySettings = {
  retries: 3,
  delay: (attempt) => 300 * 2 ** (attempt - 1),
};

const IDEMPOTENT_METHODS = ['GET', 'HEAD', 'OPTIONS', 'DELETE'];
const MAY_RETRY_METHODS = [...IDEMPOTENT_METHODS, 'PUT', 'POST'];

// Failures that mean the request never reached the server, so not even a payment can have been made.
const NOT_SENT_CODES = ['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN'];

const causeCode = (error: unknown): string | undefined => {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
};

/**
 * Whether a failed attempt may be sent again. Reads (and DELETE) are retried on transport failures and
 * 5xx answers; POST and PUT only when the request provably never left, because a lost answer to a
 * payment or a message does not mean the backend did not act on it.
 */
export function shouldRetry(method: string, error: unknown): boolean {
  const verb = method.toUpperCase();
  if (!MAY_RETRY_METHODS.includes(verb) || !isHttpError(error)) return false;
  if (error.code === 'ERR_CANCELED') return false;
  const notSent =
    NOT_SENT_CODES.includes(error.code ?? '') || NOT_SENT_CODES.includes(causeCode(error) ?? '');
  if (!IDEMPOTENT_METHODS.includes(verb)) return notSent;
  if (!error.response) return true;
  return error.response.status >= 500;
}

export async function sendWithRetries<T>(
  method: string,
  send: () => Promise<T>,
  settings: RetrySettings = RETRY_SETTINGS,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await send();
    } catch (error) {
      if (attempt > settings.retries || !shouldRetry(method, error)) throw error;
      const wait = settings.delay(attempt);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}
