import type { EntityId } from '@actions';
import { dateFormatter } from '@utils/dateFormatter';
import type { BetslipItem } from '@utils/odds';

// The data of a link comes from outside the app: every field is checked before it is used.

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fieldOf = (data: unknown, field: string): unknown => (isRecord(data) ? data[field] : undefined);

const DIGITS = /^\d{1,15}$/;
const DECIMAL = /^\d{1,9}(\.\d{1,9})?$/;

/** A whole number of at least 1, given as one or as digits. */
function idOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function decimalOddsOf(value: unknown): number | undefined {
  const odds = typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value;
  return typeof odds === 'number' && Number.isFinite(odds) && odds >= 1 ? odds : undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export interface RaceCardLink {
  courseId: EntityId;
  raceId: EntityId;
  /** UK date "YYYY-MM-DD". */
  ukDate: string;
  /** UK time "HH:mm". */
  ukTime: string;
}

/** The race of a race card link, when its race, course and time can all be read. */
export function readRaceCardLink(data: unknown): RaceCardLink | undefined {
  const raceId = idOf(fieldOf(data, 'raceId'));
  const courseId = idOf(fieldOf(data, 'courseId'));
  const dateTime = fieldOf(data, 'dateTime');
  if (raceId === undefined || courseId === undefined) return undefined;
  if (typeof dateTime !== 'string' && typeof dateTime !== 'number') return undefined;
  const { ukDateFormat: ukDate, shortUkHourFormat: ukTime } = dateFormatter(dateTime);
  return ukDate === '' || ukTime === '' ? undefined : { courseId, raceId, ukDate, ukTime };
}

/** The tip group panel a tips link opens, if it names one. */
export function readTipKey(data: unknown): string | undefined {
  return textOf(fieldOf(data, 'tipKey'));
}

/** A betslip item with every field the betslip needs, built afresh from what the link gives. */
function readBetslipItem(value: unknown): BetslipItem | undefined {
  if (!isRecord(value)) return undefined;
  const outcomeId = idOf(value.outcome_id);
  const marketId = idOf(value.market_id);
  const oddsDecimal = decimalOddsOf(value.odds_decimal);
  const oddsFractional = textOf(value.odds_fractional);
  const horseName = textOf(value.horseName);
  const courseName = textOf(value.courseName);
  const raceTime = value.raceTime === undefined ? undefined : idOf(value.raceTime);
  const eachwayOdds = textOf(value.eachwayOdds);
  const places = textOf(value.places);
  if (outcomeId === undefined || marketId === undefined || oddsDecimal === undefined || oddsFractional === undefined) {
    return undefined;
  }
  if (horseName === undefined || courseName === undefined || (value.raceTime !== undefined && raceTime === undefined)) {
    return undefined;
  }
  return {
    horseName,
    courseName,
    ...(raceTime !== undefined && { raceTime }),
    stake: '',
    isSelected: true,
    isEachway: value.isEachway === true,
    market_id: marketId,
    outcome_id: outcomeId,
    odds_decimal: oddsDecimal,
    odds_fractional: oddsFractional,
    ...(eachwayOdds !== undefined && { eachwayOdds }),
    ...(places !== undefined && { places }),
  };
}

export interface BetslipLink {
  items: BetslipItem[];
  /** A list is added as a whole and counted as a whole; a single item is added alone. */
  isList: boolean;
}

/** The items of a betslip link: one item or a non-empty list of them, each complete; nothing otherwise. */
export function readBetslipLink(data: unknown): BetslipLink | undefined {
  if (!Array.isArray(data)) {
    const item = readBetslipItem(data);
    return item === undefined ? undefined : { items: [item], isList: false };
  }
  const items = data.map(readBetslipItem).filter((item): item is BetslipItem => item !== undefined);
  return items.length === 0 || items.length !== data.length ? undefined : { items, isList: true };
}
