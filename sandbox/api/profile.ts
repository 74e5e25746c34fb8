import isEmail from 'validator/lib/isEmail';
import { queryTarget } from '../../platform/documents/engine';
import { BoundedLog } from '../bounded';
import { HttpError, type Router } from '../http';
import type { DemoUser } from '../seed';
import type { SandboxState } from '../state';
import { attachmentStore } from './attachments';
import { kycStore } from './kyc';
import { authenticate, endSessions, sessionStore } from './session';

/** A mail the backend sent; test mode reads them at `/__test/outbox`. */
export interface SentMail {
  to: string;
  subject: string;
  userId: string;
  sentAt: string;
  /** The user's data as exported, in JSON. */
  body: string;
}

export const EXPORT_INTERVAL_MS = 10 * 60 * 1000;

interface ProfileStore {
  outbox: BoundedLog<SentMail>;
  lastExport: Map<string, number>;
}
const stores = new WeakMap<SandboxState, ProfileStore>();
const profileStore = (state: SandboxState) => {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = { outbox: new BoundedLog(200, 2_000_000), lastExport: new Map() }));
  return store;
};

const userCollections = ['fundings', 'receivingAccounts', 'conversations', 'feeds'];

/** What the backend exports of one user: the profile, the stored user data and the account documents. */
function exportOf(state: SandboxState, user: DemoUser) {
  const { pin: _pin, ...profile } = user;
  const documents = Object.fromEntries(
    userCollections.map((name) => [
      name,
      state.documents.query(queryTarget(`users/${user.id}/${name}`)).map((doc) => doc.data),
    ]),
  );
  return { profile, userData: state.demo.userData[user.id] ?? {}, documents };
}

/** The export by mail and the deletion of everything held of a user. */
export function addProfileRoutes(router: Router, state: SandboxState) {
  const S = '/appapi/v1/session/:sid';
  router.post(`${S}/profile/export_personal_information/`, (request) => {
    const { user } = authenticate(state, request);
    const email = (request.body as { email?: unknown } | undefined)?.email;
    if (typeof email !== 'string' || !isEmail(email, { require_tld: true }))
      throw new HttpError(400, 'The e-mail address is not valid', 'invalid_email');
    const store = profileStore(state);
    const now = sessionStore(state).now();
    const last = store.lastExport.get(user.id);
    if (last !== undefined && now - last < EXPORT_INTERVAL_MS)
      throw new HttpError(429, 'An export was sent a moment ago; try again later', 'too_many_exports');
    store.lastExport.set(user.id, now);
    const body = JSON.stringify(exportOf(state, user));
    store.outbox.add(
      { to: email, subject: 'Your data', userId: user.id, sentAt: new Date(now).toISOString(), body },
      body.length,
    );
    // The data travels by mail only.
    return { status: 202 };
  });
}

/** Forgets a user whose account was deleted: user data, attempts, uploads, pushes, sessions and devices. */
export function forgetUser(state: SandboxState, userId: string) {
  delete state.demo.userData[userId];
  kycStore(state).attempts.delete(userId);
  const attachments = attachmentStore(state);
  for (const [id, attachment] of attachments) {
    if (attachment.owner === userId) attachments.delete(id);
    else attachment.parties.delete(userId);
  }
  for (const registration of state.push.registrations())
    if (registration.userId === userId) state.push.unregister(registration.token);
  const sessions = sessionStore(state);
  for (const session of [...sessions.sessions.values()])
    if (session.userId === userId) endSessions(state, { token: session.token });
  for (const device of sessions.devices.values()) {
    if (device.userId !== userId) continue;
    device.deactivated = true;
    device.biometricPassphrase = null;
    endSessions(state, { deviceId: device.id });
  }
  profileStore(state).lastExport.delete(userId);
}

/** Everything the sandbox still holds of a user, by kind; empty lists once the account is gone. */
export function footprintOf(state: SandboxState, userId: string) {
  const sessions = sessionStore(state);
  return {
    user: state.demo.users.filter((u) => u.id === userId).map((u) => u.id),
    documents: [
      ...(state.documents.get(`users/${userId}`) ? [`users/${userId}`] : []),
      ...userCollections.flatMap((name) =>
        state.documents.query(queryTarget(`users/${userId}/${name}`)).map((doc) => doc.path),
      ),
    ],
    userData: Object.hasOwn(state.demo.userData, userId) ? [userId] : [],
    attempts: kycStore(state).attempts.has(userId) ? [userId] : [],
    attachments: [...attachmentStore(state)]
      .filter(([, a]) => a.owner === userId || a.parties.has(userId))
      .map(([id]) => id),
    pushRegistrations: state.push
      .registrations()
      .filter((r) => r.userId === userId)
      .map((r) => r.token.slice(0, 6)),
    sessions: [...sessions.sessions.values()].filter((s) => s.userId === userId).map((s) => s.deviceId),
    // A deactivated device keeps its link only to answer that it was deactivated.
    devices: [...sessions.devices.values()]
      .filter((d) => d.userId === userId && !d.deactivated)
      .map((d) => d.id),
  };
}

/** Test mode: the mails sent, and what is still held of a user. */
export function addProfileTestRoutes(router: Router, getState: () => SandboxState) {
  router.get('/__test/outbox', (request) => {
    const to = request.query.get('to');
    const mails = profileStore(getState()).outbox.items;
    return { body: { mails: to ? mails.filter((mail) => mail.to === to) : mails } };
  });
  router.get('/__test/users/:id/footprint', (request) => ({
    body: footprintOf(getState(), request.params.id ?? ''),
  }));
}
