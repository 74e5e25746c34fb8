import type { Server } from 'node:http';

/**
 * What one client address may hold at once. The browser suite and the benches share one sandbox from
 * 127.0.0.1 and together open a few hundred connections at most; these caps sit well above that.
 */
export const MAX_CONNECTIONS_PER_ADDRESS = 1000;

/** The address a socket comes from, an IPv4 address mapped into IPv6 read as the IPv4 one. */
export const clientAddress = (socket: { remoteAddress?: string | undefined }) =>
  (socket.remoteAddress ?? '').replace(/^::ffff:/, '');

/** Counts per client address; `take` refuses (false) once the address holds `max`. */
export function perAddressCounter(max: number) {
  const held = new Map<string, number>();
  return {
    take(address: string) {
      const count = held.get(address) ?? 0;
      if (count >= max) return false;
      held.set(address, count + 1);
      return true;
    },
    release(address: string) {
      const left = (held.get(address) ?? 0) - 1;
      if (left > 0) held.set(address, left);
      else held.delete(address);
    },
    count: (address: string) => held.get(address) ?? 0,
  };
}

/** Ends at once every connection beyond the cap of its client address, live sockets included. */
export function capConnections(server: Server, max = MAX_CONNECTIONS_PER_ADDRESS) {
  const open = perAddressCounter(max);
  server.on('connection', (socket) => {
    const address = clientAddress(socket);
    if (!open.take(address)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => open.release(address));
  });
  return open;
}
