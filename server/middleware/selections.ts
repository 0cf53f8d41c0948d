// Bet selection entries as the app sends them, priced against the live market.
import {
  accept,
  isRecord,
  readFlag,
  readId,
  readText,
  refuse,
  type Reading,
} from './args';
import {
  bookmakerError,
  invalidArgument,
  middlewareError,
  NO_BET_SELECTIONS_FOUND,
  ODDS_CHANGED_GENERAL,
  ODDS_CHANGED_ITEM,
  TOO_MANY_SELECTIONS,
  type AbiError,
} from './errors';
import { MAX_LEGS } from './multiples';
import { isSameRatio, parseFraction, type Ratio } from './odds';
import type { Market, Quote } from './ports';

export interface SelectionEntry {
  outcomeId: number;
  marketId: number;
  /** The price the app last showed, as sent. */
  oddsFractional: string;
  /**
   * Null when the app sent no finite number. It only fills the answer when there is no quote; the
   * price check goes by the fraction.
   */
  oddsDecimal: number | null;
  eachWay: boolean;
  /** Checked only when bets are placed. */
  stake: unknown;
}

export interface SelectionProblem {
  code: string;
  message: string;
}

export interface PricedSelection {
  entry: SelectionEntry;
  quote: Quote | undefined;
  /** The current fractional price, when the selection can be backed at all. */
  price: Ratio | undefined;
  /**
   * Undefined when the selection can be backed at exactly the price the app sent.
   */
  problem: SelectionProblem | undefined;
}

export const NO_SELECTIONS_ERROR = middlewareError(NO_BET_SELECTIONS_FOUND, 'No bet selections found.');
export const PRICES_CHANGED_ERROR = bookmakerError(
  ODDS_CHANGED_GENERAL,
  'The price or availability of your selections has changed. Please accept the changes to continue.',
);

/**
 * Stops at the first field that cannot be read and passes its refusal on unchanged, so the app
 * hears of one fault at a time.
 */
function readEntry(value: unknown, index: number): Reading<SelectionEntry> {
  if (!isRecord(value)) return refuse(invalidArgument(`selections[${index}]`, 'a bet selection record'));
  const outcomeId = readId(value, 'outcome_id');
  if (!outcomeId.ok) return outcomeId;
  const marketId = readId(value, 'market_id');
  if (!marketId.ok) return marketId;
  const oddsFractional = readText(value, 'odds_fractional', 20);
  if (!oddsFractional.ok) return oddsFractional;
  const eachWay = readFlag(value, 'each_way');
  if (!eachWay.ok) return eachWay;
  const oddsDecimal = typeof value.odds_decimal === 'number' && Number.isFinite(value.odds_decimal) ? value.odds_decimal : null;
  return accept({
    outcomeId: outcomeId.value,
    marketId: marketId.value,
    oddsFractional: oddsFractional.value,
    oddsDecimal,
    eachWay: eachWay.value,
    stake: value.stake,
  });
}

/** The `selections` argument: one to fourteen entries, no outcome twice. */
export function readSelections(value: unknown): Reading<SelectionEntry[]> {
  // Must come before the list check below, or a missing argument would be refused as a wrong type
  // instead of as an empty slip.
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) {
    return refuse(NO_SELECTIONS_ERROR);
  }
  if (!Array.isArray(value)) return refuse(invalidArgument('selections', 'a list of bet selections'));
  // Checked before any entry is read, which also keeps the pairwise search for duplicates short.
  if (value.length > MAX_LEGS) {
    return refuse(middlewareError(TOO_MANY_SELECTIONS, `At most ${MAX_LEGS} selections can be placed together.`));
  }
  const entries: SelectionEntry[] = [];
  for (const [index, item] of value.entries()) {
    const entry = readEntry(item, index);
    if (!entry.ok) return entry;
    if (entries.some((seen) => seen.outcomeId === entry.value.outcomeId)) {
      return refuse(invalidArgument(`selections[${index}]`, 'each outcome_id only once'));
    }
    entries.push(entry.value);
  }
  return accept(entries);
}

function unavailable(message: string): SelectionProblem {
  return { code: ODDS_CHANGED_GENERAL, message };
}

/**
 * The first match wins, so the order decides what the customer reads: a withdrawn horse is called
 * a non-runner even after the race has started. Only the last check leaves the selection backable;
 * the earlier ones all give the general code.
 */
function problemOf(entry: SelectionEntry, quote: Quote | undefined, price: Ratio | undefined, now: number): SelectionProblem | undefined {
  if (quote === undefined || quote.marketId !== entry.marketId || price === undefined) {
    return unavailable('This selection is no longer available.');
  }
  if (quote.status === 'non_runner') return unavailable(`${quote.runnerName} is a non-runner.`);
  // The start instant itself is already too late.
  if (now >= quote.startAt) return unavailable('Betting on this race has closed.');
  if (quote.status === 'suspended') return unavailable(`${quote.runnerName} is suspended.`);
  const sent = parseFraction(entry.oddsFractional);
  // Compared as ratios, not as text. A sent price that cannot be parsed counts as changed rather
  // than as an invalid argument.
  if (sent === undefined || !isSameRatio(sent, price)) {
    return {
      code: ODDS_CHANGED_ITEM,
      message: `The price of ${quote.runnerName} has changed from ${entry.oddsFractional} to ${quote.oddsFractional}.`,
    };
  }
  return undefined;
}

/**
 * Takes one `now` for the whole slip, so all its selections are judged at the same instant. Each
 * quote is read once, and the price and the problem both come from that reading. The result keeps
 * the order of the entries.
 */
export function priceSelections(entries: readonly SelectionEntry[], market: Market, now: number): PricedSelection[] {
  return entries.map((entry) => {
    const quote = market.quote(entry.outcomeId);
    const price = quote === undefined ? undefined : parseFraction(quote.oddsFractional);
    return { entry, quote, price, problem: problemOf(entry, quote, price, now) };
  });
}

/** Selections that can still be backed, at their current prices. */
export function backable(priced: readonly PricedSelection[]): PricedSelection[] {
  // A changed price does not drop a selection: sent at 2/1 and now 5/2, it stays, with 5/2 as its
  // price. What is kept always has a quote and a price, since lacking either gives the general
  // code.
  return priced.filter((selection) => selection.problem?.code !== ODDS_CHANGED_GENERAL);
}

/**
 * Shows the current odds when there is a quote, otherwise the odds the app sent, so decimal odds
 * may be null. Both error fields are present with or without a problem.
 */
export function selectionAnswer(selection: PricedSelection): Record<string, unknown> {
  const { entry, quote, problem } = selection;
  return {
    outcome_id: entry.outcomeId,
    odds_decimal: quote?.oddsDecimal ?? entry.oddsDecimal,
    odds_fractional: quote?.oddsFractional ?? entry.oddsFractional,
    bookmaker_error_code: problem?.code ?? '',
    bookmaker_error_message: problem?.message ?? '',
  };
}

/**
 * One general error for the whole slip, however many selections have a problem; the details of
 * each go out through selectionAnswer.
 */
export function pricesErrors(priced: readonly PricedSelection[]): AbiError[] {
  return priced.some((selection) => selection.problem !== undefined) ? [PRICES_CHANGED_ERROR] : [];
}
