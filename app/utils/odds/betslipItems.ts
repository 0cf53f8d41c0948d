/*
 * Builds the betslip item of a stored tip or of a race-card runner. Both builders ask
 * getDiffusionData for the live records of the horse and its race, pass the values through the
 * small readers below, and drop the fields that gave nothing. Price and each-way terms are chosen
 * separately, so one item can pair a live price with stored terms or the reverse. Only the tip
 * builder has stored values to fall back on.
 */
import { debugLog } from '../debugLog';
import { getDiffusionData } from '../diffusionTopics/priceLookups';
import { getTipRaceInfo, getTipRunnerName, textOf, toWholeNumber } from '../diffusionTopics/tipFields';
import type { HorseOdds, LiveEachwayRecord, LiveOddsRecord, RaceEachwayOdds } from '../diffusionTopics/types';
import { isEmpty } from '../records';
import type { BetslipItem, PricedTip } from './types';

type ItemPrice = Pick<BetslipItem, 'market_id' | 'outcome_id' | 'odds_decimal' | 'odds_fractional'>;
type ItemEachwayTerms = Pick<BetslipItem, 'eachwayOdds' | 'places'>;

/**
 * An empty record counts as no record; the type guard lets callers pass the live record on without
 * a cast.
 */
const hasFields = <T extends object>(record: T | undefined): record is T => record !== undefined && !isEmpty(record);

/** The whole number a value starts with; nothing for anything else, never NaN. */
function readInteger(value: unknown): number | undefined {
  const number = toWholeNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Unlike readInteger this keeps decimals: "3.75" gives 3.75. A NaN or infinite number becomes
 * undefined too.
 */
function readNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : parseFloat(textOf(value));
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Empty text becomes undefined, which withoutMissing then removes from the item.
 */
const readText = (value: unknown): string | undefined => textOf(value) || undefined;

/** The item without the fields that could not be read, so that screens can test for their presence. */
function withoutMissing<T extends object>(item: T): T {
  // Only undefined is removed, so the empty stake and a false isEachway stay on the item.
  return Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The fallback ids stand in only for an empty live id; one that is present but unreadable gives
 * undefined. The two odds fields come from the live record alone, so a live price is never mixed
 * with a stored one.
 */
function readLivePrice(live: LiveOddsRecord, fallbackIds: Pick<ItemPrice, 'market_id' | 'outcome_id'> = {}): ItemPrice {
  return {
    market_id: isEmpty(live.event_uid) ? fallbackIds.market_id : readInteger(live.event_uid),
    outcome_id: isEmpty(live.duplicate_price_uid) ? fallbackIds.outcome_id : readInteger(live.duplicate_price_uid),
    odds_decimal: readNumber(live.decimal),
    odds_fractional: readText(live.odds_fractional),
  };
}

/** Each-way terms arrive as fraction and places joined by "|", such as 1/5|1-3. */
function splitEachwayTerms(record: LiveEachwayRecord): ItemEachwayTerms {
  // Without a "|" there is no second part, so places is left undefined.
  const [eachwayOdds, places] = textOf(record.eachwayOdds).split('|');
  return { eachwayOdds: readText(eachwayOdds), places: readText(places) };
}

/** A tip's betslip item, priced live when a live price is known, else at its stored price and terms. */
export function constructBetslipItemFromTip(
  tip: PricedTip,
  horseOdds: HorseOdds,
  raceEachwayOdds: RaceEachwayOdds,
): BetslipItem {
  const metadata = tip.metadata;
  const race = getTipRaceInfo(tip);
  const horseName = getTipRunnerName(tip);
  // The each-way flag is read from the tip even when the live record supplies the terms.
  const eachwayColumn = metadata?.eachway_odds?.[0];
  // Read before the live lookup because both outcomes use them: as fallback for a live price, or
  // as the ids of the stored one.
  const storedIds = {
    market_id: readInteger(metadata?.mids?.[0]?.bet365),
    outcome_id: readInteger(metadata?.oids?.[0]?.bet365),
  };
  const live = getDiffusionData(horseName, textOf(race.diffusion_course_name), race.time, horseOdds, raceEachwayOdds);
  const price: ItemPrice = hasFields(live.horse)
    ? readLivePrice(live.horse, storedIds)
    : {
        ...storedIds,
        odds_decimal: readNumber(metadata?.odds_decimal?.[0]?.bet365),
        odds_fractional: readText(metadata?.odds?.[0]?.bet365),
      };
  const eachwayTerms: ItemEachwayTerms = hasFields(live.race)
    ? splitEachwayTerms(live.race)
    : { eachwayOdds: readText(eachwayColumn?.bet365), places: readText(metadata?.eachway_places?.[0]?.bet365) };
  // The item is still returned, without the id that could not be read.
  if (price.outcome_id === undefined || price.market_id === undefined) {
    debugLog('Betslip item without bookmaker ids', horseName);
  }
  return withoutMissing({
    horseName,
    courseName: textOf(race.race_course),
    raceTime: readInteger(race.time),
    stake: '',
    isSelected: true,
    isEachway: Boolean(eachwayColumn?.is_eachway),
    ...price,
    ...eachwayTerms,
  });
}

/** A race-card runner's betslip item; ids, prices and terms only as far as live data has arrived. */
export function constructBetslipItemFromRaceData(
  horseName: string,
  courseName: string,
  diffusionCourseName: string,
  raceTime: number | string,
  isEachway: boolean,
  horseOdds: HorseOdds,
  raceEachwayOdds: RaceEachwayOdds,
): BetslipItem {
  const live = getDiffusionData(horseName, diffusionCourseName, raceTime, horseOdds, raceEachwayOdds);
  // No fallback ids are passed here, so without a live record the ids, prices and terms are simply
  // absent.
  return withoutMissing({
    horseName,
    courseName,
    raceTime: readInteger(raceTime),
    stake: '',
    isSelected: true,
    isEachway,
    ...(hasFields(live.horse) ? readLivePrice(live.horse) : {}),
    ...(hasFields(live.race) ? splitEachwayTerms(live.race) : {}),
  });
}
