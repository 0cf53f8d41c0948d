// Test helper: WebSocket clients written by hand, which send any frame at all, never answer a
// ping and read only when told.
import { createHash, randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';

const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
export const HEADER_END = '\r\n\r\n';

/** A client frame with `first` as its first byte (FIN, RSV and opcode), masked as clients must. */
export function maskedFrame(first: number, payload: Buffer): Buffer {
  const mask = randomBytes(4);
  const length = payload.length < 126 ? [0x80 | payload.length] : [0x80 | 126, payload.length >> 8, payload.length & 0xff];
  return Buffer.concat([Buffer.from([first, ...length]), mask, payload.map((byte, index) => byte ^ mask[index % 4])]);
}

export interface RawClient {
  socket: Socket;
  /** The frames the server sent after its handshake answer. */
  frames(): Buffer;
  closed: Promise<void>;
}

/** A WebSocket handshake written by hand, so that the frames after it can be anything at all. */
export async function openRaw(origin: string, path: string): Promise<RawClient> {
  const key = randomBytes(16).toString('base64');
  const socket = connect(Number(new URL(origin).port), '127.0.0.1');
  let received = Buffer.alloc(0);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const answered = new Promise<void>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (received.includes(HEADER_END)) resolve();
    });
  });
  socket.write(
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13${HEADER_END}`,
  );
  await answered;
  const header = received.subarray(0, received.indexOf(HEADER_END)).toString();
  const accept = createHash('sha1').update(key + HANDSHAKE_GUID).digest('base64');
  if (!header.startsWith('HTTP/1.1 101 ') || !header.includes(`Sec-WebSocket-Accept: ${accept}`)) {
    throw new Error(`Handshake refused: ${header.split('\r\n')[0]}`);
  }
  return { socket, frames: () => received.subarray(received.indexOf(HEADER_END) + HEADER_END.length), closed };
}
