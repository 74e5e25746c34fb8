import type { WebSocket } from 'ws';
import type { LiveHandler } from './live';

export interface PushMessage {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushRegistration {
  token: string;
  userId: string;
  platform: string;
}

/**
 * Push delivery for the browser app: a page subscribes its token over the live connection, the backend
 * registers the token for a user (`register_push/`), and a message for that user goes to its sockets.
 */
export function createPushHub() {
  const sockets = new Map<string, Set<WebSocket>>();
  const registrations = new Map<string, PushRegistration>();

  const subscribe: LiveHandler = (message, socket) => {
    const token = message.token;
    if (typeof token !== 'string' || token.length === 0 || token.length > 200)
      throw new Error('A push subscription needs a token');
    const set = sockets.get(token) ?? new Set<WebSocket>();
    set.add(socket);
    sockets.set(token, set);
    socket.once('close', () => {
      set.delete(socket);
      if (set.size === 0) sockets.delete(token);
    });
    return { subscribed: true };
  };

  const deliverToToken = (token: string, message: PushMessage) => {
    let sent = 0;
    sockets.get(token)?.forEach((socket) => {
      socket.send(JSON.stringify({ push: message }));
      sent += 1;
    });
    return sent;
  };

  return {
    subscribe,
    register(registration: PushRegistration) {
      registrations.set(registration.token, registration);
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
