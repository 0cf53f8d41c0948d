import { PELORIN_PRIVATE_TOKEN_KEY } from '@consts';

import { debugLog } from './debugLog';

// The browser has no protected credential store: on the web the private token is kept
// in plain localStorage, readable by any script of this origin.

/** The bookmaker middleware's private token, or undefined when none is stored or it cannot be read. */
export async function getPrivateToken(): Promise<string | undefined> {
  try {
    return globalThis.localStorage.getItem(PELORIN_PRIVATE_TOKEN_KEY) ?? undefined;
  } catch (error) {
    debugLog('Browser storage read failed', error);
    return undefined;
  }
}

/** Replaces the stored private token; a failure is only logged. */
export async function storePrivateToken(value: string): Promise<void> {
  try {
    globalThis.localStorage.setItem(PELORIN_PRIVATE_TOKEN_KEY, value);
  } catch (error) {
    debugLog('Browser storage write failed', error);
  }
}

/** Forgets the private token, so the next login starts a new session; a failure is only logged. */
export async function deletePrivateToken(): Promise<void> {
  try {
    globalThis.localStorage.removeItem(PELORIN_PRIVATE_TOKEN_KEY);
  } catch (error) {
    debugLog('Browser storage delete failed', error);
  }
}
