/*
 * Runs the push bench at a small size against a test server and checks each wave's figures, then
 * that the server still answers over HTTP after the last one.
 */
import { loadMorning } from '../../bench/middlewareLoad';
import { runPushWaves } from '../../bench/pushLoad';
import { startTestServer } from '../http/testing';

// The bench's waves in small: every bad frame closes its own socket, the subscribers keep theirs.
it('serves on through waves of subscribers, malformed and oversized frames and sockets cut off', async () => {
  const test = await startTestServer({ seed: 7, at: loadMorning() });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const figures = await runPushWaves(test.origin, { sockets: 40, waves: 2, holdMs: 200, settleMs: 100 });
    // Malformed frames and the sockets closed for them are compared with each other, so the check
    // holds for whatever number a wave sends.
    expect(figures.waves.map(({ subscribers, junkAnswered, malformed, malformedClosed }) => ({ subscribers, junkAnswered, malformedClosed: malformedClosed === malformed }))).toEqual([
      { subscribers: 40, junkAnswered: 8, malformedClosed: true },
      { subscribers: 40, junkAnswered: 8, malformedClosed: true },
    ]);
    expect({ isServerUp: figures.isServerUp, httpFailures: figures.httpFailures }).toEqual({ isServerUp: true, httpFailures: 0 });
  } finally {
    warn.mockRestore();
    await test.close();
  }
}, 20_000);
