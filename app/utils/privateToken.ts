import * as SecureStore from 'expo-secure-store';

import { PELORIN_PRIVATE_TOKEN_KEY } from '@consts';

import { debugLog } from './debugLog';
import { toSecureStoreKey } from './secureStoreKey';

const STORE_KEY = toSecureStoreKey(PELORIN_PRIVATE_TOKEN_KEY);

/** The bookmaker middleware's private token, or undefined when none is stored or it cannot be read. */
export async function getPrivateToken(): Promise<string | undefined> {
  try {
    return (await SecureStore.getItemAsync(STORE_KEY)) ?? undefined;
  } catch (error) {
    debugLog('Protected storage read failed', error);
    return undefined;
  }
}

/** Replaces the stored private token; a failure is only logged. */
export async function storePrivateToken(value: string): Promise<void> {
  try {
    await SecureStore.setItemAsync(STORE_KEY, value);
  } catch (error) {
    debugLog('Protected storage write failed', error);
  }
}

/** Forgets the private token, so the next login starts a new session; a failure is only logged. */
export async function deletePrivateToken(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(STORE_KEY);
  } catch (error) {
    debugLog('Protected storage delete failed', error);
  }
}
