/*
 * Tests the price board against a racing day made from a fixed seed and time. One race and one of
 * its runners serve as the subject throughout, and setUp gives each case its own board with a list
 * of the changes it announced. The cases check the published topic strings as well as the quotes,
 * because both are derived from the same state. They cover prices, holds, withdrawals, each-way
 * terms, refusals and the loading of another day.
 */
import { allMeetings, createRacingDay, decimalText, type Race } from '../day';
import { createPriceBoard, raceRefOf, type TopicChange } from './board';
import { eachWayTopicPath, oddsTopicPath, outcomeTopicPath } from './topics';
import { FIELD_SEPARATOR } from './values';

const NOW = Date.parse('2026-05-04T08:00:00Z');
const races: Race[] = allMeetings(createRacingDay({ seed: 1, now: NOW }))
  .filter((meeting) => !meeting.abandoned)
  .flatMap((meeting) => meeting.races);
const race = races[0];
/**
 * Prefers a runner that is still in the race, since the board refuses price changes for a
 * non-runner.
 */
const runner = race.runners.find((candidate) => !candidate.nonRunner) ?? race.runners[0];
const ref = raceRefOf(race);

/**
 * A missing topic reads as one empty field, so the comparison fails with a readable difference
 * instead of an exception.
 */
function fields(value: string | undefined): string[] {
  return (value ?? '').split(FIELD_SEPARATOR);
}

function setUp() {
  const board = createPriceBoard(races);
  const changes: TopicChange[] = [];
  // Added after the board has loaded its races, so the list starts empty and holds only what a
  // test causes.
  board.onChange((change) => changes.push(change));
  // Fetches the map at each call, because load replaces it.
  const odds = () => fields(board.topics().get(oddsTopicPath(ref, runner.horseName)));
  const outcome = () => fields(board.topics().get(outcomeTopicPath(ref, runner.horseName)));
  return { board, changes, odds, outcome };
}

