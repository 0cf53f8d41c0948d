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

async function readOrMakeDeviceToken(): Promise<string> {
  const stored = await getPubTok();
  if (stored !== undefined) return stored;
  const made = makeDeviceToken();
  await _storeData(DEVICE_PK, made);
  return made;
}

// Start-up and the notification hub both ask for the token at once on a first launch; one of them makes it.
let pendingToken: Promise<string> | undefined;

/** The device token, made once per installation. */
export function deviceToken(): Promise<string> {
  pendingToken ??= readOrMakeDeviceToken().finally(() => {
    pendingToken = undefined;
  });
  return pendingToken;
}

/** Makes the device token once per installation. */
export async function initializeDevice(): Promise<void> {
  await deviceToken();
}
