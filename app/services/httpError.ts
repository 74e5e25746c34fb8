import type { AxiosError } from 'axios';

/**
 * Whether a failure is the HTTP client's own (it carries the request and any answer). The same test the
 * client library makes, without loading the library: start-up code reads failures before any request.
 */
export const isHttpError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
