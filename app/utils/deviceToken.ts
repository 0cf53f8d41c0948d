import { DEVICE_PK } from '@consts';

import { _retrieveData, _storeData } from './storage';

// A random fraction in base 36 without its leading "0.".
const randomPart = (): string => Math.random().toString(36).substring(2, 52);

/** Two random base-36 parts: only 0-9 and a-z, some twenty characters. */
export function makeDeviceToken(): string {
  return randomPart() + randomPart();
}

/** The device token, or undefined before the first start has stored one. */
export function getPubTok(): Promise<string | undefined> {
  return _retrieveData(DEVICE_PK);
}

/** Makes the device token once per installation. */
export async function initializeDevice(): Promise<void> {
  if ((await getPubTok()) === undefined) {
    await _storeData(DEVICE_PK, makeDeviceToken());
  }
}
