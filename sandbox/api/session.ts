import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { issueCustomToken, revokeSessionTokens } from '../documents';
import { HttpError, type ApiRequest, type ApiResponse, type Router } from '../http';
import type { SandboxState } from '../state';
import type { DemoUser } from '../seed';
import { keepNewDevicesBounded } from './newDevices';

export const DEVICE_COOKIE = 'kembo_device';
export const SESSION_COOKIE = 'kembo_session';
export const SESSION_IDLE_MS = 30 * 60 * 1000;
/** A device never registered to a user is forgotten after a day without a call. */
export const UNREGISTERED_DEVICE_IDLE_MS = 24 * 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 1000;
export const NATIVE_PREFIX = '/appapi/native/v1';
export const sessionUriOf = (sessionId: string) => `/appapi/v1/session/${sessionId}/`;

export interface Device {
  id: string;
  /** Set once the phone number is registered on this device. */
  userId: string | null;
  state: number;
  locale: string | null;
  deactivated: boolean;
  /** The passphrase that stands in for the PIN after biometric login is enabled. */
  biometricPassphrase: string | null;
  /** The last call that named the device. */
  lastSeen?: number;
  /** Wrong PINs in a row; the fifth locks the PIN checks until `pinLockedUntil`. */
  wrongPins: number;
  pinLockedUntil: number;
}

export interface Session {
  id: string;
  token: string;
  userId: string;
  deviceId: string;
  lastUsed: number;
}

export interface SessionStore {
  devices: Map<string, Device>;
  /** By token. */
  sessions: Map<string, Session>;
  now: () => number;
  lastSweep?: number;
}

const stores = new WeakMap<SandboxState, SessionStore>();

/** The sessions of one sandbox state; a reset state starts with none. */
export function sessionStore(state: SandboxState): SessionStore {
  let store = stores.get(state);
  if (!store) {
    store = { devices: new Map(), sessions: new Map(), now: () => Date.now() };
    stores.set(state, store);
  }
  return store;
}

const secret = () => randomBytes(24).toString('base64url');

const decoded = (value: string) => {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
};

/** The request's cookies; a value that does not decode is no credential at all, never a failure. */
export function cookies(request: ApiRequest): Record<string, string> {
  const header = request.headers.cookie ?? '';
  return Object.fromEntries(
    header
      .split(';')
      .map((part) => part.trim().split('='))
      .filter((pair): pair is [string, string] => pair.length === 2 && !!pair[0])
      .map(([name, value]) => [name, decoded(value)])
      .filter((pair): pair is [string, string] => pair[1] !== undefined),
  );
}

// The credentials live in HttpOnly cookies: no script of the page can read them.
export const cookie = (name: string, value: string, maxAge?: number) =>
  `${name}=${encodeURIComponent(value)}; Path=/appapi; HttpOnly; SameSite=Strict${maxAge === undefined ? '' : `; Max-Age=${maxAge}`}`;

export const sameSecret = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** Drops lapsed sessions and forgotten devices; cheap to call often, it works at most once a minute. */
export function sweepSessions(state: SandboxState) {
  const store = sessionStore(state);
  const now = store.now();
  if (store.lastSweep !== undefined && now - store.lastSweep < SWEEP_EVERY_MS) return;
  store.lastSweep = now;
  // A lapsed session still answers 410 for a while before it is forgotten (then 401).
  for (const session of store.sessions.values())
    if (now - session.lastUsed > 2 * SESSION_IDLE_MS) endSessions(state, { token: session.token });
  for (const device of store.devices.values())
    if (!device.userId && now - (device.lastSeen ?? now) > UNREGISTERED_DEVICE_IDLE_MS)
      store.devices.delete(device.id);
}

/**
 * Ends login sessions, the one a session cookie names or every one of a device, and revokes the live
 * sign-in tokens issued to them. Logout and device deactivation end sessions through here.
 */
