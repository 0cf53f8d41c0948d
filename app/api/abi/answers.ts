import { debugLog } from '@utils';

import type { AbiAnswer, AbiAnswerByEndpoint, AbiEndpoint, BalanceAnswer, BetAnswer, LoginAnswer } from './types';

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isListOfRecords = (value: unknown): value is JsonRecord[] => Array.isArray(value) && value.every(isRecord);

const isAbsentOr = (value: unknown, test: (present: unknown) => boolean): boolean =>
  value === undefined || value === null || test(value);

const kindOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

const hasErrors = (body: AbiAnswer): boolean => Array.isArray(body.errors) && body.errors.length > 0;

// Amounts may come as plain decimal text ("12.50"); exponents and other signs are not amounts.
const DECIMAL_TEXT = /^-?(\d+(\.\d*)?|\.\d+)$/;

function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' && DECIMAL_TEXT.test(value.trim()) ? Number(value) : undefined;
}

const isMultiple = (entry: unknown): boolean =>
  isRecord(entry) &&
  (typeof entry.bet_id === 'number' || (typeof entry.bet_id === 'string' && entry.bet_id !== ''));

const isLoginPage = (value: unknown): boolean =>
  isRecord(value) && (value.url === undefined || typeof value.url === 'string');

const isText = (value: unknown): boolean => typeof value === 'string';
const isFiniteNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);
const isTextOrNumber = (value: unknown): boolean => isText(value) || isFiniteNumber(value);
const isFlag = (value: unknown): boolean => typeof value === 'boolean';

/** The fields the screens draw or reckon with, each with the kind it must have. */
type FieldKinds = Readonly<Record<string, (value: unknown) => boolean>>;

const ERROR_FIELDS: FieldKinds = { error_source: isText, error_code: isText, errorCode: isText, error_message: isText };
const SELECTION_FIELDS: FieldKinds = {
  odds_decimal: isTextOrNumber,
  odds_fractional: isText,
  bookmaker_error_code: isText,
  bookmaker_error_message: isText,
};
const MULTIPLE_FIELDS: FieldKinds = { bet_name: isText, bet_count: isFiniteNumber, odds_decimal: isTextOrNumber, stake: isTextOrNumber, each_way: isFlag };
const CURRENCY_FIELDS: FieldKinds = { currency_code: isText, currency_symbol: isText };
const BET_FIELDS: FieldKinds = {
  bet_reference_no: isTextOrNumber,
  type_of_bet: isText,
  total_stake: isTextOrNumber,
  potential_winnings: isTextOrNumber,
  returns: isTextOrNumber,
  settled: isFlag,
};
const LEG_FIELDS: FieldKinds = {
  outcome_name: isText,
  result: isText,
  odds_fractional: isText,
  event_name: isText,
  start_time: isFiniteNumber,
  each_way: (value) => isFlag(value) || value === 0 || value === 1,
};

/**
 * The record without those of the named fields whose value is of another kind (null counts as left out):
 * a record or a list would print as "[object Object]" or stop a screen drawing.
 */
function withFieldKinds(endpoint: AbiEndpoint, record: JsonRecord, kinds: FieldKinds): JsonRecord {
  const wrong = Object.keys(kinds).filter((field) => Object.hasOwn(record, field) && !isAbsentOr(record[field], kinds[field]));
  if (wrong.length === 0) return record;
  debugLog('Bookmaker middleware answer field dropped', endpoint, wrong.join(' '));
  const copy = { ...record };
  wrong.forEach((field) => delete copy[field]);
  return copy;
}

/** The list field's record entries, each with its fields of the right kind. */
function withEntryKinds(endpoint: AbiEndpoint, body: AbiAnswer, field: string, kinds: FieldKinds): AbiAnswer {
  const entries = body[field];
  if (!Array.isArray(entries)) return body;
  return { ...body, [field]: entries.map((entry) => (isRecord(entry) ? withFieldKinds(endpoint, entry, kinds) : entry)) };
}

function withoutField(body: AbiAnswer, field: string): AbiAnswer {
  const copy = { ...body };
  delete copy[field];
  return copy;
}

/** Drops a field whose value the readers cannot use, so the rest of the answer still counts. */
function dropUnusableField(
  endpoint: AbiEndpoint,
  body: AbiAnswer,
  field: string,
  isUsable: (value: unknown) => boolean,
): AbiAnswer {
  if (isAbsentOr(body[field], isUsable)) {
    return body;
  }
  debugLog('Bookmaker middleware answer field dropped', endpoint, field);
  return withoutField(body, field);
}

