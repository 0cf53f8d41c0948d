// Runners of one race: identities, form, ratings and the opening market.
import { COURSES } from './names';
import type { NamePool } from './horses';
import { decimalOf, nearestLadderPrice } from './prices';
import type { Random } from './random';
import type { PastRace, RaceTypeCode, Runner } from './types';
import { ukIso } from './ukTime';

/**
 * `startAt` is the instant from which past races are counted back, and `runnersCount` is the size
 * of the whole field, non-runners included.
 */
export interface RunnerContext {
  raceId: number;
  startAt: number;
  raceTypeCode: RaceTypeCode;
  runnersCount: number;
  withOperatorComments: boolean;
}

const FLAT_DESCRIPTIONS = ['Hcap', 'Mdn', 'Nov Stks', 'Cond Stks', 'Class 4 Hcap', 'Listed'];
const JUMP_DESCRIPTIONS = ['Hcap Hrd', 'Nov Hrd', 'Mdn Hrd', 'Hcap Chs', 'Nov Chs', 'NHF'];
const GOING_CODES = ['GD', 'GF', 'GS', 'SFT', 'HY', 'STD'];
/**
 * A fixed 24 hours, so counting back across a clock change moves the UK time of day by an hour.
 */
const DAY_MS = 86_400_000;

/** Ids that stay unique across the two dates (race ids already are). */
export function runnerIds(raceId: number, index: number) {
  // Each race owns 25 consecutive numbers, so `index` must stay within 0 to 24; index 25 would
  // equal index 0 of the next race id. Race 1000, index 3 gives base 25003 and outcomeId
  // 600025003. The four id ranges stay apart while base is below 100,000,000.
  const base = raceId * 25 + index;
  return {
    outcomeId: 600_000_000 + base,
    rpOutcomeUid: 100_000_000 + base,
    priceUid: 200_000_000 + base,
    horseUid: 1_000_000_000 + base,
  };
}

function isJumps(code: RaceTypeCode): boolean {
  return code === 'H' || code === 'U';
}

/**
 * Builds the list newest first by walking back from the start; an empty list marks a newcomer.
 * Values come from the seeded generator in sequence, so an added or moved draw changes everything
 * drawn after it.
 */
function pastRaces(random: Random, context: RunnerContext, rating: number): PastRace[] {
  const count = random.chance(0.12) ? 0 : random.int(1, 6);
  const jumps = isJumps(context.raceTypeCode);
  const races: PastRace[] = [];
  let daysBefore = random.int(7, 40);
  for (let i = 0; i < count; i += 1) {
    const runnersCount = random.int(5, 18);
    const fell = jumps && random.chance(0.08);
    races.push({
      raceDatetime: ukIso(context.startAt - daysBefore * DAY_MS - random.int(0, 5) * 1_800_000),
      courseAbbrev3: random.pick(COURSES).abbrev3,
      distanceFurlong: jumps ? random.pick([16, 17, 20, 21, 24, 25]) : random.pick([5, 6, 7, 8, 10, 12]),
      goingCode: random.pick(GOING_CODES),
      raceDescription: random.pick(jumps ? JUMP_DESCRIPTIONS : FLAT_DESCRIPTIONS),
      weightLbs: jumps ? random.int(140, 166) : random.int(112, 140),
      outcomeCode: fell ? random.pick(['F', 'PU', 'UR']) : String(random.int(1, runnersCount)),
      runnersCount,
      officialRating: rating > 0 ? Math.max(0, rating + random.int(-6, 4)) : 0,
      rpPostmark: random.chance(0.85) ? random.int(40, 130) : null,
    });
    // The gap of at least 14 days outweighs the time shift of at most 2.5 hours above, so the
    // order can't flip.
    daysBefore += random.int(14, 60);
  }
  return races;
}

/**
 * One character per race: '7' stays '7', '12' becomes '0' and 'PU' becomes 'P'.
 */
function formFigure(outcomeCode: string): string {
  const position = Number(outcomeCode);
  if (Number.isNaN(position)) return outcomeCode[0];
  return position > 9 ? '0' : String(position);
}

