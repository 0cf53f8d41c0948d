/*
 * Runs a real server and real sockets to check that peers which stop reading or stop answering are
 * dropped while well-behaved ones stay. The reader is a ws client that counts its messages; the
 * others are hand-written clients, paused or silent. The first two tests send in rounds until one
 * socket is left, then check that it is the reader. The last one shortens the heartbeat and waits
 * for the silent socket to close.
 */
import { WebSocket } from 'ws';

import { loadMorning } from '../../bench/middlewareLoad';
import { maskedFrame, openRaw, type RawClient } from './rawSocket';
import { startTestServer, type TestServer } from './testing';

const EVERY_TOPIC = '?HORSES/.*/.*/.*/WIN/.*/BET365';
const ALERT = 'x'.repeat(1000);
/**
 * Bounds both loops, so a server that drops nobody fails at the expectation instead of looping on.
 * On the notification route that is at most 400 × 100 = 40,000 alerts.
 */
const MAX_ROUNDS = 400;

/**
 * Gives the event loop a turn for socket reads and writes, which cannot happen inside a
 * synchronous burst of sends.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

async function openReader(origin: string, path: string): Promise<{ socket: WebSocket; received: () => number }> {
  const socket = new WebSocket(`${origin.replace('http', 'ws')}${path}`);
  let received = 0;
  socket.on('message', () => {
    received += 1;
  });
  // A refused handshake rejects here, so the test fails at once rather than at its timeout.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return { socket, received: () => received };
}

/** Sockets that subscribe (on the push route) and then stop reading. */
async function openPausedReaders(origin: string, path: string, count: number): Promise<RawClient[]> {
  return Promise.all(
    Array.from({ length: count }, async () => {
      const client = await openRaw(origin, path);
      // 0x81 is a final text frame (FIN plus opcode 1). Subscribing comes before the pause, though
      // pausing stops only reads.
      if (path === '/diffusion') client.socket.write(maskedFrame(0x81, Buffer.from(JSON.stringify({ op: 'subscribe', topic: EVERY_TOPIC }))));
      // With nobody reading, the kernel's buffers fill first; only then do bytes wait in the
      // server's own queue.
      client.socket.pause();
      return client;
    }),
  );
}

describe('a reader that stops reading', () => {
  let test: TestServer;
  beforeAll(async () => {
    test = await startTestServer({ seed: 7, at: loadMorning() });
  });
  afterAll(() => test.close());

  it('is dropped from the push route, while a socket that reads keeps its own', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reader = await openReader(test.origin, '/diffusion');
    reader.socket.send(JSON.stringify({ op: 'subscribe', topic: EVERY_TOPIC }));
    const paused = await openPausedReaders(test.origin, '/diffusion', 3);
    const { board, push } = test.server.push;
    const outcomes = board.races().flatMap((race) => race.runners.map((runner) => runner.outcomeId));
    try {
      for (let round = 0; round < MAX_ROUNDS && push.sessionCount() > 1; round += 1) {
        outcomes.forEach((outcomeId) => board.resendOdds(outcomeId));
        await nextTurn();
      }
      expect(push.sessionCount()).toBe(1);
      expect(reader.socket.readyState).toBe(WebSocket.OPEN);
      expect(reader.received()).toBeGreaterThan(outcomes.length);
      // Once it reads again it gets what was queued, then the close, and the server lets it go.
      paused.forEach((client) => client.socket.resume());
      await Promise.all(paused.map((client) => client.closed));
    } finally {
      reader.socket.close();
      paused.forEach((client) => client.socket.destroy());
      warn.mockRestore();
    }
  }, 30_000);

  it('is dropped from the notification route, while a socket that reads gets every message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reader = await openReader(test.origin, '/notifications');
    const paused = await openPausedReaders(test.origin, '/notifications', 3);
    const hub = test.server.notifications;
    // Starts at 4, the three paused clients and the reader, so that the loop is entered before
    // anything was published.
    let delivered = paused.length + 1;
    let sent = 0;
    try {
      for (let round = 0; round < MAX_ROUNDS && delivered > 1; round += 1) {
        for (let index = 0; index < 100; index += 1) {
          delivered = hub.publish({ kind: 'notification', alert: ALERT, extras: {} }).delivered;
          sent += 1;
        }
        await nextTurn();
      }
      expect(delivered).toBe(1);
      await new Promise<void>((resolve) => {
        // Messages may still be on their way when the loop ends, so this polls; a lost one shows
        // as the test's timeout.
        const check = () => (reader.received() >= sent ? resolve() : setTimeout(check, 10));
        check();
      });
      expect(reader.socket.readyState).toBe(WebSocket.OPEN);
    } finally {
      reader.socket.close();
      paused.forEach((client) => client.socket.destroy());
      warn.mockRestore();
    }
  }, 30_000);
});

describe('a socket that never answers a ping', () => {
  let test: TestServer;
  beforeAll(async () => {
    // With startHeartbeat, a new socket is pinged at one beat and terminated at the next if
    // silent, so about 200 ms at most.
    test = await startTestServer({ seed: 7, at: loadMorning(), heartbeatMs: 100 });
  });
  afterAll(() => test.close());

  it.each(['/notifications', '/diffusion'])('is dropped from %s within its heartbeat, while one that answers stays', async (path) => {
    const answering = await openReader(test.origin, path);
    const silent = await openRaw(test.origin, path);
    try {
      // The wait is itself the check: a socket that is never dropped runs into the timeout.
      await silent.closed;
      expect(answering.socket.readyState).toBe(WebSocket.OPEN);
    } finally {
      answering.socket.close();
      silent.socket.destroy();
    }
  }, 10_000);
});
