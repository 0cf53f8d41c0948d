import type { KeyedPriceMessage } from '@store/slices/diffusion';
import type { LiveEachwayRecord, LiveOddsRecord, LiveOutcomeRecord } from '@utils/diffusionTopics';
import { buildDiffusionKey } from '@utils/diffusionTopics/priceKeys';

// Made-up runners, ten to a race, as the bridge page would post their prices.
const RUNNERS_PER_RACE = 10;
const DATE = '2026-05-04';
const LADDER = ['2/1', '9/4', '5/2', '11/4', '3/1', '10/3', '7/2', '4/1', '9/2', '5/1', '11/2', '6/1', '13/2', '7/1'];

const raceOf = (runner: number) => ({ date: DATE, course: `COURSE ${Math.floor(runner / RUNNERS_PER_RACE)}`, time: '14:30' });
const runnerName = (runner: number) => `RUNNER ${runner}`;

/** A price off the ladder; any whole number picks one, so successive numbers move the price. */
export const ladderPrice = (step: number): string => LADDER[step % LADDER.length];

export function oddsMessage(runner: number, price: string): LiveOddsRecord {
  return {
    runner: runnerName(runner),
    bookmaker: 'BET365',
    ...raceOf(runner),
    topic_type: 'runner',
    rp_outcome_uid: String(100_000 + runner),
    duplicate_price_uid: String(700_000 + runner),
    price_uid: String(300_000 + runner),
    market_uid: String(900_000 + Math.floor(runner / RUNNERS_PER_RACE)),
    event_uid: String(800_000 + Math.floor(runner / RUNNERS_PER_RACE)),
    duplicate_market_uid: '0',
    status: 'A',
    odds_fractional: price,
    decimal: '3.50',
    hist_f1: '3/1',
    customType: 'odds',
  };
}

export function eachwayMessage(runner: number): LiveEachwayRecord {
  return { ...raceOf(runner), customType: 'eachway', eachwayOdds: '1/5|1-3' };
}

export function outcomeMessage(runner: number): LiveOutcomeRecord {
  return { jockeyName: 'J Doe', status: 'R', position: '', runner: runnerName(runner), ...raceOf(runner), customType: 'outcome' };
}

/** The odds message under its price key, as the root view queues it. */
export function keyedOdds(runner: number, price: string): KeyedPriceMessage {
  const data = oddsMessage(runner, price);
  return { key: buildDiffusionKey(data.date, data.course, data.time, data.runner), data };
}
