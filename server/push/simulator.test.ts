/*
 * Drives the price simulator against a real board and a clock the tests set, then checks either
 * the changes the board announced or the quotes it ends up with. The races come from one seeded
 * day and are shared, while each case builds its own board and simulator. Two cases run start() on
 * Jest's fake timers; the others call tick() directly, so elapsed time plays no part in them. A
 * race's phase depends only on the injected clock, so cases reach the off or a result by choosing
 * a time from the race record.
 */
import * as fc from 'fast-check';

import { allMeetings, createRacingDay, decimalText, PRICE_LADDER, type Race } from '../day';
import { createRandom } from '../day/random';
import { createPriceBoard, raceRefOf, type TopicChange } from './board';
import { createSimulator, DEFAULT_RESEND_MS, RESEND_STEPS } from './simulator';
import { oddsTopicPath, outcomeTopicPath, raceKey, raceKeyOfPath } from './topics';
import { FIELD_SEPARATOR } from './values';

const NOW = Date.parse('2026-05-04T08:00:00Z');
const races: Race[] = allMeetings(createRacingDay({ seed: 3, now: NOW }))
  .filter((meeting) => !meeting.abandoned)
  .flatMap((meeting) => meeting.races);
const race = races[0];
const key = raceKey(raceRefOf(race));

/**
 * Unless told otherwise, only the first race is watched and the random seed is 1, so runs repeat
 * exactly. The listener is attached before the simulator exists, so changes also records what a
 * test does to the board itself.
 */
function setUp(options: { now?: number; watched?: string[]; seed?: number; tickMs?: number } = {}) {
  const board = createPriceBoard(races);
  const clock = { now: () => options.now ?? NOW };
  const changes: TopicChange[] = [];
  board.onChange((change) => changes.push(change));
  const simulator = createSimulator(board, {
    clock,
    watchedRaces: () => new Set(options.watched ?? [key]),
    random: createRandom(options.seed ?? 1),
    tickMs: options.tickMs,
  });
  return { board, changes, simulator };
}

/**
 * Both kinds of path end in the same segment, so the /#INFO/ check is what keeps a path such as
 * HORSES/…/WIN/#INFO/BET365 out.
 */
const isOddsTopic = (change: TopicChange) => change.topic.endsWith('/BET365') && !change.topic.includes('/#INFO/');

