import { NOT_AVAILABLE } from '@consts';
import { isEmpty } from '@utils/records';

/** One leg of a bet as the bet history answer gives it. */
export interface SelectionRecord {
  outcome_name?: string;
  result?: string;
  each_way?: boolean | number;
  odds_fractional?: string;
  /** Race start, Unix seconds. */
  start_time?: number;
  event_name?: string;
}

/** One bet of the bet history answer. */
export interface BetRecord {
  bet_reference_no?: string | number;
  type_of_bet?: string;
  total_stake?: number | string;
  /** Winnings without the stake; the empty text when the bookmaker gives none. */
  potential_winnings?: number | string;
  returns?: number | string;
  settled?: boolean;
  selections?: unknown[];
}

export type ResultMark = 'won' | 'lost' | 'void';

type Amount = number | string | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The bets of an answer in order: a list as it is, a map by its values; entries that are not records are left out. */
export function readBets(bets: unknown): BetRecord[] {
  const values = Array.isArray(bets) ? bets : isRecord(bets) ? Object.values(bets) : [];
  return values.filter(isRecord) as BetRecord[];
}

/** The legs of a bet that can be drawn. */
export function readSelections(bet: BetRecord): SelectionRecord[] {
  return (Array.isArray(bet.selections) ? bet.selections : []).filter(isRecord) as SelectionRecord[];
}

const isEachWayLeg = (selection: SelectionRecord): boolean => selection.each_way === true || selection.each_way === 1;

/** Each-way unless a leg says it is not; a bet without legs, or whose legs cannot be read, counts as each-way. */
export function _checkSelectionsEachWay(bet: BetRecord): boolean {
  if (!Array.isArray(bet.selections)) return true;
  return !bet.selections.some((selection) => isRecord(selection) && (selection.each_way === false || selection.each_way === 0));
}

/** Winnings plus stake, or "N/A" when the bookmaker gives no winnings. */
export function potentialReturn(bet: BetRecord): number | string {
  const { potential_winnings: winnings, total_stake: stake } = bet;
  if (isEmpty(winnings) || Number(winnings) === 0) return NOT_AVAILABLE;
  return Number(winnings) + Number(stake);
}

/** Two decimals, halves rounded up; "N/A" for "N/A" and for anything that is not a number. */
function twoDecimals(amount: Amount): string {
  const value = amount === undefined || amount === '' ? Number.NaN : Number(amount);
  if (!Number.isFinite(value)) return NOT_AVAILABLE;
  // Through a fixed precision first, so that 1.005 (stored as 1.00499…) still rounds up.
  const cents = Math.round(Number((value * 100).toPrecision(12)));
  return Number.isFinite(cents) ? (cents / 100).toFixed(2) : NOT_AVAILABLE;
}

/** An amount with its currency code: after it for euros (12.50 EUR), before it otherwise (GBP 12.50). */
export function _renderCurrencyCode(currencyCode: string, amount: Amount): string {
  const shown = twoDecimals(amount);
  return currencyCode === 'EUR' ? `${shown} ${currencyCode}` : `${currencyCode} ${shown}`;
}

/** The mark a leg's result earns: a placed leg counts as a win only when it was each-way. */
export function resultMarkOf(selection: SelectionRecord): ResultMark | undefined {
  switch (selection.result) {
    case 'Won':
      return 'won';
    case 'Lost':
      return 'lost';
    case 'Placed':
      return isEachWayLeg(selection) ? 'won' : 'lost';
    case 'Void':
      return 'void';
    default:
      return undefined;
  }
}
