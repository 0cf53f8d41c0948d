// One 'upgrade' listener for the HTTP server, handing WebSocket handshakes out by path.
// (Two ws servers attached to one HTTP server would refuse each other's paths.) Each
// handler owns its socket's errors from then on; ws handles them once it takes the socket.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface UpgradeRouter {
  /** Handshakes on exactly this path (query ignored) go to the handler. */
  register(path: string, handler: UpgradeHandler): void;
  attach(server: Server): void;
}

export function createUpgradeRouter(): UpgradeRouter {
  const handlers = new Map<string, UpgradeHandler>();
  return {
    register: (path, handler) => {
      if (handlers.has(path)) throw new Error(`upgrade path ${path} already taken`);
      handlers.set(path, handler);
    },
    attach: (server) => {
      server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
        const pathname = (request.url ?? '').split('?')[0];
        const handler = handlers.get(pathname);
        if (handler === undefined) {
          // The HTTP server no longer listens on an upgrading socket: a reset here would end the process.
          socket.on('error', () => socket.destroy());
          socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
          return;
        }
        handler(request, socket, head);
      });
    },
  };
}
