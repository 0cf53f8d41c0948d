// The racing side as the bookmaker sees it: quotes from the live price board and the
// racing day, results from the racing day's outcomes and the board's withdrawals.
import { allRaces, createRacingDay, racePhaseAt, ukDateOf, type Race, type RacingDay, type Runner } from '../day';
import type { DayStore } from '../day/store';
import { raceRefOf, type PriceBoard } from '../push/board';
import { eachWayTopicPath, INFO_LEVEL, raceKey, raceKeyOfPath } from '../push/topics';
import { createDecisionLog } from './decisions';
import { parseFraction } from './odds';
import type { Clock, EachWayTerms, LegOutcome, Market, QuoteStatus, RaceResults } from './ports';

/** Past days made again to settle bets whose races are no longer on today's card. */
const PAST_DAYS_KEPT = 3;

function eachWayTermsOf(value: string | undefined): EachWayTerms | undefined {
  const [fractionText, placesText] = (value ?? '').split('|');
  const fraction = parseFraction(fractionText ?? '');
  const places = Number((placesText ?? '').split('-')[1]);
  // "1-1" pays only the winner: no each-way betting.
  return fraction === undefined || !Number.isInteger(places) || places < 2 ? undefined : { fraction, places };
}

type FoundRunner = { race: Race; runner: Runner };

/** Runners of each day by outcome id, made once a day rather than searched for every leg. */
function runnerFinder(): (day: RacingDay, outcomeId: number) => FoundRunner | undefined {
  const byDay = new WeakMap<RacingDay, Map<number, FoundRunner>>();
  return (day, outcomeId) => {
    let runners = byDay.get(day);
    if (runners === undefined) {
      runners = new Map();
      for (const race of allRaces(day)) {
        for (const runner of race.runners) if (!runners.has(runner.outcomeId)) runners.set(runner.outcomeId, { race, runner });
      }
      byDay.set(day, runners);
    }
    return runners.get(outcomeId);
  };
}

export function marketOf(board: PriceBoard, days: DayStore): Market {
  const runnerIn = runnerFinder();
  return {
    quote: (outcomeId) => {
      const quote = board.getOdds(outcomeId);
      const found = runnerIn(days.current(), outcomeId);
      if (quote === undefined || found === undefined) return undefined;
      const { race, runner } = found;
      const status: QuoteStatus = quote.isNonRunner ? 'non_runner' : quote.isOnHold ? 'suspended' : 'open';
      return {
        outcomeId,
        marketId: quote.marketId,
        runnerName: runner.horseName,
        eventName: `${race.courseName} ${race.ukTime}`,
        startAt: race.startAt,
        oddsFractional: quote.oddsFractional,
        oddsDecimal: Number(quote.decimal),
        status,
        eachWay: eachWayTermsOf(board.topics().get(eachWayTopicPath(quote.race))),
      };
    },
  };
}

export function resultsOf(board: PriceBoard, days: DayStore, clock: Clock): RaceResults {
  const pastDays = new Map<string, RacingDay>();
  const runnerIn = runnerFinder();

  const pastDay = (seed: number | undefined, instant: number): RacingDay => {
    const key = `${seed ?? ''}|${ukDateOf(instant)}`;
    const made = pastDays.get(key) ?? createRacingDay({ seed, now: instant });
    pastDays.delete(key);
    pastDays.set(key, made);
    if (pastDays.size > PAST_DAYS_KEPT) pastDays.delete(pastDays.keys().next().value ?? key);
    return made;
  };

  const isWithdrawn = (runner: Runner): boolean => runner.nonRunner || board.getOdds(runner.outcomeId)?.isNonRunner === true;

  const positionOf = (race: Race, outcomeId: number): number | undefined => {
    const published = Number(board.getOdds(outcomeId)?.position);
    if (Number.isInteger(published) && published > 0) return published;
    const withdrawn = new Set(race.runners.filter(isWithdrawn).map((runner) => runner.outcomeId));
    const index = race.result.finishingOrder.filter((id) => !withdrawn.has(id)).indexOf(outcomeId);
    return index === -1 ? undefined : index + 1;
  };

  // Races are decided by the clock passing their full result, or on the board by a
  // withdrawal or a published position (its outcome topics).
  const log = createDecisionLog();
  let lookedAt = clock.now();
  let lookedDay = days.current();
  let boardRaces: readonly Race[] = [];
  let marketByRaceKey = new Map<string, number>();
  board.onChange(({ topic }) => {
    if (!topic.endsWith(`/${INFO_LEVEL}`)) return;
    if (board.races() !== boardRaces) {
      boardRaces = board.races();
      marketByRaceKey = new Map(boardRaces.map((race) => [raceKey(raceRefOf(race)), race.marketId]));
    }
    const marketId = marketByRaceKey.get(raceKeyOfPath(topic) ?? '');
    if (marketId !== undefined) log.note(marketId);
  });

  return {
    outcome: (leg): LegOutcome => {
      const today = days.current();
      const found = runnerIn(today, leg.outcomeId) ?? runnerIn(pastDay(today.seed, leg.startAt), leg.outcomeId);
      if (found === undefined || found.race.marketId !== leg.marketId) return { state: 'pending' };
      const { race, runner } = found;
      if (isWithdrawn(runner)) return { state: 'void' };
      if (racePhaseAt(race, clock.now()) !== 'full_result') return { state: 'pending' };
      return { state: 'finished', position: positionOf(race, runner.outcomeId) };
    },
    decidedSince: (mark) => {
      const day = days.current();
      const now = clock.now();
      // Another day (midnight, a reset, a clock move) may decide legs of races no longer on the card.
      if (day !== lookedDay) log.restart();
      else {
        for (const race of allRaces(day)) {
          if (race.result.fullResultAt > lookedAt && race.result.fullResultAt <= now) log.note(race.marketId);
        }
      }
      lookedDay = day;
      lookedAt = now;
      return log.since(mark);
    },
  };
}
