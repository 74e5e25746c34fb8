import { APIClient, type APIClientOptions, type ClientStore } from 'app/services/client';
import { ProfileService } from 'app/services/profile';
import { openLogin } from './navigation/helpers';
import { appStore } from './store/instance';

const LAPSED_SESSION_STATUSES = new Set([401, 410]);

/**
 * Probes the session before an action that needs one, on a client without the interceptors so a lapsed
 * session is answered here: on 401 or 410 the login opens and runs `onSuccess` once the user is back in.
 * The probe never reads the response cache, so a lapsed session cannot hide behind an old answer.
 */
export function loginIfRequired(
  onSuccess: (profile?: unknown) => void = () => undefined,
  {
    store = appStore(),
    options = {},
    onProbeFailure,
  }: { store?: ClientStore; options?: APIClientOptions; onProbeFailure?: (failure: unknown) => void } = {},
): Promise<void> {
  const client = new APIClient({ ...options, bypassCache: true });
  client.setStore(store);
  return new ProfileService(client).getProfile().then(
    (profile) => onSuccess(profile),
    (failure: { response?: { status?: number } }) => {
      if (LAPSED_SESSION_STATUSES.has(Number(failure?.response?.status))) {
        openLogin({ onSuccess }).catch(() => undefined);
      } else onProbeFailure?.(failure);
    },
  );
}
