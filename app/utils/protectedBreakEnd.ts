import * as SecureStore from 'expo-secure-store';

import { PELORIN_BREAK_END_KEY } from '@consts';

import { debugLog } from './debugLog';
import { toSecureStoreKey } from './secureStoreKey';

const STORE_KEY = toSecureStoreKey(PELORIN_BREAK_END_KEY);

/** The break end kept in protected storage (Unix milliseconds), or undefined when there is none or it cannot be read. */
export async function getProtectedBreakEnd(): Promise<number | undefined> {
  try {
    const text = (await SecureStore.getItemAsync(STORE_KEY)) ?? undefined;
    if (text === undefined) return undefined;
    const endsAt = Number(text);
    if (Number.isFinite(endsAt)) return endsAt;
    debugLog('Protected break end unreadable', text);
    return undefined;
  } catch (error) {
    debugLog('Protected storage read failed', error);
    return undefined;
  }
}

/** Keeps the break end; a failure is only logged, the app's own storage still holds it. */
export async function storeProtectedBreakEnd(endsAt: number): Promise<void> {
  try {
    await SecureStore.setItemAsync(STORE_KEY, String(endsAt));
  } catch (error) {
    debugLog('Protected storage write failed', error);
  }
}
