/*
 * Opens a WebSocket to the sandbox's /live path and lets a test send operations and read the raw
 * answers. Each request carries a fresh id that pairs it with its answer, while pushed messages
 * gather in a list in order of arrival.
 */
import { WebSocket } from 'ws';
import type { Sandbox } from './server';

/** What the live socket answers or pushes. */
export interface LiveAnswer {
  id?: number;
  result?: { docs?: { path: string; data: Record<string, unknown> }[]; uid?: string; subscribed?: boolean };
  error?: { code: string; message: string };
  push?: unknown;
  subscription?: string;
  docs?: { path: string }[];
}

/** A bare client of the live protocol, to see exactly what the sandbox answers. */
export async function liveClient(sandbox: Sandbox) {
  const socket = new WebSocket(sandbox.url.replace('http', 'ws') + '/live');
  const waiting = new Map<number, (answer: LiveAnswer) => void>();
  const pushes: LiveAnswer[] = [];
  let nextId = 1;
  socket.on('message', (data) => {
    const answer = JSON.parse(data.toString()) as LiveAnswer;
    // A push never settles a request, and an answer whose id has no waiter is dropped.
    if (answer.push) pushes.push(answer);
    else waiting.get(answer.id!)?.(answer);
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return {
    socket,
    pushes,
    send(op: string, fields: object = {}): Promise<LiveAnswer> {
      const id = nextId++;
      return new Promise((resolve) => {
        // An answer with `error` resolves as well, so the caller has to look for it.
        waiting.set(id, (answer) => {
          waiting.delete(id);
          resolve(answer);
        });
        socket.send(JSON.stringify({ id, op, ...fields }));
      });
    },
    close: () => socket.close(),
  };
}
