import type { PriceBook, RaceBook } from './priceBook';

/** The first `race_info` entry of a tip: the parts that name its race on the push server. */
export interface TipRaceInfo {
  /** Race start, whole seconds since the epoch, as a number or digits. */
  time?: number | string;
  /** Course name as the push server spells it. */
  diffusion_course_name?: string;
  /** Course name for display. */
  race_course?: string;
}

export interface TipRunnerInfo {
  runner_name?: string;
}

/** The tip fields that its topic strings and price key are built from. */
export interface TipKeyMetadata {
  race_info?: readonly TipRaceInfo[];
  runner_info?: readonly TipRunnerInfo[];
}

export interface TipKeyRecord {
  metadata?: TipKeyMetadata;
}

/** A race as the levels 2, 3 and 4 of its topic paths. */
export interface RaceKeyParts {
  ukDateFormat: string;
  diffusionCourseName: string;
  shortUkHourFormat: string;
}

/** The fields of a race-card runner read here. */
export interface RaceCardRunner {
  horse_name?: string;
  non_runner?: unknown;
}

/** A race card's runners: a list, or a record keyed by runner. */
export type RaceCardRunners = readonly RaceCardRunner[] | Readonly<Record<string, RaceCardRunner>>;

/** Levels of the topic path that every price message carries. */
interface PriceMessageRace {
  date: string;
  course: string;
  time: string;
}

/** A runner's live price at the bookmaker (`horseOdds`). Value fields after `odds_fractional` may be missing. */
export interface LiveOddsRecord extends PriceMessageRace {
  runner: string;
  bookmaker: string;
  topic_type: 'runner';
  rp_outcome_uid: string;
  /** The bookmaker's selection id. */
  duplicate_price_uid: string;
  price_uid: string;
  market_uid: string;
  /** The bookmaker's market id. */
  event_uid: string;
  duplicate_market_uid: string;
  status: string;
  odds_fractional: string;
  decimal?: string;
  hist_f1?: string;
  customType: 'odds';
}

/** A race's each-way terms (`raceEachwayOdds`): fraction and places joined by "|", such as 1/5|1-3. */
export interface LiveEachwayRecord extends PriceMessageRace {
  customType: 'eachway';
  eachwayOdds: string;
}

/** A runner's jockey, status and finishing position (`horseInfo`). */
export interface LiveOutcomeRecord extends PriceMessageRace {
  jockeyName: string;
  status?: string;
  position?: string;
  runner: string;
  customType: 'outcome';
}

export type PriceMessage = LiveOddsRecord | LiveEachwayRecord | LiveOutcomeRecord;

/** Live prices by price key, held per race. */
export type HorseOdds = PriceBook<LiveOddsRecord>;
/** Outcome records by price key, held per race. */
export type HorseInfo = PriceBook<LiveOutcomeRecord>;
/** Each-way records by race price key. */
export type RaceEachwayOdds = RaceBook<LiveEachwayRecord>;
