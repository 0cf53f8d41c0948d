/*
 * Sends malformed or oversized WebSocket frames over raw sockets to a running test server and
 * checks that each costs only the offending connection. Every route is crossed with every bad
 * frame; a case reads the close code from the reply bytes and the reason from the console warning.
 * All cases share one server and one silenced `console.warn`, so later cases run against a server
 * that earlier ones have already provoked. A last test covers a handshake on a path that gets a
 * 404.
 */
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';

import { MAX_NOTIFICATION_FRAME_BYTES } from '../control/notifications';
import { MAX_FRAME_BYTES } from '../push/pushServer';
import { HEADER_END, maskedFrame, openRaw } from './rawSocket';
import { startTestServer, type TestServer } from './testing';

const CLOSE_OPCODE = 0x8;

/** Close codes of the unmasked frames a server sent. */
function closeCodes(bytes: Buffer): number[] {
  // Walks frame by frame: a 2-byte header, two more length bytes when the short length is 126,
  // then the payload. The bytes 88 02 03 ea have opcode 8 and length 2, so 0x03ea is read and 1002
  // is pushed.
  const codes: number[] = [];
  let offset = 0;
  while (offset + 2 <= bytes.length) {
    const opcode = bytes[offset] & 0x0f;
    let length = bytes[offset + 1] & 0x7f;
    offset += 2;
    if (length === 126) {
      length = bytes.readUInt16BE(offset);
      offset += 2;
    }
    if (opcode === CLOSE_OPCODE) codes.push(bytes.readUInt16BE(offset));
    offset += length;
  }
  return codes;
}


/**
 * Builders take the route's limit because the last frame depends on it. The 200 MiB case sends
 * just a header and mask key: 0x0c800000 is 209,715,200 bytes, so the refusal has to come from the
 * announced length.
 */
const BAD_FRAMES: [string, (limit: number) => Buffer, number, string][] = [
  ['an unmasked frame', () => Buffer.from([0x81, 0x02, 0x68, 0x69]), 1002, 'MASK must be set'],
  ['invalid UTF-8 in a text frame', () => maskedFrame(0x81, Buffer.from([0xc3, 0x28])), 1007, 'invalid UTF-8 sequence'],
  ['RSV1 set without negotiated compression', () => maskedFrame(0xc1, Buffer.from('hi')), 1002, 'RSV1 must be clear'],
  ['an unknown opcode', () => maskedFrame(0x83, Buffer.from('hi')), 1002, 'invalid opcode 3'],
  ['a close frame with a code no peer may send', () => maskedFrame(0x88, Buffer.from([0x03, 0xed])), 1002, 'invalid status code 1005'],
  ['a fragmented ping', () => maskedFrame(0x09, Buffer.from('hi')), 1002, 'FIN must be set'],
  [
    'a header announcing a 200 MiB payload',
    () => Buffer.concat([Buffer.from([0x81, 0x80 | 127]), Buffer.from([0, 0, 0, 0, 0x0c, 0x80, 0, 0]), randomBytes(4)]),
    1009,
    'Max payload size exceeded',
  ],
  ["a text frame one byte over the route's own limit", (limit) => maskedFrame(0x81, Buffer.alloc(limit + 1, 0x61)), 1009, 'Max payload size exceeded'],
];

const ROUTES: [string, number][] = [
  ['/notifications', MAX_NOTIFICATION_FRAME_BYTES],
  ['/diffusion', MAX_FRAME_BYTES],
];

describe('WebSocket routes', () => {
  let test: TestServer;
  let warn: jest.SpyInstance;

  beforeAll(async () => {
    test = await startTestServer({ at: Date.parse('2026-05-04T08:00:00Z') });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterAll(async () => {
    warn.mockRestore();
    await test.close();
  });

  it.each(ROUTES.flatMap(([path, limit]) => BAD_FRAMES.map(([name, frame, code, logged]) => [path, name, frame(limit), code, logged] as const)))(
    '%s: %s closes that socket alone, logged, and the server goes on serving',
    async (path, _name, frame, code, logged) => {
      const bystander = await openRaw(test.origin, path);
      const client = await openRaw(test.origin, path);
      // Cleared once both sockets are open, so the warning looked for below cannot come from an
      // earlier case.
      warn.mockClear();
      client.socket.write(frame);
      await client.closed;
      expect(closeCodes(client.frames())).toEqual([code]);
      expect(warn.mock.calls.flat().join('\n')).toContain(logged);
      expect((await test.get('/wp-json/wp/v2/tips')).status).toBe(200);
      expect(bystander.socket.readyState).toBe('open');
      bystander.socket.destroy();
    },
  );

  it('refuses a handshake on another path, even when the client resets after the answer', async () => {
    const socket = connect(Number(new URL(test.origin).port), '127.0.0.1');
    const answer = new Promise<string>((resolve) => socket.once('data', (chunk: Buffer) => resolve(chunk.toString())));
    socket.write(`GET /elsewhere HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade${HEADER_END}`);
    expect(await answer).toMatch(/^HTTP\/1\.1 404 /);
    // A reset, unlike a normal end, can surface as an error on the server's socket; the request
    // below shows that the server outlives it.
    socket.resetAndDestroy();
    await new Promise((resolve) => socket.once('close', resolve));
    expect((await test.get('/wp-json/wp/v2/tips')).status).toBe(200);
  });
});
