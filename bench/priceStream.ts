import type { KeyedPriceMessage } from '@store/slices/diffusion';
import type { LiveEachwayRecord, LiveOddsRecord, LiveOutcomeRecord, PriceMessage } from '@utils/diffusionTopics';
import { buildDiffusionKey, buildDiffusionRaceKey } from '@utils/diffusionTopics/priceKeys';

import { decimalText, fractionOf, movedPrice, PRICE_LADDER } from '../server/day/prices';
import { createRandom, type Random } from '../server/day/random';

/** Every card and stream of a run comes from this seed, so two runs see the same messages. */
export const STREAM_SEED = 20_261_223;

const COURSE_NAMES = [
  'OAKHURST', 'ASHCOMBE', 'BRACKENRIDGE', 'CALDERBROOK', 'DUNHOLM', 'ELMSTEAD', 'FERNLEY', 'GARSTON', 'HARROWFIELD',
  'KINGSMERE', 'LANGHOLM', 'MARLOWE', 'NETHERBY', 'PENDLEBURY', 'RAVENSCAR', 'SHELFORD', 'THORNBURY', 'WESTCOTE',
];
const COURSE_ENDINGS = ['VALE', 'PARK', 'DOWNS', 'HEATH', 'MOOR', 'BRIDGE'];
const HORSE_FIRST = [
  'HIDDEN', 'BLUE', 'SILVER', 'MIDNIGHT', 'GOLDEN', 'QUIET', 'WILD', 'NORTHERN', 'ROYAL', 'LUCKY', 'STORMY', 'AMBER',
  'DISTANT', 'SECRET', 'SCARLET', 'IRON', 'GENTLE', 'ROLLING', 'COPPER', 'HOLLOW', 'BRAVE', 'FROSTY', 'VELVET', 'MISTY',
];
const HORSE_SECOND = [
  'WILLOW', 'TALLOW', 'HARBOUR', 'LANTERN', 'MEADOW', 'FALCON', 'RIVER', 'EMBER', 'COMET', 'THISTLE', 'ORCHARD', 'SPARROW',
  'BEACON', 'CANYON', 'DRIFTER', 'GLACIER', 'MONARCH', 'PILGRIM', 'QUARTZ', 'RAMBLER', 'SABLE', 'TEMPEST', 'VOYAGER', 'ZEPHYR',
];
const JOCKEY_INITIALS = ['A', 'B', 'C', 'D', 'H', 'J', 'K', 'L', 'M', 'P', 'R', 'S', 'T', 'W'];
const JOCKEY_SURNAMES = ['Ashdown', 'Bellamy', 'Carrow', 'Dunstan', 'Fenwick', 'Hallam', 'Kerrigan', 'Lowther', 'Mayhew', 'Pryor', 'Quill', 'Selby'];
const LIVE_DATE_UTC = Date.UTC(2026, 11, 23);
/** Noon in London on the live day. */
export const LIVE_NOON = LIVE_DATE_UTC + 12 * 3_600_000;
const DAY_MS = 86_400_000;

interface CardRunner {
  name: string;
  key: string;
  jockey: string;
  firstPrice: string;
  uids: { outcome: string; selection: string; price: string };
}

export interface CardRace {
  date: string;
  course: string;
  time: string;
  key: string;
  eachwayOdds: string;
  uids: { market: string; event: string };
  runners: CardRunner[];
}

/**
 * Race days from the live day on: the price state keeps only the UK day of the clock and the days after it,
 * as race cards of tomorrow add. Only the live day's races are priced by the stream.
 */
export interface PriceCard {
  races: CardRace[];
  live: CardRace[];
}

const uid = (random: Random) => String(random.int(100_000_000, 999_999_999));
const clockTime = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

function eachwayTerms(runners: number): string {
  if (runners < 8) return '1/4|1-2';
  return runners < 16 ? '1/5|1-3' : '1/4|1-4';
}

function raceOf(random: Random, date: string, course: string, time: string, runnerCount: number): CardRace {
  const names = new Set<string>();
  while (names.size < runnerCount) names.add(`${random.pick(HORSE_FIRST)} ${random.pick(HORSE_SECOND)}`);
  const runners = [...names].map((name) => ({
    name,
    key: buildDiffusionKey(date, course, time, name),
    jockey: `${random.pick(JOCKEY_INITIALS)} ${random.pick(JOCKEY_SURNAMES)}`,
    firstPrice: PRICE_LADDER[random.int(10, PRICE_LADDER.length - 1)],
    uids: { outcome: String(random.int(100_000, 999_999)), selection: uid(random), price: uid(random) },
  }));
  const uids = { market: uid(random), event: uid(random) };
  return { date, course, time, key: buildDiffusionRaceKey(date, course, time), eachwayOdds: eachwayTerms(runnerCount), uids, runners };
}

/**
 * Race days of six to nine meetings, six to eight races each, five to sixteen runners a race, with
 * `priceKeys` price keys in all as the store holds them: an odds and an outcome key a runner, an
 * each-way key a race.
 */
