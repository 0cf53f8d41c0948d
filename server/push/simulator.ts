// Makes the board look like a live market: prices of watched races move along the
// ladder, runners go on hold and come back, now and then one is withdrawn; at the
// off every price is held and results bring finishing positions.
import { movedPrice, racePhaseAt, type Race, type RacePhase } from '../day';
import { createRandom, type Random } from '../day/random';
import { raceRefOf, type PriceBoard } from './board';
import { raceKey } from './topics';
import { ON_HOLD_STATUS, OPEN_STATUS } from './values';

/** Every watched race sees a move on each tick, so well inside ten seconds. */
export const DEFAULT_TICK_MS = 5_000;
/**
 * Every so many ticks every price of a watched race is sent again, changed or not, as a live feed does:
 * a client watching one quiet runner can then tell a quiet market from a feed that has stopped.
 */
const RESEND_EVERY_TICKS = 2;

const HOLD_CHANCE = 0.05;
const RELEASE_CHANCE = 0.5;
const NON_RUNNER_CHANCE = 0.002;
/** A withdrawal never leaves a race with fewer runners than this. */
const MIN_FIELD_AFTER_WITHDRAWAL = 4;
const PRICE_STEPS: readonly number[] = [-2, -1, -1, 1, 1, 2];

export interface SimulatorOptions {
  clock: { now(): number };
  /** Race keys ("date/course/time") that some client is subscribed to. */
  watchedRaces: () => ReadonlySet<string>;
  random?: Random;
  tickMs?: number;
}

export interface PriceSimulator {
  start(): void;
  stop(): void;
  isRunning(): boolean;
  /** One round of market moves and race phase changes at the clock's current time. */
  tick(): void;
  /** The race phase changes alone, for a clock that has just been moved. */
  applyPhases(): void;
}

export function createSimulator(board: PriceBoard, options: SimulatorOptions): PriceSimulator {
  const random = options.random ?? createRandom(Date.now());
  const tickMs = options.tickMs ?? DEFAULT_TICK_MS;
  // Holds the simulator made itself; holds set from outside are left alone.
  const ownHolds = new Set<number>();
  // Keyed by the race record: a day loaded anew (a reset, a new seed) brings new records whose
  // runners start open, even where a race keeps the course and time of one already run.
  let appliedPhases = new Map<Race, RacePhase>();
  let timer: ReturnType<typeof setInterval> | undefined;
  let ticksSinceResend = 0;

  const activeRunnerIds = (race: Race): number[] =>
    race.runners
      .map((runner) => runner.outcomeId)
      .filter((outcomeId) => board.getOdds(outcomeId)?.isNonRunner === false);

  const holdAll = (race: Race): void => {
    for (const outcomeId of activeRunnerIds(race)) {
      board.setStatus(outcomeId, ON_HOLD_STATUS);
      ownHolds.delete(outcomeId);
    }
  };

  const reopen = (race: Race): void => {
    for (const outcomeId of activeRunnerIds(race)) {
      board.setPosition(outcomeId, '');
      board.setStatus(outcomeId, OPEN_STATUS);
    }
  };

  const publishPositions = (race: Race, count: number): void => {
    const finishers = race.result.finishingOrder.filter(
      (outcomeId) => board.getOdds(outcomeId)?.isNonRunner === false,
    );
    finishers.slice(0, count).forEach((outcomeId, index) => {
      board.setPosition(outcomeId, String(index + 1));
    });
  };

  const applyPhase = (race: Race, phase: RacePhase, previous: RacePhase | undefined): void => {
    if (phase === 'upcoming') {
      // Only a clock set back gets here after the off: the market opens again.
      if (previous !== undefined) {
        reopen(race);
      }
      return;
    }
    holdAll(race);
    if (phase === 'fast_result') {
      publishPositions(race, race.eachWay.places);
    } else if (phase === 'full_result') {
      publishPositions(race, race.runners.length);
    }
  };

  const trade = (race: Race): void => {
    for (const outcomeId of race.runners.map((runner) => runner.outcomeId)) {
      if (ownHolds.has(outcomeId) && random.chance(RELEASE_CHANCE)) {
        ownHolds.delete(outcomeId);
        board.setStatus(outcomeId, OPEN_STATUS);
      }
    }
    const active = activeRunnerIds(race);
    const open = active.filter((outcomeId) => board.getOdds(outcomeId)?.isOnHold === false);
    if (open.length > 0) {
      movePrice(random.pick(open));
    }
    if (open.length > 1 && random.chance(HOLD_CHANCE)) {
      const outcomeId = random.pick(open);
      ownHolds.add(outcomeId);
      board.setStatus(outcomeId, ON_HOLD_STATUS);
    }
    if (active.length > MIN_FIELD_AFTER_WITHDRAWAL && random.chance(NON_RUNNER_CHANCE)) {
      const outcomeId = random.pick(active);
      ownHolds.delete(outcomeId);
      board.declareNonRunner(outcomeId);
    }
  };

  const movePrice = (outcomeId: number): void => {
    const quote = board.getOdds(outcomeId);
    if (quote === undefined) {
      return;
    }
    board.setPrice(outcomeId, movedPrice(quote.price, random.pick(PRICE_STEPS)));
  };

  /** Holds, reopens and results every race for the phase it is in now; gives the races trading now. */
  const applyPhases = (): Race[] => {
    const now = options.clock.now();
    const nextPhases = new Map<Race, RacePhase>();
    const upcoming: Race[] = [];
    for (const race of board.races()) {
      const phase = racePhaseAt(race, now);
      const applied = appliedPhases.get(race);
      if (applied !== phase) {
        applyPhase(race, phase, applied);
      }
      nextPhases.set(race, phase);
      if (phase === 'upcoming') upcoming.push(race);
    }
    appliedPhases = nextPhases;
    return upcoming;
  };

  const tick = (): void => {
    const watched = options.watchedRaces();
    ticksSinceResend += 1;
    const isResending = ticksSinceResend >= RESEND_EVERY_TICKS;
    if (isResending) ticksSinceResend = 0;
    for (const race of applyPhases()) {
      if (!watched.has(raceKey(raceRefOf(race)))) continue;
      trade(race);
      if (isResending) race.runners.forEach((runner) => board.resendOdds(runner.outcomeId));
    }
  };

  return {
    start: () => {
      if (timer !== undefined) {
        return;
      }
      tick();
      timer = setInterval(tick, tickMs);
      timer.unref();
    },
    stop: () => {
      clearInterval(timer);
      timer = undefined;
    },
    isRunning: () => timer !== undefined,
    tick,
    applyPhases: () => {
      applyPhases();
    },
  };
}
