import { debugLog, withoutCoercionFields } from '@utils';

import type { ContentKind } from './contentKinds';
import { reshapeContent } from './reshape';
import type { ContentValues } from './types';

/** A stalled server must not hold a screen's load for ever; the kept content shows meanwhile. */
export const CONTENT_REQUEST_TIMEOUT_MS = 15_000;

export const contentGetOptions: RequestInit = Object.freeze({
  method: 'GET',
  headers: { 'Content-Type': 'application/json' },
});

/** The reshaped body of a 200 answer, or nothing for any other status, a failed request or a body that is not JSON. */
export async function fetchContent<Kind extends ContentKind>(
  address: string,
  options: RequestInit,
  kind: Kind,
): Promise<ContentValues[Kind] | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CONTENT_REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(address, { ...options, signal: abort.signal });
    if (response.status !== 200) {
      debugLog('Content request answered', response.status, address);
      return undefined;
    }
    const body: unknown = JSON.parse(await response.text(), withoutCoercionFields);
    return reshapeContent(body, kind);
  } catch (error) {
    debugLog('Content request failed', address, error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