export function priceCard(priceKeys: number, seed = STREAM_SEED): PriceCard {
  const random = createRandom(seed);
  const races: CardRace[] = [];
  let keys = 0;
  // A race needs its own key and two for each runner, at least one.
  for (let day = 0; priceKeys - keys >= 3; day += 1) {
    const date = new Date(LIVE_DATE_UTC + day * DAY_MS).toISOString().slice(0, 10);
    const courses = new Set<string>();
    const meetings = random.int(6, 9);
    while (courses.size < meetings) courses.add(`${random.pick(COURSE_NAMES)} ${random.pick(COURSE_ENDINGS)}`);
    for (const course of courses) {
      let minutes = random.int(12, 17) * 60 + 5 * random.int(0, 11);
      for (let race = random.int(6, 8); race > 0 && priceKeys - keys >= 3; race -= 1, minutes += random.int(6, 7) * 5) {
        const count = Math.min(random.int(5, 16), Math.floor((priceKeys - keys - 1) / 2));
        races.push(raceOf(random, date, course, clockTime(minutes), count));
        keys += 1 + 2 * count;
      }
    }
  }
  const liveDate = races[0].date;
  return { races, live: races.filter((race) => race.date === liveDate) };
}

export function oddsMessage(race: CardRace, runner: CardRunner, price: string, previous = price): LiveOddsRecord {
  return {
    runner: runner.name,
    bookmaker: 'BET365',
    date: race.date,
    time: race.time,
    course: race.course,
    topic_type: 'runner',
    rp_outcome_uid: runner.uids.outcome,
    duplicate_price_uid: runner.uids.selection,
    price_uid: runner.uids.price,
    market_uid: race.uids.market,
    event_uid: race.uids.event,
    duplicate_market_uid: '0',
    status: 'A',
    // The page writes evens as 1/1.
    odds_fractional: fractionOf(price),
    decimal: decimalText(price),
    hist_f1: fractionOf(previous),
    customType: 'odds',
  };
}

export function eachwayMessage(race: CardRace, eachwayOdds = race.eachwayOdds): LiveEachwayRecord {
  return { date: race.date, course: race.course, time: race.time, customType: 'eachway', eachwayOdds };
}

export function outcomeMessage(race: CardRace, runner: CardRunner, status = 'R', jockey = runner.jockey): LiveOutcomeRecord {
  return { jockeyName: jockey, status, position: '', runner: runner.name, date: race.date, time: race.time, course: race.course, customType: 'outcome' };
}

/** Every record the store holds before the stream starts: odds and outcome for each runner, each-way terms for each race. */
export function cardEntries(card: PriceCard): KeyedPriceMessage[] {
  return card.races.flatMap((race): KeyedPriceMessage[] => [
    { key: race.key, data: eachwayMessage(race) },
    ...race.runners.flatMap((runner): KeyedPriceMessage[] => [
      { key: runner.key, data: oddsMessage(race, runner, runner.firstPrice) },
      { key: runner.key, data: outcomeMessage(race, runner) },
    ]),
  ]);
}

export interface StreamMix {
  odds: number;
  eachway: number;
  outcome: number;
  /** Messages that repeat the record the store holds. */
  unchanged: number;
}

const EXTRA_PLACE: Record<string, string> = { '1/4|1-2': '1/5|1-3', '1/5|1-3': '1/5|1-4', '1/4|1-4': '1/5|1-5' };

/**
 * The bridge page's texts for the live day's races: eight in ten odds (one in four of them resent unchanged),
 * one in ten each of each-way terms and outcomes, nine in ten of which repeat what the store holds.
 */
export function priceStream(card: PriceCard, count: number, seed = STREAM_SEED + 1): { texts: string[]; mix: StreamMix } {
  const random = createRandom(seed);
  const held = new Map<string, PriceMessage>();
  const mix: StreamMix = { odds: 0, eachway: 0, outcome: 0, unchanged: 0 };

  /** The message held in the slot, resent with the chance `resend`, or else its successor. */
  function send<T extends PriceMessage>(slot: string, first: () => T, resend: number, successor: (last: T) => T): T {
    const last = (held.get(slot) as T | undefined) ?? first();
    const resent = random.next() < resend;
    if (resent) mix.unchanged += 1;
    const message = resent ? last : successor(last);
    held.set(slot, message);
    return message;
  }

  const next = (): PriceMessage => {
    const race = random.pick(card.live);
    const runner = random.pick(race.runners);
    const draw = random.next();
    if (draw < 0.1) {
      mix.eachway += 1;
      return send(`eachway ${race.key}`, () => eachwayMessage(race), 0.9, (last) =>
        eachwayMessage(race, last.eachwayOdds === race.eachwayOdds ? EXTRA_PLACE[race.eachwayOdds] : race.eachwayOdds),
      );
    }
    if (draw < 0.2) {
      mix.outcome += 1;
      return send(`outcome ${runner.key}`, () => outcomeMessage(race, runner), 0.9, (last) =>
        // A late non-runner, or another jockey booked.
        random.next() < 0.5
          ? outcomeMessage(race, runner, 'N', last.jockeyName)
          : outcomeMessage(race, runner, last.status, `${random.pick(JOCKEY_INITIALS)} ${random.pick(JOCKEY_SURNAMES)}`),
      );
    }
    mix.odds += 1;
    return send(`odds ${runner.key}`, () => oddsMessage(race, runner, runner.firstPrice), 0.25, (last) => {
      const moved = movedPrice(last.odds_fractional, random.pick([-2, -1, 1, 2]));
      return oddsMessage(race, runner, moved, last.odds_fractional);
    });
  };

  const texts = Array.from({ length: count }, () => JSON.stringify(next()));
  return { texts, mix };
}