describe('price simulator', () => {
  // Runs even when an assertion fails midway, so fake timers can't leak into the next case.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('moves a price of a watched race within ten seconds, and none of unwatched races', () => {
    jest.useFakeTimers();
    const { changes, simulator } = setUp();
    simulator.start();
    // start() ticks at once and the default interval is 5 seconds, so this covers three rounds of
    // trading: at 0, 5 and 10 seconds.
    jest.advanceTimersByTime(10_000);
    simulator.stop();
    const moved = changes.filter(isOddsTopic);
    // Without this check the next one would pass on an empty list.
    expect(moved.some((change) => raceKeyOfPath(change.topic) === key)).toBe(true);
    expect(moved.every((change) => raceKeyOfPath(change.topic) === key)).toBe(true);
  });

  it('sends every price of the watched races again within every resend interval, a share a step, and none of the others', () => {
    jest.useFakeTimers();
    const watched = races.slice(0, 8);
    // Trading once, at the start: every later change is a resend.
    const { changes, simulator } = setUp({ watched: watched.map((each) => raceKey(raceRefOf(each))), tickMs: 24 * 3_600_000 });
    const oddsTopics = watched.flatMap((each) => each.runners.map((runner) => oddsTopicPath(raceRefOf(each), runner.horseName))).sort();
    simulator.start();
    // The second pass shows that the queue is filled again once its 40 steps are used up.
    for (let interval = 0; interval < 2; interval += 1) {
      const from = changes.length;
      const perStep: number[] = [];
      for (let step = 0; step < RESEND_STEPS; step += 1) {
        const before = changes.length;
        jest.advanceTimersByTime(DEFAULT_RESEND_MS / RESEND_STEPS);
        perStep.push(changes.length - before);
      }
      expect([...new Set(changes.slice(from).filter(isOddsTopic).map((change) => change.topic))].sort()).toEqual(oddsTopics);
      // Each step takes the remaining count divided by the steps left, rounded up, so the first
      // share is the largest. With 90 prices, ten steps send 3 and the other thirty send 2.
      expect(Math.max(...perStep)).toBe(Math.ceil(oddsTopics.length / RESEND_STEPS));
    }
    simulator.stop();
  });

  it('never publishes a price off the ladder', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 }), fc.integer({ min: 1, max: 60 }), (seed, ticks) => {
        const { changes, simulator } = setUp({ seed, watched: races.slice(0, 8).map((each) => raceKey(raceRefOf(each))) });
        for (let tick = 0; tick < ticks; tick += 1) simulator.tick();
        return changes.filter(isOddsTopic).every((change) => {
          const fields = change.value.split(FIELD_SEPARATOR);
          return (
            PRICE_LADDER.includes(fields[7]) &&
            PRICE_LADDER.includes(fields[9]) &&
            fields[8] === decimalText(fields[7]) &&
            (fields[6] === 'A' || fields[6] === 'H')
          );
        });
      }),
      { numRuns: 30 },
    );
  });

  it('puts runners on hold and back, and leaves holds set from outside alone', () => {
    const { board, changes, simulator } = setUp();
    const heldOutside = race.runners[0].outcomeId;
    board.setStatus(heldOutside, 'H');
    // At a 5% chance per tick, 300 ticks give about 15 holds, each released with a 50% chance on
    // every later tick. The outside hold is not in the simulator's own set, so no release is ever
    // drawn for it.
    for (let tick = 0; tick < 300; tick += 1) simulator.tick();
    const statuses = changes.filter(isOddsTopic).map((change) => change.value.split(FIELD_SEPARATOR)[6]);
    expect(statuses).toContain('H');
    expect(statuses).toContain('A');
    expect(board.getOdds(heldOutside)?.isOnHold).toBe(true);
  });

  it('now and then withdraws a runner of a watched race', () => {
    const { board, simulator } = setUp();
    // At 0.002 per tick, 3,000 ticks give about six draws that withdraw a runner, as long as more
    // than four are still active.
    for (let tick = 0; tick < 3_000; tick += 1) simulator.tick();
    expect(race.runners.some((runner) => board.getOdds(runner.outcomeId)?.isNonRunner)).toBe(true);
  });

  it('holds every price at the off', () => {
    const { board, simulator } = setUp({ now: race.startAt });
    simulator.tick();
    expect(race.runners.every((runner) => board.getOdds(runner.outcomeId)?.isOnHold)).toBe(true);
  });

  it('opens the market again when the clock is set back before the off', () => {
    let now = race.result.fullResultAt;
    const board = createPriceBoard(races);
    const simulator = createSimulator(board, { clock: { now: () => now }, watchedRaces: () => new Set() });
    // This tick must come first: a race is reopened only if an earlier phase was recorded for it.
    simulator.tick();
    now = NOW;
    simulator.tick();
    const quotes = race.runners.map((runner) => board.getOdds(runner.outcomeId));
    expect(quotes.filter((quote) => !quote?.isNonRunner).every((quote) => !quote?.isOnHold && quote?.position === '')).toBe(true);
  });

  it('holds a race run already when a new day brings it back with new runners at the same course and time', () => {
    const { board, simulator } = setUp({ now: race.result.fullResultAt });
    simulator.tick();
    const newId = (outcomeId: number) => outcomeId + 1_000_000;
    // The finishing order needs the same new ids as the runners, because positions are published
    // by outcome id.
    const rerun: Race = {
      ...race,
      runners: race.runners.map((runner) => ({ ...runner, outcomeId: newId(runner.outcomeId) })),
      result: { ...race.result, finishingOrder: race.result.finishingOrder.map(newId) },
    };
    // Applied phases are remembered per race object. If they were remembered by course and time,
    // this race would count as already finished and its new runners would stay open.
    board.load([rerun, ...races.slice(1)]);
    simulator.tick();
    expect(rerun.runners.every((runner) => board.getOdds(runner.outcomeId)?.isOnHold)).toBe(true);
    expect(board.getOdds(rerun.result.finishingOrder[0])?.position).toBe('1');
  });

  it.each([
    ['the fast result gives the placed horses', race.result.fastResultAt, race.eachWay.places],
    ['the full result gives every finisher', race.result.fullResultAt, race.result.finishingOrder.length],
  ])('%s their positions', (_name, now, count) => {
    const { board, simulator } = setUp({ now });
    simulator.tick();
    const positions = race.result.finishingOrder.map((outcomeId) => board.getOdds(outcomeId)?.position);
    // With 3 places and 8 finishers, the fast result should give 1, 2, 3 and then five empty
    // positions.
    expect(positions).toEqual(
      race.result.finishingOrder.map((_outcomeId, index) => (index < count ? String(index + 1) : '')),
    );
    const winner = race.runners.find((runner) => runner.outcomeId === race.result.finishingOrder[0]);
    expect(board.topics().get(outcomeTopicPath(raceRefOf(race), winner?.horseName ?? ''))?.split(FIELD_SEPARATOR)[2]).toBe('1');
  });

  it('numbers finishers past a runner withdrawn on the day', () => {
    const { board, simulator } = setUp({ now: race.result.fullResultAt });
    const [winner, second] = race.result.finishingOrder;
    // Withdrawn runners are filtered out before positions are numbered, so the second horse moves
    // up to 1 and no number is skipped.
    board.declareNonRunner(winner);
    simulator.tick();
    expect(board.getOdds(winner)?.position).toBe('');
    expect(board.getOdds(second)?.position).toBe('1');
  });
});
