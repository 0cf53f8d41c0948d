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
 * Within every such interval every price of a watched race is sent again, changed or not, as a live feed
 * does: a client watching one quiet runner can then tell a quiet market from a feed that has stopped.
 */
export const DEFAULT_RESEND_MS = 10_000;
/** The resends go out a share at a time, in this many steps over the interval, so no step holds the server long. */
export const RESEND_STEPS = 40;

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
  resendMs?: number;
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
  let timers: ReturnType<typeof setInterval>[] = [];
  // Outcome ids still to send again in this interval, and the steps it has left.
  let resendQueue: number[] = [];
  let resendStepsLeft = 0;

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
    for (const race of applyPhases()) {
      if (watched.has(raceKey(raceRefOf(race)))) trade(race);
    }
  };

  const resendStep = (): void => {
    if (resendStepsLeft === 0) {
      const watched = options.watchedRaces();
      const now = options.clock.now();
      resendQueue = board
        .races()
        .filter((race) => racePhaseAt(race, now) === 'upcoming' && watched.has(raceKey(raceRefOf(race))))
        .flatMap((race) => race.runners.map((runner) => runner.outcomeId));
      resendStepsLeft = RESEND_STEPS;
    }
    const share = resendQueue.splice(0, Math.ceil(resendQueue.length / resendStepsLeft));
    share.forEach((outcomeId) => board.resendOdds(outcomeId));
    resendStepsLeft -= 1;
  };

  return {
    start: () => {
      if (timers.length > 0) {
        return;
      }
      tick();
      timers = [setInterval(tick, tickMs), setInterval(resendStep, (options.resendMs ?? DEFAULT_RESEND_MS) / RESEND_STEPS)];
      timers.forEach((timer) => timer.unref());
    },
    stop: () => {
      timers.forEach((timer) => clearInterval(timer));
      timers = [];
    },
    isRunning: () => timers.length > 0,
    tick,
    applyPhases: () => {
      applyPhases();
    },
  };
}
