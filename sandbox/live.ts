import type { IncomingMessage, Server } from 'node:http';
import { clientAddress } from './clients';
import { WebSocketServer, type WebSocket } from 'ws';
import { nestsTooDeep } from './http';

export const LIVE_PATH = '/live';

export interface LiveMessage {
  id?: number | string;
  op?: string;
  [key: string]: unknown;
}

/** A refusal answered with its own code. */
export class LiveError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export type LiveHandler = (message: LiveMessage, socket: WebSocket) => unknown;

/**
 * Refusals for a bound (`resource-exhausted`) one socket may earn; the socket that keeps asking beyond is
 * dropped, so a flood of refused messages costs the server no more than this.
 */
export const MAX_REFUSALS_PER_SOCKET = 100;

const addresses = new WeakMap<WebSocket, string>();
const flooders = new WeakSet<WebSocket>();
/** Whether the socket was dropped for the refusals it earned. */
export const droppedForFlooding = (socket: WebSocket) => flooders.has(socket);
/** The client address a live socket comes from. */
export const liveAddressOf = (socket: WebSocket) => addresses.get(socket) ?? '';

/**
 * The live-document connection: one JSON message per frame, each answered by a message with the same `id`.
 * Operations are added by the features that need them.
 */
export function attachLive(server: Server, handlers: Map<string, LiveHandler>) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://sandbox').pathname !== LIVE_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  wss.on('connection', (ws, req: IncomingMessage) => {
    addresses.set(ws, clientAddress(req.socket));
    ws.on('error', () => ws.terminate());
    let refusals = 0;
    ws.on('message', async (data) => {
      let message: LiveMessage;
      try {
        message = JSON.parse(data.toString()) as LiveMessage;
        if (typeof message !== 'object' || message === null) throw new Error('not an object');
        if (nestsTooDeep(message)) throw new Error('too deep');
      } catch {
        ws.send(JSON.stringify({ error: { code: 'invalid-argument', message: 'Malformed message' } }));
        return;
      }
      const handler = message.op ? handlers.get(message.op) : undefined;
      if (!handler) {
        ws.send(
          JSON.stringify({
            id: message.id,
            error: { code: 'unimplemented', message: `Unknown op ${message.op}` },
          }),
        );
        return;
      }
      try {
        const result = await handler(message, ws);
        if (result !== undefined) ws.send(JSON.stringify({ id: message.id, result }));
      } catch (error) {
        const answer = errorOf(error);
        if (answer.code === 'resource-exhausted' && ++refusals > MAX_REFUSALS_PER_SOCKET) {
          flooders.add(ws);
          ws.terminate();
          return;
        }
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ id: message.id, error: answer }));
      }
    });
  });
  return wss;
}

// A failure that names its own code (a refused read, a bad argument) is answered with that code.
function errorOf(error: unknown) {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && error instanceof Error) return { code, message: error.message };
  return { code: 'internal', message: String(error) };
}
