import { currentNativeBaseUrl, NativeAPIError, NATIVE_PROTOCOL_PATH, postNative } from '../apiClient';
import { createCallRecorder, defineLayer } from '../layer';

export interface RegistrationSession {
  /** Passed on unread to `registerMSISDN`. */
  client_signature: string;
}

export interface CodeCheckAnswer {
  /** "reactivate_identified" or "reactivate_unidentified" for a known number, else a new user. */
  next: string;
}

/**
 * The app's registration module: a device's number, its SMS code and its PIN. Failures are
 * `NativeAPIError`s carrying the backend's answer as `userInfo`, never the PIN or code that was sent.
 */
export interface DeviceRegistrationModule {
  createSession(): Promise<RegistrationSession>;
  /** The backend sends a six-digit code; a refusal's `code` is the HTTP status as a number. */
  registerMSISDN(msisdn: string, clientSignature: string, appHash?: string): Promise<unknown>;
  /** A refusal's `code` is the HTTP status as text: "404" no live code, "410" a wrong one. */
  verifyMSISDN(code: string): Promise<CodeCheckAnswer>;
  /** This device may replace the known account's PIN. */
  confirmNewActivation(): Promise<unknown>;
  setPassphrase(pin: string): Promise<unknown>;
  verifyPassphrase(pin: string): Promise<unknown>;
  /** Drops the registration and the device's binding on this side; nobody waits for it. */
  resetSession(): Promise<void>;
}

export const REGISTRATION_PATH = `${NATIVE_PROTOCOL_PATH}registration/`;

const withTextCode = (failure: unknown) =>
  failure instanceof NativeAPIError
    ? new NativeAPIError(String(failure.code), failure.userInfo, failure.message)
    : failure;

/** Browser implementation over the sandbox's registration protocol (sandbox/README.md). */
export function createWebDeviceRegistration(
  baseUrl: () => string = currentNativeBaseUrl,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): DeviceRegistrationModule {
  const call = <T>(operation: string, body: Record<string, unknown> = {}) =>
    postNative<T>(fetchImpl, `${baseUrl()}${REGISTRATION_PATH}${operation}/`, operation, body);
  return {
    createSession: () => call<RegistrationSession>('session'),
    registerMSISDN: (msisdn, clientSignature, appHash) =>
      call('msisdn', {
        msisdn,
        client_signature: clientSignature,
        ...(appHash !== undefined ? { app_hash: appHash } : {}),
      }),
    verifyMSISDN: (code) =>
      call<CodeCheckAnswer>('verify', { code }).catch((failure: unknown) => {
        throw withTextCode(failure);
      }),
    confirmNewActivation: () => call('confirm'),
    setPassphrase: (pin) => call('passphrase', { pin }),
    verifyPassphrase: (pin) => call('verify_passphrase', { pin }),
    resetSession: async () => {
      await call('reset');
    },
  };
}

type Operation = keyof DeviceRegistrationModule;

/** Test fake: records every call's arguments and answers from its settings or a failure queued per call. */
export function createFakeDeviceRegistration() {
  const { calls, failNext, run } = createCallRecorder<Operation>();
  const fake = {
    calls,
    clientSignature: 'signature-test',
    next: 'new_user',
    failNext,
    argsOf: (op: Operation) => calls.filter((call) => call.op === op).map((call) => call.args),
  };
  const module: DeviceRegistrationModule = {
    createSession: () => run('createSession', [], () => ({ client_signature: fake.clientSignature })),
    registerMSISDN: (...args) => run('registerMSISDN', args, () => ({})),
    verifyMSISDN: (code) => run('verifyMSISDN', [code], () => ({ next: fake.next })),
    confirmNewActivation: () => run('confirmNewActivation', [], () => ({})),
    setPassphrase: (pin) => run('setPassphrase', [pin], () => ({})),
    verifyPassphrase: (pin) => run('verifyPassphrase', [pin], () => ({})),
    resetSession: () => run('resetSession', [], () => undefined),
  };
  return Object.assign(fake, module);
}

export const deviceRegistrationLayer = defineLayer<DeviceRegistrationModule>(() =>
  createWebDeviceRegistration(),
);
export const DeviceRegistration = deviceRegistrationLayer.api;
