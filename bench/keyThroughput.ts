import { keyPriceMessage } from '@diffusion/priceMessages';

import { eachwayMessage, ladderPrice, oddsMessage, outcomeMessage } from './priceFixtures';
import { median } from './timing';

export interface KeyFigures {
  messagesPerSecond: number;
  microsecondsPerMessage: number;
}

const TEXTS = 10_000;
const PASSES_PER_ROUND = 10;
const ROUNDS = 5;

/** Eight odds messages in ten, one each-way and one outcome, as JSON texts from the page. */
function texts(): string[] {
  return Array.from({ length: TEXTS }, (_, index) => {
    const runner = index % 500;
    if (index % 10 === 8) return JSON.stringify(eachwayMessage(runner));
    if (index % 10 === 9) return JSON.stringify(outcomeMessage(runner));
    return JSON.stringify(oddsMessage(runner, ladderPrice(index)));
  });
}

/** How many page texts `keyPriceMessage` parses and keys a second (median of the rounds). */
export function measureKeyThroughput(): KeyFigures {
  const all = texts();
  const rates: number[] = [];
  let keyLengths = 0;
  for (let round = 0; round <= ROUNDS; round += 1) {
    const started = performance.now();
    for (let pass = 0; pass < PASSES_PER_ROUND; pass += 1) {
      for (const text of all) keyLengths += keyPriceMessage(text)?.key.length ?? 0;
    }
    const elapsedMs = performance.now() - started;
    // Round 0 warms the engine up.
    if (round > 0) rates.push((TEXTS * PASSES_PER_ROUND * 1000) / elapsedMs);
  }
  if (keyLengths === 0) throw new Error('No message was keyed');
  const messagesPerSecond = median(rates);
  return { messagesPerSecond, microsecondsPerMessage: 1_000_000 / messagesPerSecond };
}
