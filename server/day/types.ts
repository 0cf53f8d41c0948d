// The generated racing day: what every stand-in server (content, racing data,
// live prices, bookmaker) serves from. Plain data, no behaviour.

/** A calendar date in UK time ("Europe/London"), YYYY-MM-DD. */
export type UkDate = string;

export type Country = 'GB' | 'IRE';

export type Surface = 'Turf' | 'All Weather';

/** X all-weather flat, F flat, H hurdle, U chase. */
export type RaceTypeCode = 'X' | 'F' | 'H' | 'U';

export type TipType = 'singles' | 'accumulator' | 'lucky_15';

/** Where a race stands at a given instant; see `racePhaseAt`. */
export type RacePhase = 'upcoming' | 'off' | 'fast_result' | 'full_result';

export interface Course {
  courseId: number;
  /** Shown name, e.g. "Harrowfield". */
  name: string;
  /** Name on the live-price server, upper case, e.g. "HARROWFIELD". */
  diffusionCourseName: string;
  country: Country;
  /** Three-letter abbreviation used in form tables, e.g. "HRW". */
  abbrev3: string;
  surface: Surface;
}

export interface EachWayTerms {
  /** Share of the win odds paid for a place, e.g. "1/5". */
  fraction: string;
  /** Number of places paid. */
  places: number;
  /** First and last place paid, e.g. "1-3". */
  placesText: string;
}

export interface PastRace {
  /** ISO date-time with offset, UK time. */
  raceDatetime: string;
  courseAbbrev3: string;
  distanceFurlong: number;
  /** Short going code, e.g. "GD", "SFT". */
  goingCode: string;
  raceDescription: string;
  weightLbs: number;
  /** Finishing position ("1", "2", …) or a letter code ("F", "PU"). */
  outcomeCode: string;
  runnersCount: number;
  officialRating: number;
  /** Racing Post rating, null when none was given. */
  rpPostmark: number | null;
}

export interface Runner {
  /** The bookmaker's selection id; stable for the runner and unique in the day. */
  outcomeId: number;
  rpOutcomeUid: number;
  priceUid: number;
  horseUid: number;
  /** Letters, blanks and apostrophes only (it goes into price topics upper-cased). */
  horseName: string;
  /** Race card number, from 1. */
  startNumber: number;
  /** Stall number; 0 in races without stalls. */
  draw: number;
  /** Served as "/svg/<code>.svg", "/png_silks/<code>.png", "/silks/design1_png/<code>.png". */
  silkCode: string;
  jockeyName: string;
  trainerName: string;
  age: number;
  weightLbs: number;
  /** 0 when the horse has no rating. */
  officialRating: number;
  /** Form figures, newest last. */
  formFigures: string[];
  /** Past races, newest first. */
  pastRaces: PastRace[];
  /** Opening price on the ladder: "evs" or "a/b". */
  startingPrice: string;
  nonRunner: boolean;
  /** Racing Post comment. */
  rpComment: string;
  /** The operator's own comment; null when the race has no operator comments. */
  pelorinComment: string | null;
}

export interface Verdict {
  /** Verdict text, bold marked by a backslash + "b" … backslash + "p". */
  text: string;
  /** The verdict's selection (spotlight). */
  selectionOutcomeId: number;
}

export interface RaceResult {
  /** Outcome ids of the runners that took part, winner first (non-runners left out). */
  finishingOrder: number[];
  /** Distance behind the horse in front, for the 2nd, 3rd … finishers (index 0 is the 2nd). */
  distances: string[];
  /** Instant (ms) from which the fast result (placed horses) is published. */
  fastResultAt: number;
  /** Instant (ms) from which the full result is published. */
  fullResultAt: number;
}

export interface Race {
  raceId: number;
  courseId: number;
  courseName: string;
  diffusionCourseName: string;
  country: Country;
  ukDate: UkDate;
  /** UK time of the start, HH:mm. */
  ukTime: string;
  /** Start instant in ms; the race is "off" from here. */
  startAt: number;
  /** Start as ISO date-time with the UK offset, e.g. "2026-05-04T14:30:00+01:00". */
  raceDatetime: string;
  title: string;
  raceTypeCode: RaceTypeCode;
  distanceYards: number;
  going: string;
  goingCode: string;
  /** Empty for races without stalls. */
  stallsPosition: string;
  weather: string;
  surface: Surface;
  /** TV channel codes, several joined by "/"; empty when none. */
  terrestrialTv: string;
  satelliteTv: string;
  /** The bookmaker's market id (event id) of the win market. */
  marketId: number;
  eachWay: EachWayTerms;
  /** In race card order (start number 1 first). */
  runners: Runner[];
  verdict: Verdict;
  result: RaceResult;
}

export interface Meeting {
  courseId: number;
  courseName: string;
  diffusionCourseName: string;
  country: Country;
  ukDate: UkDate;
  abandoned: boolean;
  going: string;
  surface: Surface;
  /** First race first. */
  races: Race[];
}

export interface RaceDayCard {
  ukDate: UkDate;
  /** In order of their first race. */
  meetings: Meeting[];
}

export interface Tip {
  tipId: number;
  raceId: number;
  outcomeId: number;
  isEachway: boolean;
  /** Operator's analysis as HTML paragraphs with <strong> runs. */
  reason: string;
  /** The price when the tip was chosen ("evs" or "a/b"). */
  tippedPrice: string;
}

export interface TipGroup {
  key: string;
  title: string;
  tipType: TipType;
  /** Whole seconds since the epoch. */
  expiryTime: number;
  /** Default stake as whole-number text, or null for none. */
  accumulatorBetslipDefault: string | null;
  /** Tips of a multiple are on different races. */
  tips: Tip[];
}

export interface TipPost {
  postId: number;
  title: string;
  groups: TipGroup[];
}

export interface BookmakerBrand {
  /** Slug, e.g. "bet365", "kestrelbet". */
  id: string;
  name: string;
  /** Upper-case name on the racing data, e.g. "BET365". */
  rpBookmakerName: string;
  backgroundColor: string;
  fontColor: string;
}

export interface FreeBetOffer {
  offerId: number;
  slug: string;
  title: string;
  bookmakerId: string;
  bannerTitle: string;
  bannerText: string;
  terms: string;
  modalTerms: string;
  ctaText: string;
}

export interface ActiveBookmaker {
  bookmakerId: string;
  /** Offer id of the bookmaker's current free bet, or null. */
  freebetOfferId: number | null;
}

export interface Advert {
  advertId: number;
  title: string;
}

export interface RacingDay {
  /** Seed the day was made from; undefined when derived from the dates alone. */
  seed: number | undefined;
  /** UK date of the clock when the day was made ("today"). */
  anchorDate: UkDate;
  /** Today, then tomorrow. */
  cards: [RaceDayCard, RaceDayCard];
  tipPosts: TipPost[];
  /** The operator's base tip per race (races of both days). */
  baseTips: Tip[];
  /** Course ids that the races list must leave out, by UK date. */
  disabledMeetings: Record<UkDate, number[]>;
  bookmakers: BookmakerBrand[];
  activeBookmakers: ActiveBookmaker[];
  freeBets: FreeBetOffer[];
  advert: Advert;
}

export interface RacingDayOptions {
  /** Same seed and same UK date of `now` give the same day. */
  seed?: number;
  /** Current instant in ms; its UK date is "today". */
  now: number;
}
