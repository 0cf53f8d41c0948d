// Tip posts, tip groups, tips and base tips as the content server writes them.
import { decimalOf, decimalText, findRunner, fractionOf } from '../day';
import type { RacingDay, Tip, TipGroup, TipPost } from '../day/types';
import type { Links } from '../http/links';
import { silkSvgUrl } from '../silks/urls';

type Json = Record<string, unknown>;

/**
 * Drops the part of a second: 1999 ms gives 1.
 */
function seconds(instantMs: number): number {
  return Math.floor(instantMs / 1000);
}

/** A tip whose runner is no longer in the day is left out. */
export function tipRecord(day: RacingDay, tip: Tip, links: Links): Json | undefined {
  const found = findRunner(day, tip.outcomeId);
  if (found === undefined) return undefined;
  const { race, runner } = found;
  // For a non-runner only odds.bet365 becomes 'NR'; displayed and odds_decimal still carry the
  // tipped price.
  const price = runner.nonRunner ? 'NR' : fractionOf(tip.tippedPrice);
  return {
    ID: tip.tipId,
    post_title: runner.horseName,
    metadata: {
      race_info: [{
        time: String(seconds(race.startAt)),
        race_course: race.courseName,
        diffusion_course_name: race.diffusionCourseName,
        race_id: String(race.raceId),
        course_id: String(race.courseId),
      }],
      runner_info: [{
        runner_name: runner.horseName,
        silk_url: silkSvgUrl(links.host, runner.silkCode),
        reason: tip.reason,
      }],
      odds: [{ bet365: price, displayed: fractionOf(tip.tippedPrice) }],
      odds_decimal: [{ bet365: decimalText(tip.tippedPrice) }],
      eachway_odds: [{ is_eachway: tip.isEachway, bet365: race.eachWay.fraction }],
      eachway_places: [{ bet365: race.eachWay.placesText }],
      mids: [{ bet365: String(race.marketId) }],
      oids: [{ bet365: String(runner.outcomeId) }],
    },
  };
}

/** Decimal odds of the whole group at the tipped prices, unrounded. */
export function multipleOdds(group: TipGroup): string {
  const decimals = group.tips.map((tip) => decimalOf(tip.tippedPrice));
  // Without this an empty group would give 'undefined' for singles, '1' for an accumulator and '0'
  // for the rest.
  if (decimals.length === 0) return '0.00';
  // Singles show the first tip's price alone, and an accumulator multiplies them all. Any other
  // type pays one line for every combination of its tips: multiplying (1 + decimal) and taking 1
  // off adds up those lines. Decimals 2 and 3 give 3 × 4 - 1 = 11, which is 2 + 3 for the singles
  // and 6 for the double; four tips make 15 lines.
  const value = group.tipType === 'singles'
    ? decimals[0]
    : group.tipType === 'accumulator'
      ? decimals.reduce((product, decimal) => product * decimal, 1)
      : decimals.reduce((product, decimal) => product * (1 + decimal), 1) - 1;
  // Unrounded, as the tips' own decimal prices: the tipped-at returns must match the returns of the fractions.
  return String(value);
}

/**
 * The betslip default is left out altogether when null, so a client sees either a value or no key.
 */
function groupRecord(day: RacingDay, group: TipGroup, links: Links): Json {
  return {
    key: group.key,
    title: group.title,
    tip_type: group.tipType,
    expiry_time: String(group.expiryTime),
    multiple_odds: multipleOdds(group),
    ...(group.accumulatorBetslipDefault === null ? {} : { accumulator_betslip_default: group.accumulatorBetslipDefault }),
    tips: group.tips.flatMap((tip) => tipRecord(day, tip, links) ?? []),
  };
}

/**
 * Each run of other characters becomes one hyphen, so at most one is left at either end for the
 * last replace to trim: 'Lucky 15 & more!' gives 'lucky-15-more-' and then 'lucky-15-more'.
 */
export function tipPostRecord(day: RacingDay, post: TipPost, links: Links): Json {
  return {
    id: post.postId,
    date: `${day.anchorDate}T08:00:00`,
    slug: post.title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, ''),
    type: 'tips',
    title: { rendered: post.title },
    metadata: { tip_groups: post.groups.map((group) => groupRecord(day, group, links)) },
  };
}

export function baseTipRecord(day: RacingDay, tip: Tip, links: Links): Json | undefined {
  const record = tipRecord(day, tip, links);
  // Must come before the title is read from the record; the caller drops the undefined.
  if (record === undefined) return undefined;
  // The result has both 'id' and 'ID': the spread adds the tip's own ID, post_title and metadata
  // beside the post's fields.
  return { id: tip.tipId, type: 'basetips', title: { rendered: record.post_title }, ...record };
}
