import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debugLog';

/** The stored text, or undefined when there is none or the read fails. */
export async function _retrieveData(key: string): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  } catch (error) {
    debugLog('Storage read failed', key, error);
    return undefined;
  }
}

/** Stores the text; a failure is only logged. */
export async function _storeData(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    debugLog('Storage write failed', key, error);
  }
}
