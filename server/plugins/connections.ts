import fp from 'fastify-plugin';
import type { Socket } from 'node:net';
import { HEADERS_TIMEOUT_MS, KEEP_ALIVE_TIMEOUT_MS } from '../http/limits';

/** The server's own socket settings: the whole-request, header and keep-alive timeouts. */
export function connectionSettings(requestTimeout: number) {
  return {
    // idle keep-alive sockets must not hold a closing server open
    forceCloseConnections: true,
    requestTimeout,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    // node checks the two timeouts above on this beat, so a trickled body is closed within 1.5x of them
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      connectionsCheckingInterval: Math.max(100, Math.min(requestTimeout, HEADERS_TIMEOUT_MS) / 2),
    },
  };
}

/** Each address holds only so many sockets, so no one client can take the server's open files. */
export const connectionCap = fp<{ perAddress: number }>(
  async (app, { perAddress }) => {
    const openFrom = new Map<string, number>();
    app.server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      const open = (openFrom.get(address) ?? 0) + 1;
      if (open > perAddress) {
        socket.destroy();
        return;
      }
      openFrom.set(address, open);
      socket.once('close', () => {
        const left = (openFrom.get(address) ?? 1) - 1;
        if (left > 0) openFrom.set(address, left);
        else openFrom.delete(address);
      });
    });
  },
  { name: 'connection-cap' },
);
