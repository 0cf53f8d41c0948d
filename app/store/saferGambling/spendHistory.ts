import type { SpendBet, SpendHistory } from '@actions';
import type { BetHistoryAnswer } from '@api/abi';
import { DEFAULT_CURRENCY_CODE } from '@consts';
import { debugLog } from '@utils/debugLog';

import { isRecord, type JsonRecord } from '../slices/readPath';

const SECOND_MS = 1000;

function amountOf(value: unknown): number | undefined {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
}

function secondsOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value * SECOND_MS : undefined;
}

/** The bookmaker may give no settling time; the last race of the bet is when it was decided. */
function settledAtOf(bet: JsonRecord): number | undefined {
  const given = secondsOf(bet.settled_at);
  if (given !== undefined) return given;
  const starts = (Array.isArray(bet.selections) ? bet.selections : [])
    .map((selection) => (isRecord(selection) ? secondsOf(selection.start_time) : undefined))
    .filter((start): start is number => start !== undefined);
  return starts.length > 0 ? Math.max(...starts) : undefined;
}

function spendBetOf(bet: unknown): SpendBet | undefined {
  if (!isRecord(bet)) return undefined;
  const stake = amountOf(bet.total_stake);
  const placedAt = secondsOf(bet.placed_at);
  if (stake === undefined || placedAt === undefined) return undefined;
  if (bet.settled !== true) return { stake, returns: 0, settled: false, placedAt };
  const settledAt = settledAtOf(bet) ?? placedAt;
  return { stake, returns: amountOf(bet.returns) ?? 0, settled: true, placedAt, settledAt };
}

function betsOf(answer: BetHistoryAnswer): unknown[] {
  const { bets } = answer;
  if (Array.isArray(bets)) return bets;
  return isRecord(bets) ? Object.values(bets) : [];
}

/**
 * The money in and out of both bet lists; a bet without a readable stake or placing time cannot be counted
 * and is left out with a log line. Nothing when either answer is missing or refused, so no figure is half made.
 */
export function spendHistoryOf(settled: unknown, unsettled: unknown): SpendHistory | undefined {
  const answers = [settled, unsettled];
  if (!answers.every((answer) => isRecord(answer) && (answer.errors === undefined || (Array.isArray(answer.errors) && answer.errors.length === 0)))) {
    return undefined;
  }
  const [settledAnswer, unsettledAnswer] = answers as BetHistoryAnswer[];
  const listed = [...betsOf(settledAnswer), ...betsOf(unsettledAnswer)];
  const bets = listed.map(spendBetOf).filter((bet): bet is SpendBet => bet !== undefined);
  if (bets.length < listed.length) debugLog('Bets left out of the spend summary', listed.length - bets.length);
  const code = [settledAnswer.currency_code, unsettledAnswer.currency_code].find((value) => typeof value === 'string' && value !== '');
  return { bets, currencyCode: code ?? DEFAULT_CURRENCY_CODE };
}
