import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { issueCustomToken, revokeSessionTokens } from '../documents';
import { HttpError, type ApiRequest, type ApiResponse, type Router } from '../http';
import { guardedTimeout } from '../guard';
import type { SandboxState } from '../state';
import type { DemoUser } from '../seed';
import { keepNewDevicesBounded } from './newDevices';

export const DEVICE_COOKIE = 'kembo_device';
export const SESSION_COOKIE = 'kembo_session';
export const SESSION_IDLE_MS = 30 * 60 * 1000;
/** However often it is used, a login session ends this long after the login. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** A PIN change is taken only this soon after a login with the current PIN. */
export const PIN_CHANGE_WINDOW_MS = 5 * 60 * 1000;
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
  /** Locks since the last right PIN: each lasts longer, and past the last the device is deactivated. */
  pinLocks: number;
}

/** A user's wrong PINs over all devices, counted and locked as a device's are. */
interface PinGuard {
  wrong: number;
  locks: number;
  lockedUntil: number;
}

export interface Session {
  id: string;
  token: string;
  userId: string;
  deviceId: string;
  created: number;
  lastUsed: number;
  /** When the session's login proved the PIN (not the biometric passphrase). */
  pinLoginAt?: number;
  /** Set once the session has lapsed: its live sign-ins are ended, and it answers 410 until forgotten. */
  lapsed?: boolean;
}

export interface SessionStore {
  devices: Map<string, Device>;
  /** By token. */
  sessions: Map<string, Session>;
  /** By user id. */
  pinGuards: Map<string, PinGuard>;
  now: () => number;
  lastSweep?: number;
}

const stores = new WeakMap<SandboxState, SessionStore>();

