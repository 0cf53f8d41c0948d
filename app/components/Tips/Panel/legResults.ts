import { readRaceFinish, readRaceId } from '@components/ResultCard';
import { getTipRunnerName } from '@utils/diffusionTopics/tipFields';
import { NOT_AVAILABLE } from '@consts';
import {
  convertFractionToDecimal,
  convertToDecimal,
  getTipOdds,
  sumAllCombinations,
  type HorseOdds,
  type OddsInfo,
  type OddsValue,
} from '@utils';
import type { TipGroupRecord, TipRecord } from '../types';

export type LegMark = 'won' | 'placed' | 'lost' | 'nonRunner';

/** How a tip's runner fared, from its race's result. */
export interface LegResult {
  mark: LegMark;
  /** Finishing place, where the result lists the runner. */
  position?: number;
}

/** The content's word for a runner withdrawn from its race. */
const NON_RUNNER_ODDS = 'NR';

const sameName = (a: string, b: string): boolean => a.trim().toUpperCase() === b.trim().toUpperCase();

/** The last place paid each way: 3 for "1-3"; 1 (the winner alone) when the terms cannot be read. */
function lastPlacePaid(tip: TipRecord): number {
  const places = Number(String(tip.metadata?.eachway_places?.[0]?.bet365 ?? '').split('-')[1]);
  return Number.isInteger(places) && places > 1 ? places : 1;
}

/** The tip's leg as its race's result among `results` tells it; nothing until that race has a result with runners in it. */
export function getLegResult(tip: TipRecord, results: readonly unknown[]): LegResult | undefined {
  const raceId = tip.metadata?.race_info?.[0]?.race_id;
  if (raceId === undefined || raceId === '') return undefined;
  const result = results.find((record) => String(readRaceId(record)) === String(raceId));
  if (result === undefined) return undefined;
  const { finishers, nonRunners } = readRaceFinish(result);
  const runnerName = getTipRunnerName(tip);
  if (tip.metadata?.odds?.[0]?.bet365 === NON_RUNNER_ODDS || nonRunners.some((name) => sameName(name, runnerName))) {
    return { mark: 'nonRunner' };
  }
  if (finishers.length === 0) return undefined;
  const index = finishers.findIndex((name) => sameName(name, runnerName));
  if (index === -1) return { mark: 'lost' };
  const position = index + 1;
  if (position === 1) return { mark: 'won', position };
  return { mark: position <= lastPlacePaid(tip) ? 'placed' : 'lost', position };
}

interface LegFactors {
  win: number;
  place: number;
}

/** What one unit on the leg pays back, as the bookmaker settles it: a non-runner is void and returns its unit. */
function legFactors(odds: OddsInfo, leg: LegResult, isEachway: boolean): LegFactors | typeof NOT_AVAILABLE {
  if (leg.mark === 'nonRunner') return { win: 1, place: 1 };
  if (leg.mark === 'lost') return { win: 0, place: 0 };
  const decimal = convertToDecimal(odds.odds);
  if (decimal === NOT_AVAILABLE) return NOT_AVAILABLE;
  const win = leg.mark === 'won' ? decimal : 0;
  if (!isEachway) return { win, place: 0 };
  const placeShare = convertFractionToDecimal(odds.eachwayConst);
  return placeShare === NOT_AVAILABLE ? NOT_AVAILABLE : { win, place: (decimal - 1) * placeShare + 1 };
}

const product = (values: readonly number[]): number => values.reduce((total, value) => total * value, 1);

/**
 * What the stake returned once the group's races are decided, at the prices its rows show; a win accumulator
 * is settled at 0 by its first losing leg. Nothing while the outcome is still open.
 */
export function getSettledReturns(
  group: TipGroupRecord,
  tips: readonly TipRecord[],
  legs: readonly (LegResult | undefined)[],
  horseOdds: HorseOdds,
  stake: number,
): OddsValue | undefined {
  const { tip_type: tipType } = group;
  if (tipType !== 'singles' && tipType !== 'accumulator' && tipType !== 'lucky_15') return undefined;
  const counted = tipType === 'singles' ? tips.slice(0, 1) : tips;
  if (counted.length === 0) return undefined;
  const odds = counted.map((tip) => getTipOdds(tip, horseOdds));
  // The first tip's each-way choice holds for the group; a lucky 15's returns leave each-way out.
  const isEachway = tipType !== 'lucky_15' && odds[0].isEachway;
  const factors: LegFactors[] = [];
  for (const [index, leg] of legs.slice(0, counted.length).entries()) {
    if (leg === undefined) continue;
    const legFactor = legFactors(odds[index], leg, isEachway);
    if (legFactor === NOT_AVAILABLE) return NOT_AVAILABLE;
    factors.push(legFactor);
  }
  const win = product(factors.map((factor) => factor.win));
  const place = isEachway ? product(factors.map((factor) => factor.place)) : 0;
  if (factors.length < counted.length) return tipType !== 'lucky_15' && win === 0 && place === 0 ? 0 : undefined;
  if (tipType === 'lucky_15') {
    const lines = sumAllCombinations(factors.map((factor) => factor.win));
    return lines === NOT_AVAILABLE ? NOT_AVAILABLE : stake * lines;
  }
  return stake * (win + place);
}
