import { BET365_BASE_URL, BOOKMAKER_BET365 } from '@consts';
import type { BetHistoryType } from '@actions';
import { debugLog, withoutCoercionFields } from '@utils';

import { reshapeAbiAnswer } from './answers';
import { buildAbiRequest } from './request';
import type {
  AbiArgsByEndpoint,
  AbiAnswerByEndpoint,
  AbiEndpoint,
  BetSelectionEntry,
  MultipleRecord,
} from './types';

const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/** How long an answer of the middleware is waited for, body included. */
export const MIDDLEWARE_REQUEST_TIMEOUT_MS = 20_000;
/**
 * A placement outlasts the middleware's own limit of 30 s for a whole request, so an answer it still sends
 * is read; one given up on stays "Connection Failed" with its key kept, and the retry books nothing twice.
 */
export const PLACEMENT_TIMEOUT_MS = 35_000;

/**
 * The bookmaker middleware client for one endpoint address. Every function gives the
 * reshaped answer, or undefined for any failure; none of them raises.
 */
export function createAbiClient(baseUrl: string = BET365_BASE_URL) {
  async function fetchAbi<E extends AbiEndpoint>(
    endpoint: E,
    data: AbiArgsByEndpoint[E],
  ): Promise<AbiAnswerByEndpoint[E] | undefined> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), endpoint === 'place_bet' ? PLACEMENT_TIMEOUT_MS : MIDDLEWARE_REQUEST_TIMEOUT_MS);
    try {
      return await exchange(endpoint, data, abort.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  async function exchange<E extends AbiEndpoint>(
    endpoint: E,
    data: AbiArgsByEndpoint[E],
    signal: AbortSignal,
  ): Promise<AbiAnswerByEndpoint[E] | undefined> {
    let response: Response;
    try {
      response = await fetch(baseUrl, { ...(await buildAbiRequest(endpoint, BOOKMAKER_BET365, data)), signal });
    } catch (error) {
      // Only the error's kind: its text may quote what was sent.
      debugLog('Bookmaker middleware request failed', endpoint, errorName(error));
      return undefined;
    }
    if (response.status !== 200) {
      debugLog('Bookmaker middleware answered with status', endpoint, response.status);
      return undefined;
    }
    let body: unknown;
    try {
      body = JSON.parse(await response.text(), withoutCoercionFields);
    } catch (error) {
      // A parse error quotes the body, which may carry account details.
      debugLog('Bookmaker middleware answer unreadable', endpoint, errorName(error));
      return undefined;
    }
    return reshapeAbiAnswer(endpoint, body, response.headers.get('private-token'));
  }

  return {
    fetchAbi,
    fetchBet365Balance: () => fetchAbi('balance', {}),
    fetchBet365Login: () => fetchAbi('login', {}),
    fetchBet365Logout: () => fetchAbi('logout', {}),
    fetchBet365PaymentMethods: () => fetchAbi('payment_methods', {}),
    fetchBet365Deposit: (cv2: string, amount: string) => fetchAbi('deposit', { cv2, amount }),
    fetchBet365BetHistory: (type: BetHistoryType, count?: number) => fetchAbi('bet_history', { type, count }),
    fetchBet365ValidateBet: (selections: BetSelectionEntry[]) => fetchAbi('validate_bet', { selections }),
    fetchBet365PlaceBet: (selections: BetSelectionEntry[], multiples: MultipleRecord[], placementKey?: string) =>
      fetchAbi('place_bet', { selections, multiples, placement_key: placementKey }),
  };
}

export type AbiClient = ReturnType<typeof createAbiClient>;
