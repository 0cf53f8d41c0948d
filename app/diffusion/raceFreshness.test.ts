/*
 * Checks which watched races the freshness tracker reports as stale. Each table row is a scenario
 * that gets a new tracker, feeds it messages, connection changes and checks at chosen times, and
 * returns the result of its last check. Time is passed as plain numbers, so no fake timers are
 * needed. The checks themselves matter to the outcome, because the first one that sees a race also
 * starts counting its silence.
 */
import { createRaceFreshness, STALE_PRICE_AFTER_MS, type RaceFreshness } from './raceFreshness';

// 09:00 in London on 1 June 2030 (BST); the clock is the tests' own, handed to every call.
const T0 = Date.UTC(2030, 5, 1, 8, 0);
const SECOND = 1000;
/**
 * The off is over five hours after T0, so A and B stay open in every scenario and only silence or
 * the connection decides.
 */
const A = '2030-06-01/HARROWFIELD/14:30';
const B = '2030-06-01/HARROWFIELD/15:00';
// Off a minute after T0.
const EARLY = '2030-06-01/HARROWFIELD/09:01';
/**
 * 09:01 in London is 08:01 UTC under summer time, one minute after T0.
 */
const EARLY_OFF = T0 + 60 * SECOND;
/**
 * Races are reported in the order of the watched set, which is why the expected lists read A, then
 * B.
 */
const BOTH = new Set([A, B]);

type Scenario = (freshness: RaceFreshness) => string[];

describe('race freshness', () => {
  it.each<[string, Scenario, string[]]>([
    [
      'marks a race silent past the threshold, not one heard within it',
      (freshness) => {
        freshness.hear(A, T0);
        freshness.hear(B, T0 + 20 * SECOND);
        // A has been silent for 30,001 ms and B for 10,001 ms, so only A is over the 30,000 ms
        // threshold.
        return freshness.staleAmong(BOTH, T0 + STALE_PRICE_AFTER_MS + 1);
      },
      [A],
    ],
    [
      'leaves a race silent for exactly the threshold',
      (freshness) => {
        freshness.hear(A, T0);
        freshness.hear(B, T0);
        // The comparison is strict: a silence of exactly 30,000 ms is not yet stale.
        return freshness.staleAmong(BOTH, T0 + STALE_PRICE_AFTER_MS);
      },
      [],
    ],
    [
      'clears a race with its first message',
      (freshness) => {
        freshness.hear(A, T0);
        freshness.hear(B, T0 + 20 * SECOND);
        freshness.staleAmong(BOTH, T0 + 31 * SECOND);
        freshness.hear(A, T0 + 32 * SECOND);
        return freshness.staleAmong(BOTH, T0 + 33 * SECOND);
      },
      [],
    ],
    [
      'marks races watched past the threshold without any message',
      (freshness) => {
        // The result is ignored; the call is there to register both races as heard at T0.
        freshness.staleAmong(BOTH, T0);
        return freshness.staleAmong(BOTH, T0 + STALE_PRICE_AFTER_MS + 1);
      },
      [A, B],
    ],
    [
      'counts a race first watched from then, not from before',
      (freshness) => {
        freshness.staleAmong(new Set([A]), T0);
        freshness.hear(A, T0 + 20 * SECOND);
        // B is first seen by this check, so its silence starts at zero, while A was heard 10,001
        // ms ago.
        return freshness.staleAmong(BOTH, T0 + STALE_PRICE_AFTER_MS + 1);
      },
      [],
    ],
    [
      'marks every open race at once while the connection is down',
      (freshness) => {
        freshness.hear(A, T0);
        freshness.hear(B, T0);
        freshness.setConnected(false, T0 + SECOND);
        // Both were heard two seconds ago, well inside the threshold, so the lost connection alone
        // marks them.
        return freshness.staleAmong(BOTH, T0 + 2 * SECOND);
      },
      [A, B],
    ],
    [
      'keeps each race marked after the connection is back until its own first message',
      (freshness) => {
        freshness.hear(A, T0);
        freshness.hear(B, T0);
        freshness.setConnected(false, T0 + SECOND);
        freshness.setConnected(true, T0 + 3 * SECOND);
        freshness.hear(B, T0 + 4 * SECOND);
        // Reconnecting does not erase the time of the loss, T0 + 1 s. A was last heard at T0,
        // before it, and stays marked; B was heard at T0 + 4 s, after it.
        return freshness.staleAmong(BOTH, T0 + 5 * SECOND);
      },
      [A],
    ],
    [
      'keeps a race first watched while the connection was down marked until its first message',
      (freshness) => {
        freshness.setConnected(false, T0);
        // A race registered while the connection is down counts as never heard, so reconnecting
        // cannot make it look fresh.
        freshness.staleAmong(BOTH, T0 + SECOND);
        freshness.setConnected(true, T0 + 2 * SECOND);
        freshness.hear(B, T0 + 3 * SECOND);
        return freshness.staleAmong(BOTH, T0 + 4 * SECOND);
      },
      [A],
    ],
    [
      'marks a silent race up to its off',
      (freshness) => {
        freshness.setConnected(false, T0);
        // A race is still open at the very millisecond of its off.
        return freshness.staleAmong(new Set([EARLY]), EARLY_OFF);
      },
      [EARLY],
    ],
    [
      'never marks a race that has started, silent or not, connection down or not',
      (freshness) => {
        freshness.staleAmong(new Set([EARLY, A]), T0);
        freshness.setConnected(false, EARLY_OFF);
        // One millisecond past the off the race is closed, and that is tested before the
        // connection or the silence.
        return freshness.staleAmong(new Set([EARLY]), EARLY_OFF + 1);
      },
      [],
    ],
  ])('%s', (_name, scenario, stale) => {
    expect(scenario(createRaceFreshness())).toEqual(stale);
  });

  it('never marks a race whose key names no readable start, and logs it once', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const freshness = createRaceFreshness();
    const unreadable = new Set(['2030-06-01/HARROWFIELD/', 'someday/HARROWFIELD/14:30']);
    freshness.setConnected(false, T0);
    expect(freshness.staleAmong(unreadable, T0)).toEqual([]);
    // The start is read once, when the race is registered, and the unreadable result is kept with
    // it. The second check therefore logs nothing more.
    expect(freshness.staleAmong(unreadable, T0 + SECOND)).toEqual([]);
    expect(log.mock.calls).toEqual([
      ['Race price key without a readable start', '2030-06-01/HARROWFIELD/'],
      ['Race price key without a readable start', 'someday/HARROWFIELD/14:30'],
    ]);
    log.mockRestore();
  });
});
