import axios, { AxiosHeaders, type AxiosAdapter, type AxiosInstance } from 'axios';
import type { ResponseCache } from './cache';

const EMPTY_BODY = () => new Blob([]);

/**
 * The browser's transport. axios' XHR transport drops "content-type" from a request without a body; an
 * empty body keeps the header and still sends no bytes.
 */
export const browserTransport: AxiosAdapter = (config) => {
  const send = axios.getAdapter(axios.defaults.adapter);
  const keepsType = config.data === undefined && AxiosHeaders.from(config.headers).has('content-type');
  return send(keepsType ? { ...config, data: EMPTY_BODY() } : config);
};

/** The HTTP instance behind a client: the response cache in front of `transport`. */
export const createHttpInstance = (
  cache: ResponseCache,
  transport: AxiosAdapter = browserTransport,
): AxiosInstance => axios.create({ adapter: cache.adapter(transport, (config) => axios.getUri(config)) });
