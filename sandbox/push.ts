import type { WebSocket } from 'ws';
import { LiveError } from './live';

export interface PushMessage {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushRegistration {
  token: string;
  userId: string;
  platform: string;
  /** The device that registered the token: the one that holds it. */
  deviceId?: string;
}

/** How many tokens one connection may listen to; a page has one. */
export const MAX_PUSH_TOKENS_PER_CONNECTION = 8;

/**
 * Push delivery for the browser app: a signed-in page subscribes its token over the live connection, the
 * backend registers the token for a user (`register_push/`), and a message for that user goes to the
 * sockets of its tokens that are signed in as that user.
 */
export function createPushHub() {
  /** By token: the sockets listening and the user each subscribed as. */
  const sockets = new Map<string, Map<WebSocket, string>>();
  /** By socket: its tokens, so a closing socket is let go of with one handler. */
  const tokensOf = new Map<WebSocket, Set<string>>();
  const registrations = new Map<string, PushRegistration>();

  const dropSocket = (socket: WebSocket) => {
    tokensOf.get(socket)?.forEach((token) => {
      const listening = sockets.get(token);
      listening?.delete(socket);
      if (listening?.size === 0) sockets.delete(token);
    });
    tokensOf.delete(socket);
  };

  /** Subscribes a signed-in connection to a token of its own user (or one no user has registered yet). */
  const subscribe = (socket: WebSocket, token: unknown, uid: string | null) => {
    if (uid === null) throw new LiveError('unauthenticated', 'Sign in before subscribing to push messages');
    if (typeof token !== 'string' || token.length === 0 || token.length > 200)
      throw new LiveError('invalid-argument', 'A push subscription needs a token');
    const registered = registrations.get(token);
    if (registered && registered.userId !== uid)
      throw new LiveError('permission-denied', 'This push token belongs to another user');
    let own = tokensOf.get(socket);
    if (!own) {
      own = new Set();
      tokensOf.set(socket, own);
      socket.once('close', () => dropSocket(socket));
    }
    if (!own.has(token) && own.size >= MAX_PUSH_TOKENS_PER_CONNECTION)
      throw new LiveError('resource-exhausted', 'Too many push subscriptions on this connection');
    own.add(token);
    const listening = sockets.get(token) ?? new Map<WebSocket, string>();
    listening.set(socket, uid);
    sockets.set(token, listening);
    return { subscribed: true };
  };

  const deliverToToken = (token: string, message: PushMessage) => {
    const owner = registrations.get(token)?.userId;
    let sent = 0;
    sockets.get(token)?.forEach((uid, socket) => {
      if (uid !== owner || socket.readyState !== socket.OPEN) return;
      socket.send(JSON.stringify({ push: message }));
      sent += 1;
    });
    return sent;
  };

  return {
    subscribe,
    dropSocket,
    /**
     * Registers a token for a user; refused (false) when another user registered it from another device,
     * so nobody who learns a token can take another user's messages over.
     */
    register(registration: PushRegistration): boolean {
      const existing = registrations.get(registration.token);
      if (
        existing &&
        existing.userId !== registration.userId &&
        (existing.deviceId === undefined || existing.deviceId !== registration.deviceId)
      )
        return false;
      registrations.set(registration.token, registration);
      return true;
    },
    unregister(token: string) {
      registrations.delete(token);
    },
    registrations: () => [...registrations.values()],
    deliverToToken,
    /** Sends a message to every device registered for the user; answers how many sockets got it. */
    deliverToUser(userId: string, message: PushMessage) {
      return [...registrations.values()]
        .filter((r) => r.userId === userId)
        .reduce((sent, r) => sent + deliverToToken(r.token, message), 0);
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;