/** The sessions of one sandbox state; a reset state starts with none. */
export function sessionStore(state: SandboxState): SessionStore {
  let store = stores.get(state);
  if (!store) {
    store = { devices: new Map(), sessions: new Map(), pinGuards: new Map(), now: () => Date.now() };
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

/** When the session lapses (or lapsed): after idle time, or at the end of its lifetime. */
const lapsesAt = (session: Session) =>
  Math.min(session.lastUsed + SESSION_IDLE_MS, session.created + SESSION_LIFETIME_MS);

/** Marks a session lapsed once its time is up and ends its live sign-ins; true when it has lapsed. */
export function lapseIfDue(state: SandboxState, session: Session): boolean {
  if (session.lapsed) return true;
  if (sessionStore(state).now() < lapsesAt(session)) return false;
  session.lapsed = true;
  revokeSessionTokens(session.id);
  return true;
}

/** Ends the session's live sign-ins when it lapses, whether or not a REST call comes to notice it. */
function watchSession(state: SandboxState, session: Session) {
  const wait = Math.max(0, lapsesAt(session) - sessionStore(state).now()) + 1;
  // A reset drops the state; the timer does not keep it.
  const held = new WeakRef(state);
  guardedTimeout(
    'the session lapse watch',
    wait,
    () => {
      const current = held.deref();
      if (!current || sessionStore(current).sessions.get(session.token) !== session) return;
      if (!lapseIfDue(current, session)) watchSession(current, session);
    },
    state.log,
  );
}

/** Drops lapsed sessions and forgotten devices; cheap to call often, it works at most once a minute. */
export function sweepSessions(state: SandboxState) {
  const store = sessionStore(state);
  const now = store.now();
  if (store.lastSweep !== undefined && now - store.lastSweep < SWEEP_EVERY_MS) return;
  store.lastSweep = now;
  // A lapsed session still answers 410 for a while before it is forgotten (then 401).
  for (const session of store.sessions.values()) {
    lapseIfDue(state, session);
    if (now - lapsesAt(session) > SESSION_IDLE_MS) endSessions(state, { token: session.token });
  }
  for (const device of store.devices.values())
    if (!device.userId && now - (device.lastSeen ?? now) > UNREGISTERED_DEVICE_IDLE_MS)
      store.devices.delete(device.id);
}

/**
 * Ends login sessions, the one a session cookie names or every one of a device, and revokes the live
 * sign-in tokens issued to them. Logout and device deactivation end sessions through here.
 */
export function endSessions(
  state: SandboxState,
  which: { token: string } | { deviceId: string } | { userId: string; except: Session },
) {
  const store = sessionStore(state);
  const ended =
    'token' in which
      ? [store.sessions.get(which.token)].filter((s): s is Session => !!s)
      : 'deviceId' in which
        ? [...store.sessions.values()].filter((s) => s.deviceId === which.deviceId)
        : [...store.sessions.values()].filter((s) => s.userId === which.userId && s !== which.except);
  for (const session of ended) {
    store.sessions.delete(session.token);
    revokeSessionTokens(session.id);
  }
}

export const deactivatedError = () => new HttpError(403, 'This device has been deactivated', 'Forbidden');

/** Wrong PINs in a row that lock one device, and that lock the user on every device. */
export const MAX_WRONG_PINS = 5;
export const MAX_WRONG_PINS_PER_USER = 10;
/** Each lock since the last right PIN lasts longer: five minutes, then an hour, then a day each. */
export const PIN_LOCK_STEPS_MS = [5 * 60 * 1000, 60 * 60 * 1000, 24 * 60 * 60 * 1000] as const;
export const PIN_LOCK_MS = PIN_LOCK_STEPS_MS[0];
/** A device locked this often without a right PIN is deactivated instead of locked a further time. */
export const PIN_LOCKS_BEFORE_DEACTIVATION = 3;

const lockFor = (locks: number) => PIN_LOCK_STEPS_MS[Math.min(locks, PIN_LOCK_STEPS_MS.length - 1)]!;

/** Refuses a PIN check while the device, or the user on any device, is locked out by wrong PINs. */
export function checkPinLock(store: SessionStore, device: Device, userId: string) {
  const now = store.now();
  if (now < device.pinLockedUntil || now < (store.pinGuards.get(userId)?.lockedUntil ?? 0))
    throw new HttpError(429, 'Too many wrong PINs; try again later', 'too_many_attempts');
}

/**
 * Counts a PIN check of the user on the device: a right one clears both counts; wrong ones lock the device
 * at every fifth and the user at every tenth in a row, each lock longer than the last, and the device
 * locked too often is deactivated (it must register again by SMS).
 */
export function recordPinCheck(state: SandboxState, device: Device, userId: string, right: boolean) {
  const store = sessionStore(state);
  if (right) {
    device.wrongPins = 0;
    device.pinLocks = 0;
    store.pinGuards.delete(userId);
    return;
  }
  const now = store.now();
  device.wrongPins += 1;
  if (device.wrongPins >= MAX_WRONG_PINS) {
    device.wrongPins = 0;
    if (device.pinLocks >= PIN_LOCKS_BEFORE_DEACTIVATION) deactivateDevice(state, device);
    else device.pinLockedUntil = now + lockFor(device.pinLocks++);
  }
  const guard = store.pinGuards.get(userId) ?? { wrong: 0, locks: 0, lockedUntil: 0 };
  store.pinGuards.set(userId, guard);
  guard.wrong += 1;
  if (guard.wrong >= MAX_WRONG_PINS_PER_USER) {
    guard.wrong = 0;
    guard.lockedUntil = now + lockFor(guard.locks++);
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
    pinLocks: 0,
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
  if (lapseIfDue(state, session)) throw new HttpError(410, 'The session has expired', 'session_expired');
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
    checkPinLock(store, device, device.userId);
    const passphrase = field(request.body, 'passphrase');
    const biometry = field(request.body, 'biometry');
    const user = state.demo.users.find((u) => u.id === device.userId);
    const expected = biometry === 'touchid' ? device.biometricPassphrase : user?.pin;
    const right = !!user && typeof passphrase === 'string' && !!expected && sameSecret(passphrase, expected);
    recordPinCheck(state, device, device.userId, right);
    if (!user || !right) throw new HttpError(401, 'Wrong PIN', 'wrong_passphrase');
    const now = store.now();
    const session: Session = {
      id: `s-${secret()}`,
      token: secret(),
      userId: user.id,
      deviceId: device.id,
      created: now,
      lastUsed: now,
      ...(biometry === 'touchid' ? {} : { pinLoginAt: now }),
    };
    store.sessions.set(session.token, session);
    watchSession(state, session);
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
      if (typeof passphrase !== 'string' || !/^\d{4}$/.test(passphrase))
        throw new HttpError(400, 'PIN must be numeric', 'invalid_passphrase');
      // The current PIN is proved by a login with it just before, in this very session.
      if (session.pinLoginAt === undefined || store.now() - session.pinLoginAt > PIN_CHANGE_WINDOW_MS)
        throw new HttpError(409, 'Log in with your current PIN to change it', 'pin_login_required');
      user.pin = passphrase;
      // Whoever knew the old PIN is signed out everywhere else.
      endSessions(state, { userId: user.id, except: session });
    }
    return { body: {} };
  });

  router.post(`${NATIVE_PREFIX}/logout/`, (request) => {
    const token = cookies(request)[SESSION_COOKIE];
    if (token) endSessions(state, { token });
    return { status: 204, headers: { 'set-cookie': cookie(SESSION_COOKIE, '', 0) } };
  });
}