/** Keeps the usable entries of a list field; one bad entry must not cost the others. */
function keepUsableEntries(
  endpoint: AbiEndpoint,
  body: AbiAnswer,
  field: string,
  isUsable: (entry: unknown) => boolean,
): AbiAnswer {
  const listed = dropUnusableField(endpoint, body, field, Array.isArray);
  const entries = listed[field];
  if (!Array.isArray(entries) || entries.every(isUsable)) {
    return listed;
  }
  const usable = entries.filter(isUsable);
  debugLog('Bookmaker middleware answer entries dropped', endpoint, field, entries.length - usable.length);
  return { ...listed, [field]: usable };
}

function readBalance(body: AbiAnswer): BalanceAnswer | undefined {
  if (hasErrors(body)) {
    return body as BalanceAnswer;
  }
  const total = readAmount(body.total_balance);
  if (total === undefined) {
    // Not the value itself: it may be anything the middleware echoed.
    debugLog('Bookmaker middleware answer malformed', 'balance', 'total_balance is not a number');
    return undefined;
  }
  return { ...withFieldKinds('balance', body, CURRENCY_FIELDS), total_balance: total };
}

function readBet(endpoint: 'validate_bet' | 'place_bet', body: AbiAnswer): BetAnswer {
  const selections = keepUsableEntries(endpoint, body, 'selections', isRecord);
  const multiples = keepUsableEntries(endpoint, withEntryKinds(endpoint, selections, 'selections', SELECTION_FIELDS), 'multiples', isMultiple);
  return withEntryKinds(endpoint, multiples, 'multiples', MULTIPLE_FIELDS) as BetAnswer;
}

// The middleware writes the flag in many ways; only these few mean that no session is open.
const LOGGED_OUT_STATUSES: readonly unknown[] = [undefined, null, false, 0, '', '0'];

// The token header is kept whatever the body says, so a session is never lost to an odd body.
function readLogin(body: AbiAnswer, privateToken: string | null): LoginAnswer {
  const paged = dropUnusableField('login', body, 'login_interface', isLoginPage);
  return { json: { ...paged, status: !LOGGED_OUT_STATUSES.includes(body.status) }, privateToken };
}

/** A bet with its fields and the fields of its legs of the kinds the history card draws. */
function readHistoryBet(bet: unknown): unknown {
  if (!isRecord(bet)) return bet;
  return withEntryKinds('bet_history', withFieldKinds('bet_history', bet, BET_FIELDS), 'selections', LEG_FIELDS);
}

function readHistory(body: AbiAnswer): AbiAnswerByEndpoint['bet_history'] | undefined {
  const { bets } = body;
  if (!isAbsentOr(bets, (value) => Array.isArray(value) || isRecord(value))) {
    debugLog('Bookmaker middleware answer malformed', 'bet_history', 'bets are neither a list nor a record');
    return undefined;
  }
  const typed = withFieldKinds('bet_history', body, CURRENCY_FIELDS);
  if (Array.isArray(bets)) return { ...typed, bets: bets.map(readHistoryBet) };
  if (isRecord(bets)) return { ...typed, bets: Object.fromEntries(Object.entries(bets).map(([key, bet]) => [key, readHistoryBet(bet)])) };
  return typed;
}

const READERS: {
  [E in AbiEndpoint]: (body: AbiAnswer, privateToken: string | null) => AbiAnswerByEndpoint[E] | undefined;
} = {
  balance: readBalance,
  login: readLogin,
  logout: (body) => body,
  payment_methods: (body) => withFieldKinds('payment_methods', body, { name: isText }),
  deposit: (body) => withFieldKinds('deposit', body, CURRENCY_FIELDS),
  bet_history: readHistory,
  validate_bet: (body) => readBet('validate_bet', body),
  place_bet: (body) => readBet('place_bet', body),
};

/**
 * The value a caller gets from a status-200 body, or undefined (logged with the reason) when the body
 * is not an answer the callers can use. `privateToken` is the "private-token" response header.
 */
export function reshapeAbiAnswer<E extends AbiEndpoint>(
  endpoint: E,
  body: unknown,
  privateToken: string | null,
): AbiAnswerByEndpoint[E] | undefined {
  if (!isRecord(body)) {
    debugLog('Bookmaker middleware answer malformed', endpoint, 'not a record', kindOf(body));
    return undefined;
  }
  if (!isAbsentOr(body.errors, isListOfRecords)) {
    debugLog('Bookmaker middleware answer malformed', endpoint, 'errors are not a list of records');
    return undefined;
  }
  const read: (copy: AbiAnswer, header: string | null) => AbiAnswerByEndpoint[E] | undefined = READERS[endpoint];
  return read(withEntryKinds(endpoint, { ...body }, 'errors', ERROR_FIELDS), privateToken);
}
