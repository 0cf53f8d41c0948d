// What the bookmaker needs from the racing side: live quotes to price bets and race
// outcomes to settle them.
import type { Ratio } from './odds';

export interface Clock {
  /** Current instant in ms. */
  now(): number;
}

export type QuoteStatus = 'open' | 'suspended' | 'non_runner';

export interface EachWayTerms {
  /** Share of the win odds paid for a place, e.g. 1/5. */
  fraction: Ratio;
  /** Places paid. */
  places: number;
}

export interface Quote {
  outcomeId: number;
  marketId: number;
  runnerName: string;
  /** Race as a bet history line names it, e.g. "Harrowfield 14:30". */
  eventName: string;
  /** Race start in ms. */
  startAt: number;
  /** Fractional price as the app holds it ("5/2", evens "1/1"). */
  oddsFractional: string;
  oddsDecimal: number;
  status: QuoteStatus;
  /** Absent when the race offers no each-way betting. */
  eachWay: EachWayTerms | undefined;
}

export interface Market {
  quote(outcomeId: number): Quote | undefined;
}

/** How a runner came out of its race: still to run, void (non-runner), or its place. */
export type LegOutcome =
  | { state: 'pending' }
  | { state: 'void' }
  /** `position` undefined: took part but finished nowhere (fell, pulled up). */
  | { state: 'finished'; position: number | undefined };

export interface LegRef {
  outcomeId: number;
  marketId: number;
  /** Race start in ms, as it was when the bet was struck. */
  startAt: number;
}

/** Races named by market id, or `every` race when the results cannot tell which. */
export type DecidedRaces = readonly number[] | 'every';

export interface ResultsLook {
  /** Give it to the next look to hear only of what came after this one. */
  mark: number;
  races: DecidedRaces;
}

export interface RaceResults {
  outcome(leg: LegRef): LegOutcome;
  /** Races that may have been resulted or lost a runner since the look that gave `mark`. */
  decidedSince(mark: number | undefined): ResultsLook;
}
