import type { KeyedPriceMessage } from '@store/slices/diffusion';
import { debugLog } from '@utils/debugLog';
import type { PriceMessage } from '@utils/diffusionTopics';
import { buildDiffusionKey, buildDiffusionRaceKey } from '@utils/diffusionTopics/priceKeys';

const isText = (value: unknown): value is string => typeof value === 'string';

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
  const { customType, date, course, time, runner } = message as Record<string, unknown>;
  if (!isText(date) || !isText(course) || !isText(time)) {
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
  if (!isText(runner)) {
    debugLog('Price message without its runner', customType);
    return undefined;
  }
  return { key: buildDiffusionKey(date, course, time, runner), data };
}
