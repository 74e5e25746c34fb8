import { randomBytes, randomInt } from 'node:crypto';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { SUPPORTED_COUNTRYCODES } from '../../app/core/callingCodes';
import { contentIn, languageOfHeader, languageOfTag, type ContentLanguage } from '../content';
import { writeUserDocuments } from '../documentSeed';
import { HttpError, type ApiRequest, type Router } from '../http';
import type { DemoUser } from '../seed';
import type { SandboxState } from '../state';
import { keepNewDevicesBounded } from './newDevices';
import {
  checkPinLock,
  cookie,
  createDevice,
  deactivateDevice,
  DEVICE_COOKIE,
  deviceOf,
  field,
  NATIVE_PREFIX,
  recordPinCheck,
  sameSecret,
  sessionStore,
  type Device,
} from './session';

export const REGISTRATION_PREFIX = `${NATIVE_PREFIX}/registration`;
export const REGISTRATION_SESSION_MS = 10 * 60 * 1000;
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CODE_TRIES = 3;
export const REGISTRATIONS_PER_HOUR = 5;
/** SMS sent in an hour from one device, and to whatever numbers from one client address. */
export const SMS_PER_DEVICE_PER_HOUR = 10;
export const SMS_PER_ADDRESS_PER_HOUR = 200;
const HOUR_MS = 60 * 60 * 1000;
/** At most this many registrations and test SMS are kept. */
const MAX_KEPT = 1000;

export const COUNTRY_NOT_SUPPORTED = 'This country is not supported';
export const OTP_LIMIT_EXCEEDED = 'You have exceeded the number of authentication attempts';

interface Registration {
  signature: string;
  signatureExpires: number;
  msisdn?: string;
  code?: { value: string; expires: number; triesLeft: number };
  /** Set by a right code: the number, and its user when the number is known. */
  verified?: { msisdn: string; userId: string | null };
  /** A known number's PIN may be replaced. */
  confirmed: boolean;
}

export interface Sms {
  code: string;
  text: string;
}

interface RegistrationStore {
  /** By device id. */
  registrations: Map<string, Registration>;
  /**
   * When each SMS of the last hour was sent: by number, by device and by client address. A window is kept
   * for its hour whatever else is sent, so nobody else's traffic can reset it.
   */
  recent: Map<string, number[]>;
  byDevice: Map<string, number[]>;
  byAddress: Map<string, number[]>;
  lastPrune?: number;
  /** By number: the last SMS sent, for the test endpoint. */
  outbox: Map<string, Sms>;
}

const stores = new WeakMap<SandboxState, RegistrationStore>();

function registrationStore(state: SandboxState): RegistrationStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      registrations: new Map(),
      recent: new Map(),
      byDevice: new Map(),
      byAddress: new Map(),
      outbox: new Map(),
    };
    stores.set(state, store);
  }
  return store;
}

/** Keeps a map bounded: the oldest entry goes first. */
function remember<V>(map: Map<string, V>, key: string, value: V) {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEPT) map.delete(map.keys().next().value!);
}

const failure = (status: number, description: string, reason: string) =>
  new HttpError(status, description, reason);

const notVerified = () => failure(409, 'Verify the phone number first', 'registration_incomplete');

/** The request's device when it is still active. */
const liveDevice = (state: SandboxState, request: ApiRequest): Device | undefined => {
  const device = deviceOf(state, request);
  return device && !device.deactivated ? device : undefined;
};

const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

const smsText = (code: string, appHash: string | undefined, language: ContentLanguage) =>
  [contentIn(language).sms.replace('{CODE}', code), ...(appHash ? [appHash] : [])].join('\n');

// The language the app asks for; the user's documents and SMS are written in it.
const requestLanguage = (request: ApiRequest) => languageOfHeader(request.headers['accept-language']);

