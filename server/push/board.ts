// The price board: current odds, each-way and outcome values of every race on offer,
// kept as topic values, with listeners told of every change.
import { decimalOf, decimalText, nearestLadderPrice, PRICE_LADDER, type Race, type Runner } from '../day';
import {
  eachWayTopicPath,
  oddsTopicPath,
  outcomeTopicPath,
  raceKey,
  type RaceRef,
} from './topics';
import {
  eachWayValue,
  NON_RUNNER_STATUS,
  oddsValue,
  ON_HOLD_STATUS,
  OPEN_STATUS,
  outcomeValue,
  RUNNING_STATUS,
  type OddsStatus,
} from './values';

/** What the board says about one runner's price, for bet validation and tests. */
export interface RunnerQuote {
  outcomeId: number;
  marketId: number;
  race: RaceRef;
  /** Course name as shown, e.g. "Harrowfield". */
  courseName: string;
  /** Race start in ms. */
  startAt: number;
  /** The race's current each-way terms; places "1-1" means win only. */
  eachWay: EachWayTerms;
  /** Upper case, as in the topic path. */
  runnerName: string;
  /** Ladder price as published ("evs", "5/2"). */
  price: string;
  /** The price as the app holds it: evens reads "1/1". */
  oddsFractional: string;
  decimal: string;
  status: OddsStatus;
  /**
   * Says the same as status: true exactly when that is the on-hold status.
   */
  isOnHold: boolean;
  isNonRunner: boolean;
  /** Finishing position once resulted, else empty. */
  position: string;
}

export interface EachWayTerms {
  /** Share of the odds paid for a place, e.g. "1/5". */
  fraction: string;
  /** First and last place paid, e.g. "1-3". */
  placesText: string;
}

export interface TopicChange {
  topic: string;
  value: string;
}

export type BoardResult = { ok: true } | { ok: false; error: string };

/**
 * The changing methods report a refusal as a result with an error text instead of throwing. A
 * refused change leaves the board as it was and tells no listener.
 */
export interface PriceBoard {
  /** Puts a day's races on the board; runners already on it keep their state. */
  load(races: readonly Race[]): void;
  races(): readonly Race[];
  /** Every topic path with its current value. */
  topics(): ReadonlyMap<string, string>;
  /**
   * Gives a snapshot; later changes to the board do not show in it.
   */
  getOdds(outcomeId: number): RunnerQuote | undefined;
  getOddsByRunner(race: RaceRef, runnerName: string): RunnerQuote | undefined;
  /** A ladder price; "1/1" and "EVS" are taken as evens. */
  setPrice(outcomeId: number, price: string): BoardResult;
  setStatus(outcomeId: number, status: OddsStatus): BoardResult;
  /**
   * No method reverses this. The runner keeps its last price but stays on hold.
   */
  declareNonRunner(outcomeId: number): BoardResult;
  setEachWay(race: RaceRef, fraction: string, placesText: string): BoardResult;
  setPosition(outcomeId: number, position: string): BoardResult;
  /** Tells the listeners the runner's odds again, changed or not. */
  resendOdds(outcomeId: number): BoardResult;
  /** Returns the function that removes the listener. */
  onChange(listener: (change: TopicChange) => void): () => void;
}

/**
 * One object is shared by all the runners of a race, so replacing its eachWay changes every one of
 * their quotes at once. load also compares these objects by identity to decide whether a runner's
 * state carries over.
 */
interface RaceState {
  readonly ref: RaceRef;
  readonly key: string;
  readonly courseName: string;
  readonly startAt: number;
  readonly marketId: number;
  eachWay: EachWayTerms;
}

/**
 * The changeable part of a runner. Topic values and quotes are worked out from it, so a change
 * made here must be followed by publishRunner, which withRunner does.
 */
interface RunnerState {
  readonly race: RaceState;
  readonly runner: Runner;
  readonly runnerName: string;
  price: string;
  /**
   * Equals price until the first real move.
   */
  previousPrice: string;
  isOnHold: boolean;
  isNonRunner: boolean;
  position: string;
}

