import type { MultipleRecord } from '@api/abi';
import type { BetslipItem } from '@utils';
import { debugLog } from '@utils/debugLog';
import { getPrivateToken } from '@utils/privateToken';
import { withoutCoercionFields } from '@utils/records';

import { isRecord } from '../slices/readPath';
import type { BetslipEntry, BetslipState } from '../slices/betslip';

/**
 * What survives a restart: the selections with their stakes and each-way choices, the multiples with theirs,
 * and the key of a placement not yet answered, so that pressing again after a restart books nothing twice.
 * Errors and busy flags start afresh.
 */
export type KeptBetslip = Pick<BetslipState, 'items' | 'multiples' | 'isMultiplesPanelOpen' | 'placementKey' | 'placementContent'>;

// Named fields only: whatever else an item brought along (from a link, from the middleware) stays in memory.
const ITEM_FIELDS = [
  'horseName',
  'courseName',
  'raceTime',
  'stake',
  'isSelected',
  'isEachway',
  'market_id',
  'outcome_id',
  'odds_decimal',
  'odds_fractional',
  'eachwayOdds',
  'places',
] as const satisfies readonly (keyof BetslipItem)[];

// A multiple goes back to the middleware whole, also after a restart, so it is kept whole; only what it may
// have echoed of a session, a card or an error is not written, at any depth.
const UNKEPT_FIELD = /token|secret|password|security|cv[cv2]|error/i;

const keptField = (name: string, value: unknown): unknown =>
  UNKEPT_FIELD.test(name) ? undefined : withoutCoercionFields(name, value);

function pick(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.filter((field) => record[field] !== undefined).map((field) => [field, record[field]]));
}

const keptItem = (item: object): BetslipEntry => pick(item as Record<string, unknown>, ITEM_FIELDS) as unknown as BetslipEntry;

/** The multiple as received, as plain data; nothing when it cannot be copied (too deeply nested). */
function keptMultiple(id: string, multiple: unknown): MultipleRecord | undefined {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(multiple), keptField);
    if (isRecord(copy)) return copy as MultipleRecord;
  } catch (error) {
    debugLog('Kept multiple left out', id, error);
  }
  return undefined;
}

function keptMultiples(multiples: Readonly<Record<string, unknown>>): Record<string, MultipleRecord> {
  return Object.fromEntries(
    Object.entries(multiples).flatMap(([id, multiple]) => {
      const kept = keptMultiple(id, multiple);
      return kept === undefined ? [] : [[id, kept]];
    }),
  );
}

const isKey = (value: unknown): value is string | null => value === null || typeof value === 'string';

/** The values the kept betslip is made of: while none of them is replaced, the kept copy stays as it is. */
export function keptBetslipParts(betslip: BetslipState): unknown[] {
  return [betslip.items, betslip.multiples, betslip.isMultiplesPanelOpen, betslip.placementKey, betslip.placementContent];
}

export function keptBetslipOf(betslip: BetslipState): KeptBetslip {
  return {
    items: betslip.items.map(keptItem),
    multiples: keptMultiples(betslip.multiples),
    isMultiplesPanelOpen: betslip.isMultiplesPanelOpen,
    placementKey: betslip.placementKey,
    placementContent: betslip.placementContent,
  };
}

/** The betslip fields to restore from a stored copy; nothing when it is not one. */
export function restoredBetslipOf(stored: unknown): Partial<KeptBetslip> {
  if (!isRecord(stored)) return {};
  const { items, multiples, isMultiplesPanelOpen, placementKey, placementContent } = stored;
  if (!Array.isArray(items) || !items.every(isRecord) || !isRecord(multiples) || !Object.values(multiples).every(isRecord)) {
    return {};
  }
  return {
    items: items.map(keptItem),
    multiples: keptMultiples(multiples),
    isMultiplesPanelOpen: isMultiplesPanelOpen === true,
    placementKey: isKey(placementKey) ? placementKey : null,
    placementContent: isKey(placementContent) ? placementContent : null,
  };
}

/**
 * The kept betslip's text without any text that holds the private token: a record from the middleware may
 * echo it under any name, and the device's plain storage must never hold it.
 */
export async function withoutPrivateToken(text: string): Promise<string> {
  const privateToken = await getPrivateToken();
  if (privateToken === undefined || privateToken === '' || !text.includes(JSON.stringify(privateToken).slice(1, -1))) {
    return text;
  }
  debugLog('Kept betslip fields dropped', 'they held the session');
  return JSON.stringify(
    JSON.parse(text, (_name, value: unknown) => (typeof value === 'string' && value.includes(privateToken) ? undefined : value)),
  );
}