/** The registration protocol behind the app's DeviceRegistration module; see README.md. */
export function addRegistrationRoutes(
  router: Router,
  state: SandboxState,
  log: (line: string) => void = () => undefined,
) {
  const sessions = sessionStore(state);
  const sms = registrationStore(state);
  const { registrations, outbox } = sms;
  const now = () => sessions.now();
  const windows = () => [sms.recent, sms.byDevice, sms.byAddress];

  /** The sends of the last hour under `key`; windows whose hour has passed are dropped now and then. */
  const lastHour = (map: Map<string, number[]>, key: string) => {
    const at = now();
    if (sms.lastPrune === undefined || at - sms.lastPrune > 60_000) {
      sms.lastPrune = at;
      for (const each of windows())
        for (const [name, times] of each) if (times.every((time) => at - time >= HOUR_MS)) each.delete(name);
    }
    return (map.get(key) ?? []).filter((time) => at - time < HOUR_MS);
  };

  const registrationOf = (request: ApiRequest) => {
    const device = liveDevice(state, request);
    const registration = device ? registrations.get(device.id) : undefined;
    return { device, registration };
  };

  /** Binds the device to the user and lets every other device of the account go. */
  const bind = (device: Device, user: DemoUser) => {
    device.userId = user.id;
    device.state = 7;
    device.biometricPassphrase = null;
    for (const other of sessions.devices.values())
      if (other.userId === user.id && other.id !== device.id && !other.deactivated)
        deactivateDevice(state, other);
    registrations.delete(device.id);
  };

  router.post(`${REGISTRATION_PREFIX}/session/`, (request) => {
    let device = liveDevice(state, request);
    const headers: Record<string, string> = {};
    if (!device) {
      device = createDevice(sessions);
      keepNewDevicesBounded(sessions, request.address, device);
      headers['set-cookie'] = cookie(DEVICE_COOKIE, device.id);
    }
    const signature = randomBytes(18).toString('base64url');
    remember(registrations, device.id, {
      signature,
      signatureExpires: now() + REGISTRATION_SESSION_MS,
      confirmed: false,
    });
    return { headers, body: { client_signature: signature } };
  });

  router.post(`${REGISTRATION_PREFIX}/msisdn/`, (request) => {
    const { device, registration } = registrationOf(request);
    const signature = field(request.body, 'client_signature');
    if (
      !registration ||
      now() > registration.signatureExpires ||
      typeof signature !== 'string' ||
      !sameSecret(signature, registration.signature)
    )
      throw failure(400, 'The client signature is not valid', 'invalid_signature');
    const given = field(request.body, 'msisdn');
    const msisdn = typeof given === 'string' && /^\d{4,15}$/.test(given) ? given : undefined;
    const number = msisdn ? parsePhoneNumberFromString(`+${msisdn}`) : undefined;
    if (!msisdn || !number?.isValid()) throw failure(400, 'The phone number is not valid', 'invalid_msisdn');
    if (!SUPPORTED_COUNTRYCODES.includes(number.countryCallingCode))
      throw failure(400, COUNTRY_NOT_SUPPORTED, 'country_not_supported');
    const appHash = field(request.body, 'app_hash');
    if (appHash !== undefined && (typeof appHash !== 'string' || !/^[A-Za-z0-9+/=]{1,64}$/.test(appHash)))
      throw failure(400, 'The app hash is not valid', 'invalid_app_hash');
    // The code is the account's lock (a code alone resets the PIN): its budget holds per number, per
    // device and per client address, each answered as the app knows it.
    const counted = [
      [sms.recent, msisdn, REGISTRATIONS_PER_HOUR],
      [sms.byDevice, device!.id, SMS_PER_DEVICE_PER_HOUR],
      [sms.byAddress, request.address, SMS_PER_ADDRESS_PER_HOUR],
    ] as const;
    const sent = counted.map(([map, key]) => lastHour(map, key));
    if (counted.some(([, , limit], index) => sent[index]!.length >= limit))
      throw failure(429, OTP_LIMIT_EXCEEDED, 'otp_limit_exceeded');
    counted.forEach(([map, key], index) => map.set(key, [...sent[index]!, now()]));

    const code = newCode();
    registration.msisdn = msisdn;
    registration.code = { value: code, expires: now() + CODE_LIFETIME_MS, triesLeft: CODE_TRIES };
    registration.verified = undefined;
    registration.confirmed = false;
    const text = smsText(code, appHash, requestLanguage(request));
    remember(outbox, msisdn, { code, text });
    log(`sandbox: SMS to +${msisdn}: ${text.replace(/\n/g, ' / ')}`);
    return { body: {} };
  });

  router.post(`${REGISTRATION_PREFIX}/verify/`, (request) => {
    const { device, registration } = registrationOf(request);
    const pending = registration?.code;
    if (!registration || !pending || now() > pending.expires)
      throw failure(404, 'There is no code to check; ask for a new one', 'code_not_found');
    const code = field(request.body, 'code');
    if (typeof code !== 'string' || !sameSecret(code, pending.value)) {
      pending.triesLeft -= 1;
      if (pending.triesLeft <= 0) registration.code = undefined;
      throw failure(410, 'The code is not right', 'wrong_code');
    }
    registration.code = undefined;
    const msisdn = registration.msisdn!;
    const user = state.demo.users.find((u) => u.msisdn === msisdn);
    registration.verified = { msisdn, userId: user?.id ?? null };
    const identified =
      user && state.documents.get(`users/${user.id}`)?.identityVerificationState === 'VERIFIED';
    const next = !user ? 'new_user' : identified ? 'reactivate_identified' : 'reactivate_unidentified';
    // A device id handed out before the number was proved may have been planted by someone else: the
    // registration goes on under a new one, and an old id never bound to a user is gone.
    const fresh = createDevice(sessions);
    fresh.locale = device!.locale;
    registrations.delete(device!.id);
    registrations.set(fresh.id, registration);
    if (!device!.userId) sessions.devices.delete(device!.id);
    return { headers: { 'set-cookie': cookie(DEVICE_COOKIE, fresh.id) }, body: { next } };
  });

  router.post(`${REGISTRATION_PREFIX}/confirm/`, (request) => {
    const { registration } = registrationOf(request);
    if (!registration?.verified?.userId)
      throw failure(409, 'Only a verified known number can take a new PIN', 'registration_incomplete');
    registration.confirmed = true;
    return { body: {} };
  });

  router.post(`${REGISTRATION_PREFIX}/passphrase/`, (request) => {
    const { device, registration } = registrationOf(request);
    const pin = field(request.body, 'pin');
    if (typeof pin !== 'string' || !/^\d{4}$/.test(pin))
      throw failure(400, 'PIN must be numeric', 'invalid_passphrase');
    const verified = registration?.verified;
    if (!device || !verified) throw notVerified();
    let user = verified.userId ? state.demo.users.find((u) => u.id === verified.userId) : undefined;
    if (verified.userId) {
      if (!user || !registration.confirmed) throw notVerified();
      user.pin = pin;
    } else {
      user = createUser(state, verified.msisdn, pin, now(), 0, requestLanguage(request));
    }
    bind(device, user);
    return { body: {} };
  });

  router.post(`${REGISTRATION_PREFIX}/verify_passphrase/`, (request) => {
    const { device, registration } = registrationOf(request);
    const userId = registration?.verified?.userId;
    const user = userId ? state.demo.users.find((u) => u.id === userId) : undefined;
    if (!device || !user) throw notVerified();
    checkPinLock(sessions, device, user.id);
    const pin = field(request.body, 'pin');
    const right = typeof pin === 'string' && sameSecret(pin, user.pin);
    recordPinCheck(state, device, user.id, right);
    if (!right) throw failure(401, 'Wrong PIN', 'wrong_passphrase');
    bind(device, user);
    return { body: {} };
  });

  router.post(`${REGISTRATION_PREFIX}/reset/`, (request) => {
    const device = deviceOf(state, request);
    if (device) registrations.delete(device.id);
    return { status: 204, headers: { 'set-cookie': cookie(DEVICE_COOKIE, '', 0) } };
  });
}