const EVENS = 'evs';
/**
 * Both numbers must start with 1 to 9, so "5/2" passes while "0/1", "5/0" and "05/2" do not. This
 * also rules out dividing by zero.
 */
const FRACTION = /^[1-9]\d*\/[1-9]\d*$/;
const PLACES = /^[1-9]\d*-[1-9]\d*$/;

/** The ladder spelling of a price, or undefined when it is not on the ladder. */
export function ladderPrice(price: string): string | undefined {
  // " EVS " and "1/1" both end as "evs", while "13/5" passes through unchanged and is then not
  // found on the ladder.
  const lower = price.trim().toLowerCase();
  const spelled = lower === '1/1' ? EVENS : lower;
  return PRICE_LADDER.includes(spelled) ? spelled : undefined;
}

/**
 * Gives each runner a ladder price whatever the day holds: a ladder price is kept, another
 * well-formed fraction moves to the nearest step, and other text opens at evens.
 */
function openingPrice(startingPrice: string): string {
  const onLadder = ladderPrice(startingPrice);
  if (onLadder !== undefined) {
    return onLadder;
  }
  return FRACTION.test(startingPrice) ? nearestLadderPrice(decimalOf(startingPrice)) : EVENS;
}

/**
 * Uses the diffusion spelling of the course, not the displayed name, because topic paths and race
 * keys are built from this.
 */
export function raceRefOf(race: Race): RaceRef {
  return { date: race.ukDate, course: race.diffusionCourseName, time: race.ukTime };
}

/**
 * The each-way terms are copied, so the board's terms are held apart from those in the day's data.
 */
function newRaceState(race: Race): RaceState {
  const ref = raceRefOf(race);
  return {
    ref,
    key: raceKey(ref),
    courseName: race.courseName,
    startAt: race.startAt,
    marketId: race.marketId,
    eachWay: { fraction: race.eachWay.fraction, placesText: race.eachWay.placesText },
  };
}

/**
 * A runner already withdrawn in the day's data starts on hold, just as if declareNonRunner had
 * been called.
 */
function newRunnerState(race: RaceState, runner: Runner): RunnerState {
  const price = openingPrice(runner.startingPrice);
  return {
    race,
    runner,
    runnerName: runner.horseName.toUpperCase(),
    price,
    previousPrice: price,
    isOnHold: runner.nonRunner,
    isNonRunner: runner.nonRunner,
    position: '',
  };
}

/**
 * Copies the each-way terms, so a caller that alters its quote cannot alter the race.
 */
function quoteOf(state: RunnerState): RunnerQuote {
  return {
    outcomeId: state.runner.outcomeId,
    marketId: state.race.marketId,
    race: state.race.ref,
    courseName: state.race.courseName,
    startAt: state.race.startAt,
    eachWay: { ...state.race.eachWay },
    runnerName: state.runnerName,
    price: state.price,
    oddsFractional: state.price === EVENS ? '1/1' : state.price,
    decimal: decimalText(state.price),
    status: state.isOnHold ? ON_HOLD_STATUS : OPEN_STATUS,
    isOnHold: state.isOnHold,
    isNonRunner: state.isNonRunner,
    position: state.position,
  };
}

const oddsTopicOf = (state: RunnerState): string => oddsTopicPath(state.race.ref, state.runnerName);
const outcomeTopicOf = (state: RunnerState): string => outcomeTopicPath(state.race.ref, state.runnerName);

/**
 * The status follows the hold flag alone; a withdrawal shows here because it sets that flag too.
 */
function oddsValueOf(state: RunnerState): string {
  return oddsValue({
    rpOutcomeUid: state.runner.rpOutcomeUid,
    outcomeId: state.runner.outcomeId,
    priceUid: state.runner.priceUid,
    marketId: state.race.marketId,
    status: state.isOnHold ? ON_HOLD_STATUS : OPEN_STATUS,
    price: state.price,
    decimal: decimalText(state.price),
    previousPrice: state.previousPrice,
  });
}

function eachWayValueOf(race: RaceState): string {
  return eachWayValue(race.eachWay.fraction, race.eachWay.placesText);
}

