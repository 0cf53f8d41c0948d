// What every WebSocket route owes the process: a reader that stops reading must not make it
// queue without end, and a peer that stops answering must not hold its socket.
import { WebSocketServer, type ServerOptions, type WebSocket } from 'ws';

/** Bytes a socket may have waiting to be written; past it the socket is dropped. */
export const MAX_BUFFERED_BYTES = 1024 * 1024;
/** Sent to a socket dropped for reading too slowly: it may come back and start afresh. */
export const SLOW_READER_CLOSE_CODE = 1013;
/** A socket left in its close handshake this long is destroyed: a paused reader never answers it. */
export const CLOSE_TIMEOUT_MS = 5_000;

/** A WebSocket server for the upgrade router, refusing frames over `maxPayload` bytes. */
export function createSocketServer(maxPayload: number): WebSocketServer {
  // ws takes closeTimeout; its type declarations do not name it yet.
  const options: ServerOptions & { closeTimeout: number } = { noServer: true, maxPayload, closeTimeout: CLOSE_TIMEOUT_MS };
  return new WebSocketServer(options);
}

export type SendOutcome = 'sent' | 'not_open' | 'dropped';

/**
 * Sends the text, or its UTF-8 bytes made once for many sockets, as a text frame unless the socket
 * already holds too much unread; then closes it with SLOW_READER_CLOSE_CODE and gives 'dropped'.
 */
export function sendWithinBuffer(socket: WebSocket, text: string | Buffer, maxBuffered = MAX_BUFFERED_BYTES): SendOutcome {
  if (socket.readyState !== socket.OPEN) return 'not_open';
  if (socket.bufferedAmount + Buffer.byteLength(text) > maxBuffered) {
    socket.close(SLOW_READER_CLOSE_CODE, 'Reading too slowly');
    return 'dropped';
  }
  socket.send(text, { binary: false });
  return 'sent';
}

/**
 * Pings the sockets every `intervalMs` and terminates those that have not answered the previous
 * ping; `clients` gives the sockets open at each beat. Returns the function that stops it.
 */
export function startHeartbeat(clients: () => Iterable<WebSocket>, intervalMs: number): () => void {
  const answered = new WeakSet<WebSocket>();
  const watched = new WeakSet<WebSocket>();
  const timer = setInterval(() => {
    for (const socket of clients()) {
      if (!watched.has(socket)) {
        watched.add(socket);
        socket.on('pong', () => answered.add(socket));
      } else if (!answered.has(socket)) {
        socket.terminate();
        continue;
      }
      answered.delete(socket);
      socket.ping();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
