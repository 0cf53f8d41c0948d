/*
 * Starts a real test server, runs the bench's load against it for 1.5 seconds with 12 clients, and
 * checks the figures it reports.
 */
import { loadMorning, measureMiddlewareLoad } from '../../bench/middlewareLoad';
import { startTestServer } from '../http/testing';

// The bench's load in small: a few clients for a moment, checked the same way.
it('books exactly the placements it answered as booked, on shared and separate accounts, and overdraws none', async () => {
  const test = await startTestServer({ seed: 7, at: loadMorning() });
  try {
    const figures = await measureMiddlewareLoad({ origin: test.origin, dataDir: test.server.context.settings.dataDir }, { clients: 12, durationMs: 1_500 });
    const { overdrafts, lostBets, duplicatedBets, ledgerMismatches, serverErrors, unanswered } = figures;
    // Comparing one record shows every wrong figure in a single failure.
    expect({ overdrafts, lostBets, duplicatedBets, ledgerMismatches, serverErrors, unanswered }).toEqual({
      overdrafts: 0,
      lostBets: 0,
      duplicatedBets: 0,
      ledgerMismatches: 0,
      serverErrors: 0,
      unanswered: 0,
    });
    // Without this, a run that placed no bet would pass with all its zeros.
    expect(figures.placements).toBeGreaterThan(0);
  } finally {
    await test.close();
  }
}, 20_000);