/** A new user as the backend makes one at sign-up: no name yet, no verification state, an empty in-app account. */
function createUser(
  state: SandboxState,
  msisdn: string,
  pin: string,
  time: number,
  balance: number,
  language: ContentLanguage,
): DemoUser {
  // Someone else signed the number up meanwhile: only its PIN may take the account now.
  if (state.demo.users.some((u) => u.msisdn === msisdn)) throw notVerified();
  const number = parsePhoneNumberFromString(`+${msisdn}`);
  const user: DemoUser = {
    id: `u-${randomBytes(8).toString('hex')}`,
    msisdn,
    firstName: '',
    lastName: '',
    pin,
    jurisdiction: number?.country ?? '',
    created: new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    profilePic: null,
  };
  state.demo.users.push(user);
  writeUserDocuments(state.documents, user, {
    identityVerificationState: null,
    balance,
    language,
    // Backend times are UTC without a zone designator.
    welcomedAt: new Date(time).toISOString().slice(0, 19),
  });
  return user;
}

/** A PIN the app's rules accept: no run up or down, not one digit repeated, no year. */
function randomPin(): string {
  for (;;) {
    const pin = String(randomInt(0, 10_000)).padStart(4, '0');
    const steps = [...pin].slice(1).map((digit, index) => Number(digit) - Number(pin[index]));
    const run = [1, -1, 0].some((step) => steps.every((s) => s === step));
    if (!run && !/^(19|20)\d{2}$/.test(pin)) return pin;
  }
}

