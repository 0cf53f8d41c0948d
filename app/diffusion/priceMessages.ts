import type { KeyedPriceMessage } from '@store/slices/diffusion';
import { debugLog } from '@utils/debugLog';
import type { PriceMessage } from '@utils/diffusionTopics';
import { buildDiffusionKey, buildDiffusionRaceKey } from '@utils/diffusionTopics/priceKeys';

/** A topic path level: it cannot be empty or hold the separator, or the key would name another record. */
const isLevel = (value: unknown): value is string => typeof value === 'string' && value !== '' && !value.includes('/');

/** The first field whose value is not text; the page sends nothing but texts. */
function firstFieldNotText(message: Record<string, unknown>): string | undefined {
  return Object.keys(message).find((field) => typeof message[field] !== 'string');
}

/**
 * The price message of the bridge page's JSON text under its key: the price key for odds and
 * outcomes, the race price key for each-way terms. Anything else is logged and left out.
 */
export function keyPriceMessage(text: string): KeyedPriceMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    debugLog('Price message is not JSON');
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) {
    debugLog('Price message is not a record');
    return undefined;
  }
  const fields = message as Record<string, unknown>;
  const { customType, date, course, time, runner } = fields;
  // The store keeps every field and the readers take them as texts, so one other value drops the message.
  const notText = firstFieldNotText(fields);
  if (notText !== undefined) {
    debugLog('Price message with a field that is not text', notText, typeof fields[notText]);
    return undefined;
  }
  if (!isLevel(date) || !isLevel(course) || !isLevel(time)) {
    debugLog('Price message without its race', customType);
    return undefined;
  }
  const data = message as PriceMessage;
  if (customType === 'eachway') {
    return { key: buildDiffusionRaceKey(date, course, time), data };
  }
  if (customType !== 'odds' && customType !== 'outcome') {
    debugLog('Price message of no known kind', customType);
    return undefined;
  }
  if (!isLevel(runner)) {
    debugLog('Price message without its runner', customType);
    return undefined;
  }
  return { key: buildDiffusionKey(date, course, time, runner), data };
}
