import type { AxiosError, AxiosInstance } from 'axios';
import { isHttpError } from './httpError';
import { nativeErrorFromAnswer, type NativeAPIError } from 'platform/apiClient';

export interface InterceptorOptions<F> {
  onError: (failure: F) => void;
}

export type Interceptor<F = never> = (
  instance: AxiosInstance,
  options: InterceptorOptions<F>,
) => AxiosInstance;

const statusOf = (error: unknown) => (isHttpError(error) ? error.response?.status : undefined);

// An interceptor's reaction must never change what the caller receives.
const quietly = (run: () => void) => {
  try {
    run();
  } catch {
    // ignored: the failure below still reaches the caller
  }
};

/** Calls `onError` when the backend refuses the session (401) or says it is gone (410). */
export const withAuthorizationInterceptor: Interceptor<AxiosError> = (instance, { onError }) => {
  instance.interceptors.response.use(undefined, (error: unknown) => {
    const status = statusOf(error);
    if (status === 401 || status === 410) quietly(() => onError(error as AxiosError));
    return Promise.reject(error);
  });
  return instance;
};

/** The REST failure in the shape the native session layer reports, so one handler serves both. */
export const toNativeAPIError = (error: AxiosError): NativeAPIError =>
  nativeErrorFromAnswer(error.response?.status ?? 0, error.response?.data, error.message);

/** Calls `onError` with the native-shaped failure when the backend answers 403 "Forbidden". */
export const withReactivationInterceptor: Interceptor<NativeAPIError> = (instance, { onError }) => {
  instance.interceptors.response.use(undefined, (error: unknown) => {
    if (statusOf(error) === 403) {
      const failure = toNativeAPIError(error as AxiosError);
      if (failure.userInfo.error_type === 'Forbidden') quietly(() => onError(failure));
    }
    return Promise.reject(error);
  });
  return instance;
};