function rpComment(random: Random, runner: Pick<Runner, 'pastRaces' | 'officialRating'>): string {
  const last = runner.pastRaces[0];
  if (last === undefined) return random.pick(['Newcomer; market will tell.', 'Debut; bred to be useful.']);
  const lead = last.outcomeCode === '1'
    ? `Won at ${last.courseAbbrev3} last time`
    : `Finished ${last.outcomeCode} of ${last.runnersCount} at ${last.courseAbbrev3} last time`;
  const tail = random.pick([
    'should go close',
    'needs more to figure',
    'each-way claims',
    'up in grade today',
    'interesting on this surface',
    'hard to fancy',
  ]);
  return `${lead}; ${tail}.`;
}

function operatorComment(random: Random, name: string): string {
  return random.pick([
    `${name} has been working well at home and looks sure to be involved.`,
    `${name} needs a career best but the trip suits.`,
    `We expect ${name} to improve for the run.`,
    `${name} is one to keep an eye on in the market.`,
    `${name} has plenty to find on ratings.`,
  ]);
}

/** Runners in race card order, with opening prices on the ladder. */
export function createRunners(random: Random, names: NamePool, context: RunnerContext): Runner[] {
  const jumps = isJumps(context.raceTypeCode);
  // Shuffling 1 to n gives every flat runner a different stall. Jump races draw no numbers here.
  const draws = jumps ? [] : random.shuffle(Array.from({ length: context.runnersCount }, (_, i) => i + 1));
  const strengths: number[] = [];
  const runners: Runner[] = [];
  for (let index = 0; index < context.runnersCount; index += 1) {
    const rating = random.chance(0.15) ? 0 : random.int(jumps ? 85 : 50, jumps ? 150 : 110);
    const horseName = names.horseName();
    const past = pastRaces(random, context, rating);
    const ids = runnerIds(context.raceId, index);
    const partial = { pastRaces: past, officialRating: rating };
    // Rating counts a tenth and luck adds up to 4, worth 40 rating points. A flat horse rated 90
    // lands between 9 and 13; an unrated one is treated as 65, or 100 over jumps.
    strengths.push((rating > 0 ? rating : (jumps ? 100 : 65)) / 10 + random.next() * 4);
    // Properties are evaluated as written, so their order is also the order of the random draws.
    // `map` makes a new list, so `reverse` leaves `pastRaces` newest first. The 'evs' only fills
    // the field until priceMarket sets the price.
    runners.push({
      ...ids,
      horseName,
      startNumber: index + 1,
      draw: jumps ? 0 : draws[index],
      silkCode: String(ids.horseUid - 1_000_000_000 + 100_000),
      jockeyName: names.jockeyName(),
      trainerName: names.trainerName(),
      age: jumps ? random.int(4, 11) : random.int(2, 7),
      weightLbs: jumps ? random.int(140, 166) : random.int(112, 140),
      officialRating: rating,
      formFigures: past.map((race) => formFigure(race.outcomeCode)).reverse(),
      pastRaces: past,
      startingPrice: 'evs',
      nonRunner: context.runnersCount > 6 && random.chance(0.05),
      rpComment: rpComment(random, partial),
      pelorinComment: context.withOperatorComments ? operatorComment(random, horseName) : null,
    });
  }
  // Has to wait for the full field, because each price depends on the sum over all runners.
  // `strengths` and `runners` share their index.
  priceMarket(runners, strengths);
  return runners;
}

// Win chances from strengths with a bookmaker's margin, then the nearest ladder prices.
function priceMarket(runners: Runner[], strengths: number[]): void {
  // A lead of 2.6 in strength multiplies the weight by about 2.7; a larger divisor would bring the
  // prices closer together.
  const weights = strengths.map((strength) => Math.exp(strength / 2.6));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  runners.forEach((runner, index) => {
    // The factor 1.18 makes the chances add up to 118% before capping and rounding. A share of
    // 0.25 becomes 0.295, decimal 3.39, and so 5/2. The cap of 0.8 means that no horse opens
    // shorter than 1/4.
    const chance = Math.min(0.8, (weights[index] / total) * 1.18);
    runner.startingPrice = nearestLadderPrice(Math.max(1.2, 1 / chance));
  });
}

/** Win chance implied by a runner's price, for drawing the finishing order. */
export function impliedChance(runner: Runner): number {
  // The margin is still inside, so a field usually adds up to more than 1. Use the values as
  // relative weights: evs gives 0.5, 3/1 gives 0.25.
  return 1 / decimalOf(runner.startingPrice);
}