describe('price board', () => {
  it('opens every runner at its starting price with its ids in the odds fields', () => {
    const { odds } = setUp();
    // Tests below pick fields by index: 6 is the status, 7 the price, 8 its decimal and 9 the
    // price before. At opening the last equals the current price.
    expect(odds()).toEqual([
      String(runner.rpOutcomeUid),
      String(runner.outcomeId),
      String(runner.priceUid),
      String(race.marketId),
      String(race.marketId),
      String(race.marketId),
      'A',
      runner.startingPrice,
      decimalText(runner.startingPrice),
      runner.startingPrice,
    ]);
  });

  it('publishes each-way terms and outcomes of every race', () => {
    const { board, outcome } = setUp();
    expect(board.topics().get(eachWayTopicPath(ref))).toBe(`${race.eachWay.fraction}|${race.eachWay.placesText}`);
    expect(outcome()).toEqual([runner.jockeyName, 'G', '']);
  });

  it('moves a price, keeping the one before, and tells the listeners', () => {
    const { board, changes, odds } = setUp();
    // Must differ from the starting price, as setting the same price again publishes nothing.
    const next = runner.startingPrice === '5/2' ? '11/4' : '5/2';
    expect(board.setPrice(runner.outcomeId, next)).toEqual({ ok: true });
    expect(odds().slice(7)).toEqual([next, decimalText(next), runner.startingPrice]);
    // The outcome value has not changed, so only the odds topic is announced.
    expect(changes.map((change) => change.topic)).toEqual([oddsTopicPath(ref, runner.horseName)]);
  });

  // Columns are the price given, the price published and the fraction in the quote. Evens is
  // published as "evs" but quoted as "1/1".
  it.each([
    ['1/1', 'evs', '1/1'],
    ['EVS', 'evs', '1/1'],
    ['6/4', '6/4', '6/4'],
  ])('takes %s as the ladder price %s', (given, published, oddsFractional) => {
    const { board, odds } = setUp();
    board.setPrice(runner.outcomeId, given);
    expect(odds()[7]).toBe(published);
    expect(board.getOdds(runner.outcomeId)).toMatchObject({ price: published, oddsFractional });
  });

  // Each act is a function, so its board is built when the case runs and no refusal can affect
  // another case.
  it.each([
    ['a price off the ladder', () => setUp().board.setPrice(runner.outcomeId, '13/5'), 'Price "13/5" is not on the ladder'],
    ['an unknown runner', () => setUp().board.setPrice(1, '5/2'), 'No runner with outcome id 1'],
    ['malformed each-way terms', () => setUp().board.setEachWay(ref, '1/4', 'four'), 'are not a fraction and places'],
    ['an unknown race', () => setUp().board.setEachWay({ ...ref, time: '04:04' }, '1/4', '1-4'), 'No race'],
  ])('refuses %s', (_name, act, error) => {
    const result = act();
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.error).toContain(error);
  });

  it('holds a price and opens it again', () => {
    const { board, odds } = setUp();
    board.setStatus(runner.outcomeId, 'H');
    expect(odds()[6]).toBe('H');
    expect(board.getOdds(runner.outcomeId)).toMatchObject({ status: 'H', isOnHold: true });
    board.setStatus(runner.outcomeId, 'A');
    expect(odds()[6]).toBe('A');
  });

  it('withdraws a non-runner: outcome "N", price held for good', () => {
    const { board, odds, outcome } = setUp();
    expect(board.declareNonRunner(runner.outcomeId)).toEqual({ ok: true });
    expect(outcome()[1]).toBe('N');
    expect(odds()[6]).toBe('H');
    // Opening is refused for a non-runner, which is what makes the hold last.
    expect(board.setStatus(runner.outcomeId, 'A').ok).toBe(false);
    expect(board.setPrice(runner.outcomeId, '5/2').ok).toBe(false);
    expect(board.getOdds(runner.outcomeId)).toMatchObject({ isNonRunner: true, isOnHold: true });
  });

  it('quotes a runner with its race and the race\'s current each-way terms', () => {
    const { board } = setUp();
    expect(board.getOdds(runner.outcomeId)).toMatchObject({
      race: ref,
      courseName: race.courseName,
      startAt: race.startAt,
      eachWay: { fraction: race.eachWay.fraction, placesText: race.eachWay.placesText },
    });
    expect(board.setEachWay(ref, '1/1', '1-1')).toEqual({ ok: true });
    expect(board.topics().get(eachWayTopicPath(ref))).toBe('1/1|1-1');
    expect(board.getOdds(runner.outcomeId)?.eachWay).toEqual({ fraction: '1/1', placesText: '1-1' });
  });

  it('finds a runner by race and name in any case', () => {
    const { board } = setUp();
    // Uses the displayed course name and a lower-case horse name, neither of which need match the
    // topic's spelling.
    const quote = board.getOddsByRunner({ ...ref, course: race.courseName }, runner.horseName.toLowerCase());
    expect(quote).toMatchObject({ outcomeId: runner.outcomeId, marketId: race.marketId, runnerName: runner.horseName.toUpperCase() });
  });

  it('keeps the state of runners that stay on the board when a new day is loaded', () => {
    const { board, changes } = setUp();
    board.setPrice(runner.outcomeId, '100/1');
    board.setEachWay(ref, '1/3', '1-2');
    // Emptied in place, because the listener keeps pushing to this same array.
    changes.length = 0;
    board.load(races.slice(0, 2));
    expect(board.getOdds(runner.outcomeId)).toMatchObject({ price: '100/1', eachWay: { fraction: '1/3', placesText: '1-2' } });
    // The two races kept have the same values as before, and topics that leave the board are not
    // announced.
    expect(changes).toEqual([]);
    expect(board.getOdds(races[5].runners[0].outcomeId)).toBeUndefined();
    board.load(races);
    expect(changes.length).toBeGreaterThan(0);
    // Loading the full day again announces the races that come back, but not the subject race,
    // which never left.
    expect(changes.every((change) => !change.topic.includes(`/${ref.course}/${ref.time}/`))).toBe(true);
  });
});
