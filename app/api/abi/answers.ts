import type { AbiAnswer, AbiAnswerByEndpoint, AbiEndpoint } from './types';

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isListOfRecords = (value: unknown): value is JsonRecord[] => Array.isArray(value) && value.every(isRecord);

const isAbsentOr = (value: unknown, test: (present: unknown) => boolean): boolean =>
  value === undefined || value === null || test(value);

const hasErrors = (body: AbiAnswer): boolean => Array.isArray(body.errors) && body.errors.length > 0;

const isMultiplesList = (value: unknown): boolean =>
  isListOfRecords(value) &&
  value.every(({ bet_id: betId }) => typeof betId === 'number' || (typeof betId === 'string' && betId !== ''));

// What the readers of each answer rely on; an answer that breaks it counts as no answer,
// so a broken success is never reported as one.
const FIELD_RULES: { [E in AbiEndpoint]: (body: AbiAnswer) => boolean } = {
  balance: (body) =>
    hasErrors(body) || (typeof body.total_balance === 'number' && Number.isFinite(body.total_balance)),
  login: (body) =>
    hasErrors(body) ||
    body.status === true ||
    (isRecord(body.login_interface) && typeof body.login_interface.url === 'string'),
  logout: () => true,
  payment_methods: () => true,
  deposit: () => true,
  bet_history: (body) => isAbsentOr(body.bets, (bets) => Array.isArray(bets) || isRecord(bets)),
  validate_bet: (body) => isAbsentOr(body.selections, isListOfRecords) && isAbsentOr(body.multiples, isMultiplesList),
  place_bet: (body) => isAbsentOr(body.selections, isListOfRecords) && isAbsentOr(body.multiples, isMultiplesList),
};

function isWellFormed(endpoint: AbiEndpoint, body: unknown): body is AbiAnswer {
  if (!isRecord(body) || !isAbsentOr(body.errors, isListOfRecords)) {
    return false;
  }
  return FIELD_RULES[endpoint](body);
}

/**
 * The value a caller gets from a status-200 body, or undefined when the body is not
 * an answer the callers can use. `privateToken` is the "private-token" response header.
 */
export function reshapeAbiAnswer<E extends AbiEndpoint>(
  endpoint: E,
  body: unknown,
  privateToken: string | null,
): AbiAnswerByEndpoint[E] | undefined {
  if (!isWellFormed(endpoint, body)) {
    return undefined;
  }
  if (endpoint === 'login') {
    return { json: body, privateToken } as AbiAnswerByEndpoint[E];
  }
  return { ...body } as AbiAnswerByEndpoint[E];
}
