import { Platform } from 'react-native';
import { ServiceWithAPIClient } from './client';
import { DEFAULT_REQUEST_TIMEOUT, encodePathSegment } from './request';

// The web build records mp4, like Android.
export const FILE_EXTENSION_BY_PLATFORM = () => (Platform.OS === 'ios' ? 'mov' : 'mp4');
export const MIME_TYPE_BY_PLATFORM = () => (Platform.OS === 'ios' ? 'video/quicktime' : 'video/mp4');

export const UPLOAD_INVALID_ARGUMENTS = 'getUploadFactoryPromise:Invalid arguments';

export interface UploadTarget {
  url?: string | null;
  uri?: string | null;
  name?: string | null;
}

/**
 * One video upload to a pre-signed address: a plain PUT of the local file, outside the HTTP client (no
 * session headers, cache or retries). Resolves with the finished request on 2xx, else fails with it
 * (status 0 when nothing was answered in time).
 */
export function getUploadFactoryPromiseResolver({ url, uri, name }: UploadTarget) {
  return (resolve: (request: XMLHttpRequest) => void, reject: (failure: unknown) => void) => {
    if (!url || !uri || !name) {
      reject(new Error(UPLOAD_INVALID_ARGUMENTS));
      return;
    }
    const type = MIME_TYPE_BY_PLATFORM();
    const request = new XMLHttpRequest();
    request.open('PUT', url);
    request.timeout = DEFAULT_REQUEST_TIMEOUT;
    request.setRequestHeader('Content-Type', type);
    request.onloadend = () =>
      request.status >= 200 && request.status < 300 ? resolve(request) : reject(request);
    // The clip is one of the app's own files, which a page cannot fetch.
    import('platform/files')
      .then(({ files }) => files.readBlob(uri))
      .then(
        (video) => request.send(new File([video], `${name}.${FILE_EXTENSION_BY_PLATFORM()}`, { type })),
        () => reject(request),
      );
  };
}

export class KYCService extends ServiceWithAPIClient {
  readonly url = '{baseUrl}/appapi/v1/kyc/attempts/person';

  private attemptPath(attemptId?: string) {
    return `${this.url}/{userId}/attempt/${attemptId === undefined ? '' : `${encodePathSegment(attemptId)}/`}`;
  }

  getAttempts<T = unknown>() {
    return this.apiClient.get<T>(this.attemptPath());
  }

  /** @deprecated no feature reads a single attempt */
  getAttemptByID<T = unknown>(attemptId: string) {
    return this.apiClient.get<T>(this.attemptPath(attemptId));
  }

  postAttempt<T = unknown>(attemptId: string) {
    return this.apiClient.post<T>(this.attemptPath(attemptId), { attemptId });
  }

  putAttempt<T = unknown>(attemptId: string, documentType: string) {
    return this.apiClient.put<T>(this.attemptPath(attemptId), { document_type: documentType });
  }

  uploadVideoId(uri: string, url: string) {
    return new Promise<XMLHttpRequest>(getUploadFactoryPromiseResolver({ url, uri, name: 'front' }));
  }

  uploadVideoSelfie(uri: string, url: string) {
    return new Promise<XMLHttpRequest>(getUploadFactoryPromiseResolver({ url, uri, name: 'selfie' }));
  }
}
