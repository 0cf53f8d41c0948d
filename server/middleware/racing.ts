// The racing side as the bookmaker sees it: quotes from the live price board and the
// racing day, results from the racing day's outcomes and the board's withdrawals.
import { createRacingDay, findRunner, racePhaseAt, ukDateOf, type Race, type RacingDay, type Runner } from '../day';
import type { DayStore } from '../day/store';
import type { PriceBoard } from '../push/board';
import { eachWayTopicPath } from '../push/topics';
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

export function marketOf(board: PriceBoard, days: DayStore): Market {
  return {
    quote: (outcomeId) => {
      const quote = board.getOdds(outcomeId);
      const found = findRunner(days.current(), outcomeId);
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

  return {
    outcome: (leg): LegOutcome => {
      const today = days.current();
      const found = findRunner(today, leg.outcomeId) ?? findRunner(pastDay(today.seed, leg.startAt), leg.outcomeId);
      if (found === undefined || found.race.marketId !== leg.marketId) return { state: 'pending' };
      const { race, runner } = found;
      if (isWithdrawn(runner)) return { state: 'void' };
      if (racePhaseAt(race, clock.now()) !== 'full_result') return { state: 'pending' };
      return { state: 'finished', position: positionOf(race, runner.outcomeId) };
    },
  };
}
