import { BOOKMAKER_DEFAULT } from '@consts';
import { getPrivateToken, getPubTok } from '@utils';

import type { AbiArgsByEndpoint, AbiEndpoint, AbiRequest } from './types';

// Fixed per endpoint, so `args` carries these fields only and always in this order.
const ARG_FIELDS: { [E in AbiEndpoint]: readonly (keyof AbiArgsByEndpoint[E])[] } = {
  balance: [],
  login: [],
  logout: [],
  payment_methods: [],
  deposit: ['cv2', 'amount'],
  bet_history: ['type', 'count'],
  validate_bet: ['selections'],
  place_bet: ['selections', 'multiples', 'placement_key'],
};

/** The `args` JSON text: `bookmaker`, `public_token`, then the endpoint's own fields; absent ones are left out. */
export function buildAbiArgs<E extends AbiEndpoint>(
  endpoint: E,
  publicToken: string | null,
  bookmaker: string,
  data: AbiArgsByEndpoint[E],
): string {
  const args: Record<string, unknown> = { bookmaker, public_token: publicToken };
  for (const field of ARG_FIELDS[endpoint]) {
    args[field as string] = data[field];
  }
  return JSON.stringify(args);
}

/** Form fields as name=value, both percent-encoded (all but letters, digits and - _ . ! ~ * ' ( )), joined by "&". */
export function encodeFormBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** Reads both tokens afresh, so a token stored by an earlier call is used by the next one. */
export async function buildAbiRequest<E extends AbiEndpoint>(
  endpoint: E,
  bookmaker: string = BOOKMAKER_DEFAULT,
  data: AbiArgsByEndpoint[E],
): Promise<AbiRequest> {
  const publicToken = (await getPubTok()) ?? null;
  const body = encodeFormBody([
    ['endpoint', endpoint],
    ['args', buildAbiArgs(endpoint, publicToken, bookmaker, data)],
  ]);
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const privateToken = await getPrivateToken();
  // Without a session the header is left out entirely, not sent empty.
  if (privateToken) {
    headers['Private-Token'] = privateToken;
  }
  return { method: 'POST', headers, body };
}