export function endSessions(state: SandboxState, which: { token: string } | { deviceId: string }) {
  const store = sessionStore(state);
  const ended =
    'token' in which
      ? [store.sessions.get(which.token)].filter((s): s is Session => !!s)
      : [...store.sessions.values()].filter((s) => s.deviceId === which.deviceId);
  for (const session of ended) {
    store.sessions.delete(session.token);
    revokeSessionTokens(session.id);
  }
}

export const deactivatedError = () => new HttpError(403, 'This device has been deactivated', 'Forbidden');

export const MAX_WRONG_PINS = 5;
export const PIN_LOCK_MS = 5 * 60 * 1000;

/** Refuses a PIN check while the device is locked out by wrong PINs. */
export function checkPinLock(store: SessionStore, device: Device) {
  if (store.now() < device.pinLockedUntil)
    throw new HttpError(429, 'Too many wrong PINs; try again later', 'too_many_attempts');
}

/** Counts a PIN check: a right one clears the count, the fifth wrong one in a row locks the checks. */
export function recordPinCheck(store: SessionStore, device: Device, right: boolean) {
  if (right) {
    device.wrongPins = 0;
    return;
  }
  device.wrongPins += 1;
  if (device.wrongPins >= MAX_WRONG_PINS) {
    device.wrongPins = 0;
    device.pinLockedUntil = store.now() + PIN_LOCK_MS;
  }
}

/** A new device, unregistered, in the store; the caller sets its cookie. */
export function createDevice(store: SessionStore): Device {
  const device: Device = {
    id: `d-${secret()}`,
    userId: null,
    state: -1,
    locale: null,
    deactivated: false,
    biometricPassphrase: null,
    wrongPins: 0,
    pinLockedUntil: 0,
    lastSeen: store.now(),
  };
  store.devices.set(device.id, device);
  return device;
}

/** Deactivates the device and ends its sessions and their live sign-ins: it must register again. */
export function deactivateDevice(state: SandboxState, device: Device) {
  device.deactivated = true;
  endSessions(state, { deviceId: device.id });
}

/** Registration (another feature) binds a device to a user; tests call it directly. */
export function bindDevice(state: SandboxState, deviceId: string, userId: string, onboardingState = 7) {
  const device = sessionStore(state).devices.get(deviceId);
  if (!device) throw new Error(`No device ${deviceId}`);
  device.userId = userId;
  device.state = onboardingState;
}

/**
 * The credential check of every REST call: a live session cookie, a device still active and, for
 * addresses under a session URI, the session that URI names.
 */
export function authenticate(state: SandboxState, request: ApiRequest): { session: Session; user: DemoUser } {
  const store = sessionStore(state);
  const token = cookies(request)[SESSION_COOKIE];
  const session = token ? store.sessions.get(token) : undefined;
  sweepSessions(state);
  if (!session) throw new HttpError(401, 'Authentication required', 'unauthenticated');
  if (store.now() - session.lastUsed > SESSION_IDLE_MS) {
    endSessions(state, { token: session.token });
    throw new HttpError(410, 'The session has expired', 'session_expired');
  }
  if (store.devices.get(session.deviceId)?.deactivated) throw deactivatedError();
  const sid = request.params.sid;
  if (sid !== undefined && sid !== session.id)
    throw new HttpError(401, 'Authentication required', 'unauthenticated');
  const user = state.demo.users.find((u) => u.id === session.userId);
  if (!user) throw new HttpError(401, 'Authentication required', 'unauthenticated');
  session.lastUsed = store.now();
  return { session, user };
}

/** The device the request's device cookie names, if any. */
export function deviceOf(state: SandboxState, request: ApiRequest) {
  const store = sessionStore(state);
  sweepSessions(state);
  const id = cookies(request)[DEVICE_COOKIE];
  const device = id ? store.devices.get(id) : undefined;
  if (device) device.lastSeen = store.now();
  return device;
}