function outcomeValueOf(state: RunnerState): string {
  return outcomeValue({
    jockeyName: state.runner.jockeyName,
    status: state.isNonRunner ? NON_RUNNER_STATUS : RUNNING_STATUS,
    position: state.position,
  });
}

function unknownRunner(outcomeId: number): BoardResult {
  return { ok: false, error: `No runner with outcome id ${outcomeId}` };
}

/**
 * Keeps state by race key and by outcome id, with the published strings in a separate map. Changes
 * go to the state first and then through publish, which compares the new string with the last one.
 * load replaces all the maps together, while the listeners stay registered.
 */
export function createPriceBoard(initialRaces: readonly Race[] = []): PriceBoard {
  let races: readonly Race[] = [];
  let raceStates = new Map<string, RaceState>();
  let runners = new Map<number, RunnerState>();
  let outcomeIdsByOddsTopic = new Map<string, number>();
  let values = new Map<string, string>();
  const listeners = new Set<(change: TopicChange) => void>();

  // Listeners run at once, before the changing method returns. An exception from one reaches that
  // method's caller and the remaining listeners are not told.
  const announce = (topic: string, value: string): void => {
    for (const listener of listeners) {
      listener({ topic, value });
    }
  };

  const publish = (topic: string, value: string): void => {
    // An equal value stops here, so writing unchanged state is silent.
    if (values.get(topic) === value) {
      return;
    }
    // Stored before the announcement, so a listener that reads topics() finds the new value.
    values.set(topic, value);
    announce(topic, value);
  };

  const publishRunner = (state: RunnerState): void => {
    publish(oddsTopicOf(state), oddsValueOf(state));
    publish(outcomeTopicOf(state), outcomeValueOf(state));
  };

  // Publishes only after a successful change, so the change function must make all its checks
  // before it touches the state. Otherwise a refusal could leave state that differs from the
  // topics.
  const withRunner = (outcomeId: number, change: (state: RunnerState) => BoardResult): BoardResult => {
    const state = runners.get(outcomeId);
    if (state === undefined) {
      return unknownRunner(outcomeId);
    }
    const result = change(state);
    if (result.ok) {
      publishRunner(state);
    }
    return result;
  };

  // Builds the next maps from the new races while the current ones still serve to look up held
  // state, then swaps them and announces the differences. State is carried over only from the load
  // just before: a race that drops out and returns later starts afresh.
  const load = (nextRaces: readonly Race[]): void => {
    const nextRaceStates = new Map<string, RaceState>();
    const nextRunners = new Map<number, RunnerState>();
    const nextOutcomeIds = new Map<string, number>();
    for (const race of nextRaces) {
      const fresh = newRaceState(race);
      const held = raceStates.get(fresh.key);
      // A day made from another seed may put a different race at the same course and time.
      const raceState = held !== undefined && held.marketId === fresh.marketId ? held : fresh;
      nextRaceStates.set(raceState.key, raceState);
      for (const runner of race.runners) {
        const heldRunner = runners.get(runner.outcomeId);
        // A runner's state is kept only if its race state was kept too. With a new market under
        // the same race key, all its runners open again.
        const state =
          heldRunner !== undefined && heldRunner.race === raceState ? heldRunner : newRunnerState(raceState, runner);
        nextRunners.set(runner.outcomeId, state);
        nextOutcomeIds.set(oddsTopicOf(state), runner.outcomeId);
      }
    }
    // Set aside before the swap, as the comparison below needs the old strings.
    const previousValues = values;
    // All the maps change before the first announcement, so a listener that asks for a quote
    // during the load gets the new day.
    races = nextRaces;
    raceStates = nextRaceStates;
    runners = nextRunners;
    outcomeIdsByOddsTopic = nextOutcomeIds;
    values = new Map();
    // Only topics that are new or changed reach the listeners.
    const keep = (topic: string, value: string): void => {
      // An unchanged value is copied across silently. Anything else goes to publish, which finds
      // no entry in the fresh map and so announces it.
      if (previousValues.get(topic) === value) {
        values.set(topic, value);
      } else {
        publish(topic, value);
      }
    };
    for (const raceState of nextRaceStates.values()) {
      keep(eachWayTopicPath(raceState.ref), eachWayValueOf(raceState));
    }
    for (const state of nextRunners.values()) {
      keep(oddsTopicOf(state), oddsValueOf(state));
      keep(outcomeTopicOf(state), outcomeValueOf(state));
    }
  };

  const getOdds = (outcomeId: number): RunnerQuote | undefined => {
    const state = runners.get(outcomeId);
    return state === undefined ? undefined : quoteOf(state);
  };

  // Happens before a listener can be added, so the initial values are not announced; read them
  // from topics().
  load(initialRaces);

  return {
    load,
    races: () => races,
    // The live map, not a copy. It follows later price changes, but load puts a new one in its
    // place, so fetch it again after a load.
    topics: () => values,
    getOdds,
    getOddsByRunner: (race, runnerName) => {
      // Looks the runner up by its odds topic, the same path load used for the index. The course
      // is put in upper case to match it.
      const topic = oddsTopicPath({ ...race, course: race.course.toUpperCase() }, runnerName);
      const outcomeId = outcomeIdsByOddsTopic.get(topic);
      return outcomeId === undefined ? undefined : getOdds(outcomeId);
    },
    setPrice: (outcomeId, price) =>
      withRunner(outcomeId, (state) => {
        const next = ladderPrice(price);
        if (next === undefined) {
          return { ok: false, error: `Price "${price}" is not on the ladder` };
        }
        if (state.isNonRunner) {
          return { ok: false, error: `Runner ${outcomeId} is a non-runner` };
        }
        // Setting the current price again keeps the earlier one: after 5/2 then 11/4, another 11/4
        // still shows 5/2 as the price before.
        if (next !== state.price) {
          state.previousPrice = state.price;
          state.price = next;
        }
        return { ok: true };
      }),
    setStatus: (outcomeId, status) =>
      withRunner(outcomeId, (state) => {
        // Holding a non-runner is accepted and changes nothing; any other status is refused.
        if (state.isNonRunner && status !== ON_HOLD_STATUS) {
          return { ok: false, error: `Runner ${outcomeId} is a non-runner` };
        }
        state.isOnHold = status === ON_HOLD_STATUS;
        return { ok: true };
      }),
    declareNonRunner: (outcomeId) =>
      withRunner(outcomeId, (state) => {
        // The three fields change together, so one publish shows the withdrawal in both the odds
        // and the outcome topic, with no finishing position left behind.
        state.isNonRunner = true;
        state.isOnHold = true;
        state.position = '';
        return { ok: true };
      }),
    setEachWay: (race, fraction, placesText) => {
      const raceState = raceStates.get(raceKey(race));
      if (raceState === undefined) {
        return { ok: false, error: `No race ${raceKey(race)}` };
      }
      if (!FRACTION.test(fraction) || !PLACES.test(placesText)) {
        return { ok: false, error: `Each-way terms "${fraction}|${placesText}" are not a fraction and places` };
      }
      // Reaches all the race's runners through the shared race state. Only the race's own topic
      // needs publishing, as the runners' topic values do not contain these terms.
      raceState.eachWay = { fraction, placesText };
      publish(eachWayTopicPath(raceState.ref), eachWayValueOf(raceState));
      return { ok: true };
    },
    // The position is stored as given, and an empty string clears it.
    setPosition: (outcomeId, position) =>
      withRunner(outcomeId, (state) => {
        if (state.isNonRunner) {
          return { ok: false, error: `Runner ${outcomeId} is a non-runner` };
        }
        state.position = position;
        return { ok: true };
      }),
    resendOdds: (outcomeId) => {
      const state = runners.get(outcomeId);
      if (state === undefined) {
        return unknownRunner(outcomeId);
      }
      // Calls announce directly, because publish would drop a value equal to the last one.
      announce(oddsTopicOf(state), oddsValueOf(state));
      return { ok: true };
    },
    // Listeners are kept in a set, so adding the same function twice still calls it once per
    // change, and one removal is enough.
    onChange: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
