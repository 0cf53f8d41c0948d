// The operator's tips of today and its base tips on races of both days.
import type { Random } from './random';
import { impliedChance } from './runners';
import { stepPrice } from './prices';
import type { Race, Runner, Tip, TipGroup, TipPost, TipType, UkDate } from './types';
import { addDays, dayOrdinal, ukInstant } from './ukTime';

/**
 * `size` is an upper limit, since a day with fewer races gives a shorter group. `expired` sets the
 * expiry to the start of the day, so the group has already run out.
 */
interface GroupPlan {
  slug: string;
  title: string;
  tipType: TipType;
  size: number;
  eachWay: boolean;
  stakeDefault: string | null;
  expired: boolean;
  /** Take the latest races of the day rather than any. */
  late: boolean;
}

/**
 * Order matters: a post's position goes into its id, and tips are numbered through the groups in
 * sequence. Slugs must be unique across both posts because the group key is just date and slug.
 */
const POSTS: readonly { title: string; groups: GroupPlan[] }[] = [
  {
    title: "Today's Free Tips",
    groups: [
      { slug: 'nap', title: 'Nap of the Day', tipType: 'singles', size: 1, eachWay: false, stakeDefault: null, expired: false, late: false },
      { slug: 'ew-double', title: 'Each Way Double', tipType: 'accumulator', size: 2, eachWay: true, stakeDefault: '5', expired: false, late: false },
      { slug: 'treble', title: 'Daily Treble', tipType: 'accumulator', size: 3, eachWay: false, stakeDefault: '10', expired: false, late: false },
      { slug: 'lucky-15', title: 'Lucky 15', tipType: 'lucky_15', size: 4, eachWay: false, stakeDefault: '1', expired: false, late: false },
      { slug: 'best-bets', title: 'Best Bets', tipType: 'singles', size: 3, eachWay: false, stakeDefault: null, expired: false, late: false },
      { slug: 'lay', title: 'Lay of the Day', tipType: 'singles', size: 1, eachWay: false, stakeDefault: null, expired: false, late: false },
      { slug: 'early-double', title: 'Early Prices Double', tipType: 'accumulator', size: 2, eachWay: false, stakeDefault: null, expired: true, late: false },
    ],
  },
  {
    title: 'Evening Tips',
    groups: [
      { slug: 'evening-single', title: 'Evening Single', tipType: 'singles', size: 1, eachWay: true, stakeDefault: null, expired: false, late: true },
      { slug: 'late-double', title: 'Late Double', tipType: 'accumulator', size: 2, eachWay: false, stakeDefault: null, expired: false, late: true },
    ],
  },
];

/**
 * Each text continues a sentence that begins with the horse's name, so it starts with a lower-case
 * verb.
 */
const REASONS = [
  'has been progressive this season and the step up in trip should suit.',
  'ran a cracker when second last time and is well drawn.',
  'drops in grade today and looks thrown in off this mark.',
  'loves this ground and the yard is in fine form.',
  'was unlucky in running last time and can gain compensation.',
];

/**
 * Draws by implied chance among the horses that run: with evs (0.5) against 3/1 (0.25), evs is
 * picked two times in three. The index belongs to the filtered list, not to `race.runners`. At
 * least one horse must be running, as an empty list has nothing to return.
 */
function pickRunner(random: Random, race: Race): Runner {
  const running = race.runners.filter((runner) => !runner.nonRunner);
  return running[random.weightedIndex(running.map(impliedChance))];
}

function reasonFor(random: Random, runner: Runner, race: Race): string {
  return (
    `<p><strong>${runner.horseName}</strong> ${random.pick(REASONS)} ` +
    `We like the look of the ${race.ukTime} at ${race.courseName}.</p>` +
    `<p>Trained by ${runner.trainerName} and ridden by ${runner.jockeyName}.</p>`
  );
}

/**
 * The tipped price lies up to two rungs from the opening one, so 5/1 can become anything from 4/1
 * to 6/1; the ends of the ladder limit the move.
 */
function makeTip(random: Random, tipId: number, race: Race, isEachway: boolean): Tip {
  const runner = pickRunner(random, race);
  return {
    tipId,
    raceId: race.raceId,
    outcomeId: runner.outcomeId,
    isEachway,
    reason: reasonFor(random, runner, race),
    tippedPrice: stepPrice(runner.startingPrice, random.int(-2, 2)),
  };
}

function seconds(instantMs: number): number {
  return Math.floor(instantMs / 1000);
}

/** Tip posts over today's races; every group's races differ from each other. */
export function createTipPosts(random: Random, date: UkDate, races: readonly Race[]): TipPost[] {
  const ordinal = dayOrdinal(date);
  // Sorts a copy, because `sort` would otherwise reorder the caller's races.
  const byTime = [...races].sort((a, b) => a.startAt - b.startAt);
  // Counted back from the next date's midnight rather than forward by 24 hours, which would miss
  // on clock-change days.
  const endOfDay = seconds(ukInstant(addDays(date, 1), 0)) - 1;
  const startOfDay = seconds(ukInstant(date, 0));
  // Shared by both posts, so no two tips of the day get the same id.
  let tipSeq = 0;
  return POSTS.map((post, postIndex): TipPost => ({
    postId: ordinal * 10 + postIndex + 1,
    title: post.title,
    groups: post.groups.map((plan): TipGroup => {
      // Late groups draw from the last third of the day, but from no fewer races than they need:
      // 20 races leave the last 7. `size` must be at least 1, since slice(-0) would return the
      // whole list.
      const pool = plan.late ? byTime.slice(-Math.max(plan.size, Math.ceil(byTime.length / 3))) : byTime;
      // Sampling never repeats a race within a group, though two groups may share one. The second
      // sort restores time order after the shuffle.
      const chosen = random.sample(pool, Math.min(plan.size, pool.length)).sort((a, b) => a.startAt - b.startAt);
      return {
        key: `${date}-${plan.slug}`,
        title: plan.title,
        tipType: plan.tipType,
        expiryTime: plan.expired ? startOfDay : endOfDay,
        accumulatorBetslipDefault: plan.stakeDefault,
        tips: chosen.map((race) => {
          tipSeq += 1;
          return makeTip(random, ordinal * 1000 + tipSeq, race, plan.eachWay);
        }),
      };
    }),
  }));
}

/**
 * One base tip per race: the tipped runner for races of today's tips (the lay excluded),
 * plus about a quarter of the other races of both days.
 */
export function createBaseTips(random: Random, date: UkDate, posts: readonly TipPost[], races: readonly Race[]): Tip[] {
  const byRace = new Map<number, Tip>();
  for (const post of posts) {
    for (const group of post.groups) {
      // Matched by title, so renaming the group in POSTS would let the lay in as a base tip.
      if (group.title.toUpperCase() === 'LAY OF THE DAY') continue;
      for (const tip of group.tips) {
        // The earlier group wins: a race in both the nap and the Lucky 15 keeps the nap's tip.
        if (!byRace.has(tip.raceId)) byRace.set(tip.raceId, tip);
      }
    }
  }
  // Starts well above the 19 numbers that the posts can use, so ids don't collide. Up to 499 extra
  // tips fit before the next ordinal's range.
  let seq = 500;
  for (const race of races) {
    // An already tipped race skips the random draw, so changes to the posts also shift which other
    // races get a tip.
    if (byRace.has(race.raceId) || !random.chance(0.25)) continue;
    seq += 1;
    byRace.set(race.raceId, makeTip(random, dayOrdinal(date) * 1000 + seq, race, false));
  }
  return [...byRace.values()];
}