/** A Norwegian mobile number no user has yet. */
function freeMsisdn(state: SandboxState): string {
  for (;;) {
    const msisdn = `479${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
    if (
      !state.demo.users.some((u) => u.msisdn === msisdn) &&
      parsePhoneNumberFromString(`+${msisdn}`)?.isValid()
    )
      return msisdn;
  }
}

/** The optional parts of a test user: a balance of the in-app account and saved shipping addresses. */
function testUserOptions(body: unknown) {
  const balance = field(body, 'balance') ?? 0;
  if (typeof balance !== 'number' || !Number.isFinite(balance) || balance < 0)
    throw failure(400, 'balance must be a number of at least 0', 'invalid_request');
  const addresses = field(body, 'shipping_address') ?? [];
  if (!Array.isArray(addresses) || addresses.some((a) => !a || typeof a !== 'object' || Array.isArray(a)))
    throw failure(400, 'shipping_address must be a list of addresses', 'invalid_request');
  const items = (addresses as Record<string, unknown>[]).map((address, index) => ({
    ...address,
    id: typeof address.id === 'string' && address.id ? address.id : `s-${randomBytes(6).toString('hex')}`,
    tag: typeof address.tag === 'string' ? address.tag : 'Home',
    is_default: typeof address.is_default === 'boolean' ? address.is_default : index === 0,
  }));
  return { balance, items };
}

/**
 * Test mode: read the last SMS of a number, make a fresh user as a sign-up does, and bind a new device to a
 * known number's user.
 */
export function addRegistrationTestRoutes(router: Router, getState: () => SandboxState) {
  router.post('/__test/users', (request) => {
    const state = getState();
    const { balance, items } = testUserOptions(request.body);
    const pin = randomPin();
    // A test names the language as the app would ask for it, or leaves it to the request's header.
    const language = languageOfTag(field(request.body, 'language')) ?? requestLanguage(request);
    const user = createUser(state, freeMsisdn(state), pin, sessionStore(state).now(), balance, language);
    state.demo.userData[user.id] = { email_address: [], shipping_address: items };
    return { body: { userId: user.id, msisdn: user.msisdn, pin } };
  });
  router.get('/__test/sms/:msisdn', (request) => {
    const sms = registrationStore(getState()).outbox.get(request.params.msisdn ?? '');
    if (!sms) throw failure(404, 'No SMS was sent to this number', 'not_found');
    return { body: sms };
  });
  router.post('/__test/devices/bind', (request) => {
    const state = getState();
    const msisdn = field(request.body, 'msisdn');
    const user = state.demo.users.find((u) => u.msisdn === msisdn);
    if (!user) throw failure(404, 'No user has this number', 'not_found');
    const sessions = sessionStore(state);
    const device = createDevice(sessions);
    device.userId = user.id;
    device.state = 7;
    // The page's own device cookie: it goes to the API paths only, never back to /__test/.
    return { headers: { 'set-cookie': cookie(DEVICE_COOKIE, device.id) }, body: { userId: user.id } };
  });
}
