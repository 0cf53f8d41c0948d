import type { KeyedPriceMessage } from '@store/slices/diffusion';
import type { LiveEachwayRecord, LiveOddsRecord, LiveOutcomeRecord, PriceMessage } from '@utils/diffusionTopics';
import { buildDiffusionKey, buildDiffusionRaceKey } from '@utils/diffusionTopics/priceKeys';

/** Every card and stream of a run comes from this seed, so two runs see the same messages. */
export const STREAM_SEED = 20_261_223;

/** A small, fast generator (mulberry32): the same seed gives the same numbers in every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Random = () => number;
const between = (random: Random, low: number, high: number) => low + Math.floor(random() * (high - low + 1));
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

const LADDER = [
  '1/5', '2/9', '1/4', '2/7', '1/3', '4/11', '2/5', '4/9', '1/2', '8/15', '4/7', '8/13', '4/6', '8/11', '4/5', '5/6',
  '10/11', '1/1', '21/20', '11/10', '6/5', '5/4', '11/8', '6/4', '13/8', '7/4', '15/8', '2/1', '9/4', '5/2', '11/4',
  '3/1', '10/3', '7/2', '4/1', '9/2', '5/1', '11/2', '6/1', '13/2', '7/1', '15/2', '8/1', '17/2', '9/1', '10/1', '11/1',
  '12/1', '14/1', '16/1', '18/1', '20/1', '25/1', '33/1', '40/1', '50/1', '66/1', '100/1',
];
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
const DAY_MS = 86_400_000;

interface CardRunner {
  name: string;
  key: string;
  jockey: string;
  firstPrice: number;
  uids: { outcome: string; selection: string; price: string };
}

interface CardRace {
  date: string;
  course: string;
  time: string;
  key: string;
  eachwayOdds: string;
  uids: { market: string; event: string };
  runners: CardRunner[];
}

/** Race days from the live day backwards; only the live day's races are priced by the stream. */
export interface PriceCard {
  races: CardRace[];
  live: CardRace[];
}

const uid = (random: Random) => String(between(random, 100_000_000, 999_999_999));
const clockTime = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

function eachwayTerms(runners: number): string {
  if (runners < 8) return '1/4|1-2';
  return runners < 16 ? '1/5|1-3' : '1/4|1-4';
}

function raceOf(random: Random, date: string, course: string, time: string, runnerCount: number): CardRace {
  const names = new Set<string>();
  while (names.size < runnerCount) names.add(`${pick(random, HORSE_FIRST)} ${pick(random, HORSE_SECOND)}`);
  const runners = [...names].map((name) => ({
    name,
    key: buildDiffusionKey(date, course, time, name),
    jockey: `${pick(random, JOCKEY_INITIALS)} ${pick(random, JOCKEY_SURNAMES)}`,
    firstPrice: between(random, 10, LADDER.length - 1),
    uids: { outcome: String(between(random, 100_000, 999_999)), selection: uid(random), price: uid(random) },
  }));
  const uids = { market: uid(random), event: uid(random) };
  return { date, course, time, key: buildDiffusionRaceKey(date, course, time), eachwayOdds: eachwayTerms(runnerCount), uids, runners };
}

/** Race days of six to nine meetings, six to eight races each, five to sixteen runners a race: `priceKeys` runners in all. */
export function priceCard(priceKeys: number, seed = STREAM_SEED): PriceCard {
  const random = seededRandom(seed);
  const races: CardRace[] = [];
  let runners = 0;
  for (let day = 0; runners < priceKeys; day += 1) {
    const date = new Date(LIVE_DATE_UTC - day * DAY_MS).toISOString().slice(0, 10);
    const courses = new Set<string>();
    const meetings = between(random, 6, 9);
    while (courses.size < meetings) courses.add(`${pick(random, COURSE_NAMES)} ${pick(random, COURSE_ENDINGS)}`);
    for (const course of courses) {
      let minutes = between(random, 12, 17) * 60 + 5 * between(random, 0, 11);
      for (let race = between(random, 6, 8); race > 0 && runners < priceKeys; race -= 1, minutes += between(random, 6, 7) * 5) {
        const count = Math.min(between(random, 5, 16), priceKeys - runners);
        races.push(raceOf(random, date, course, clockTime(minutes), count));
        runners += count;
      }
    }
  }
  const liveDate = races[0].date;
  return { races, live: races.filter((race) => race.date === liveDate) };
}

const decimalOf = (fraction: string) => {
  const [numerator, denominator] = fraction.split('/').map(Number);
  return (numerator / denominator + 1).toFixed(2);
};

function oddsMessage(race: CardRace, runner: CardRunner, price: number, previous = price): LiveOddsRecord {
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
    odds_fractional: LADDER[price],
    decimal: decimalOf(LADDER[price]),
    hist_f1: LADDER[previous],
    customType: 'odds',
  };
}

function eachwayMessage(race: CardRace, eachwayOdds = race.eachwayOdds): LiveEachwayRecord {
  return { date: race.date, course: race.course, time: race.time, customType: 'eachway', eachwayOdds };
}

function outcomeMessage(race: CardRace, runner: CardRunner, status = 'R', jockey = runner.jockey): LiveOutcomeRecord {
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
  const random = seededRandom(seed);
  const held = new Map<string, PriceMessage>();
  const mix: StreamMix = { odds: 0, eachway: 0, outcome: 0, unchanged: 0 };

  /** The message held in the slot, resent with the chance `resend`, or else its successor. */
  function send<T extends PriceMessage>(slot: string, first: () => T, resend: number, successor: (last: T) => T): T {
    const last = (held.get(slot) as T | undefined) ?? first();
    const resent = random() < resend;
    if (resent) mix.unchanged += 1;
    const message = resent ? last : successor(last);
    held.set(slot, message);
    return message;
  }

  const next = (): PriceMessage => {
    const race = pick(random, card.live);
    const runner = pick(random, race.runners);
    const draw = random();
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
        random() < 0.5
          ? outcomeMessage(race, runner, 'N', last.jockeyName)
          : outcomeMessage(race, runner, last.status, `${pick(random, JOCKEY_INITIALS)} ${pick(random, JOCKEY_SURNAMES)}`),
      );
    }
    mix.odds += 1;
    return send(`odds ${runner.key}`, () => oddsMessage(race, runner, runner.firstPrice), 0.25, (last) => {
      const price = LADDER.indexOf(last.odds_fractional);
      const step = pick(random, [-2, -1, 1, 2]);
      const moved = price + step < 0 || price + step >= LADDER.length ? price - step : price + step;
      return oddsMessage(race, runner, moved, price);
    });
  };

  const texts = Array.from({ length: count }, () => JSON.stringify(next()));
  return { texts, mix };
}