// A handle the page may read: derived one way, it gives away nothing of the HttpOnly device cookie.
const deviceHandle = (device: Device) =>
  createHash('sha256').update(`handle:${device.id}`).digest('hex').slice(0, 10);

export const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

/** The protocol behind the app's native session layer; see README.md. */
export function addSessionRoutes(router: Router, state: SandboxState) {
  const store = sessionStore(state);

  router.post(`${NATIVE_PREFIX}/session/`, (request): ApiResponse => {
    let device = deviceOf(state, request);
    const headers: Record<string, string> = {};
    if (!device) {
      device = createDevice(store);
      keepNewDevicesBounded(store, request.address, device);
      headers['set-cookie'] = cookie(DEVICE_COOKIE, device.id);
    }
    if (device.deactivated) throw deactivatedError();
    return { headers, body: { userId: device.userId ?? '', state: device.state } };
  });

  router.post(`${NATIVE_PREFIX}/rollcall/`, (request) => {
    const device = deviceOf(state, request);
    if (!device) throw new HttpError(401, 'Unknown device', 'unknown_device');
    const locale = field(request.body, 'locale');
    if (typeof locale !== 'string' || !/^[a-z]{2}$/.test(locale))
      throw new HttpError(400, 'A two-letter locale is required', 'invalid_locale');
    device.locale = locale;
    return { body: {} };
  });

  router.post(`${NATIVE_PREFIX}/login/`, (request) => {
    const device = deviceOf(state, request);
    if (!device?.userId) throw new HttpError(401, 'This device is not registered', 'not_registered');
    if (device.deactivated) throw deactivatedError();
    checkPinLock(store, device);
    const passphrase = field(request.body, 'passphrase');
    const biometry = field(request.body, 'biometry');
    const user = state.demo.users.find((u) => u.id === device.userId);
    const expected = biometry === 'touchid' ? device.biometricPassphrase : user?.pin;
    const right = !!user && typeof passphrase === 'string' && !!expected && sameSecret(passphrase, expected);
    recordPinCheck(store, device, right);
    if (!user || !right) throw new HttpError(401, 'Wrong PIN', 'wrong_passphrase');
    const session: Session = {
      id: `s-${secret()}`,
      token: secret(),
      userId: user.id,
      deviceId: device.id,
      lastUsed: store.now(),
    };
    store.sessions.set(session.token, session);
    // The live documents' sign-in checks this token's signature; it names the user who logged in.
    const customToken = issueCustomToken(user.id, Date.now(), undefined, session.id);
    return {
      headers: { 'set-cookie': cookie(SESSION_COOKIE, session.token) },
      body: {
        firebase_token: customToken,
        headers: { 'X-Kembo-Device': deviceHandle(device) },
        session_uri: sessionUriOf(session.id),
      },
    };
  });

  router.post(`${NATIVE_PREFIX}/passphrase/`, (request) => {
    const { session, user } = authenticate(state, request);
    const passphrase = field(request.body, 'passphrase');
    const biometry = field(request.body, 'biometry');
    const device = store.devices.get(session.deviceId)!;
    if (biometry === 'touchid') {
      if (typeof passphrase !== 'string' || passphrase.length < 16)
        throw new HttpError(400, 'The biometric passphrase is too short', 'invalid_passphrase');
      device.biometricPassphrase = passphrase;
    } else {
      if (typeof passphrase !== 'string' || !/^\d{4,}$/.test(passphrase))
        throw new HttpError(400, 'PIN must be numeric', 'invalid_passphrase');
      user.pin = passphrase;
    }
    return { body: {} };
  });

  router.post(`${NATIVE_PREFIX}/logout/`, (request) => {
    const token = cookies(request)[SESSION_COOKIE];
    if (token) endSessions(state, { token });
    return { status: 204, headers: { 'set-cookie': cookie(SESSION_COOKIE, '', 0) } };
  });
}
