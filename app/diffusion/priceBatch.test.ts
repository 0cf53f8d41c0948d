/*
 * Runs the price batcher on Jest's fake clock and checks when each batch is written and which
 * messages it holds. A test makes a recording batcher, sends it spaced messages through the stream
 * helper, then moves the clock on by hand to the moment a write is due. The recorder stamps each
 * write with the time since it was made, so it must be created after the fake timers are
 * installed.
 */
import type { KeyedPriceMessage } from '@store/slices/diffusion';

import { createPriceBatcher, type PriceBatchOptions } from './priceBatch';

function entry(index: number): KeyedPriceMessage {
  // The index appears in both key and runner, so a lost, repeated or reordered message shows up in
  // a comparison.
  return {
    key: `2019-05-04/HARROWFIELD/14:30/RUNNER ${index}`,
    data: { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30', runner: `RUNNER ${index}`, jockeyName: 'J Doe', customType: 'outcome' },
  };
}

/** Every write with the fake clock's time, from the start of the test. */
function recordWrites(options?: PriceBatchOptions) {
  const start = Date.now();
  const writes: { at: number; batch: KeyedPriceMessage[] }[] = [];
  const batcher = createPriceBatcher((batch) => writes.push({ at: Date.now() - start, batch }), options);
  return { batcher, writes };
}

/** One message every `gapMs` from time 0, `count` in all. */
function stream(batcher: { addOdds(entry: KeyedPriceMessage): void }, count: number, gapMs: number): KeyedPriceMessage[] {
  const sent = Array.from({ length: count }, (_, index) => entry(index));
  sent.forEach((message, index) => {
    // The clock moves before each message except the first, so the last one goes out at (count -
    // 1) * gapMs and the clock stays there. A timer that falls due on the way fires before the
    // next message is added.
    if (index > 0) jest.advanceTimersByTime(gapMs);
    batcher.addOdds(message);
  });
  return sent;
}

describe('price batching', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('writes three messages 100 ms apart as one batch, in order, 500 ms after the first', () => {
    const { batcher, writes } = recordWrites();
    const sent = stream(batcher, 3, 100);
    // The third message came at 200 ms, so this stops at 499 ms, one short of the first message's
    // maximum wait.
    jest.advanceTimersByTime(299);
    expect(writes).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(writes).toEqual([{ at: 500, batch: sent }]);
    // The quiet timer set at 200 ms would be due at 700 ms. The write at 500 ms has to clear it,
    // or an empty batch would follow.
    jest.advanceTimersByTime(5000);
    expect(writes).toHaveLength(1);
  });

  it('writes one message 500 ms after it came', () => {
    const { batcher, writes } = recordWrites();
    stream(batcher, 1, 0);
    // Both timers fall due at 500 ms here; whichever fires first clears the other, so there is a
    // single write.
    jest.advanceTimersByTime(500);
    expect(writes).toEqual([{ at: 500, batch: [entry(0)] }]);
  });

  it('writes a steady stream about every 500 ms, never empty, each message once and in order', () => {
    const { batcher, writes } = recordWrites();
    // Messages go out from 0 to 2900 ms. The one at 500 ms comes just after the first write and
    // starts a new maximum wait, so writes fall at 500, 1000 and so on up to 3000 ms, six in all.
    const sent = stream(batcher, 30, 100);
    jest.advanceTimersByTime(1000);

    expect(writes.flatMap((write) => write.batch)).toEqual(sent);
    expect(writes.every((write) => write.batch.length > 0)).toBe(true);
    // slice(1) shifts the list by one, so writes[index] is the write before the current one.
    const gaps = writes.slice(1).map((write, index) => write.at - writes[index].at);
    expect(gaps.every((gap) => gap >= 500 && gap <= 600)).toBe(true);
    expect(writes.length).toBeGreaterThanOrEqual(6);
  });

  it('waits for quiet alone when it has no maximum wait, so a steady stream is written only after it ends', () => {
    const { batcher, writes } = recordWrites({ maxWaitMs: null });
    const sent = stream(batcher, 30, 100);
    // Each message restarts the quiet timer, so the last one, at 2900 ms, sets the write for 3400
    // ms; this stops at 3399.
    jest.advanceTimersByTime(499);
    expect(writes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(writes).toEqual([{ at: 2900 + 500, batch: sent }]);
  });

  it('drops what is queued when cancelled', () => {
    const { batcher, writes } = recordWrites();
    stream(batcher, 2, 100);
    batcher.cancel();
    jest.advanceTimersByTime(1000);
    expect(writes).toEqual([]);

    // Cancelling must also forget the maximum wait timer, since a batcher that still held its
    // handle would not start another. The new message is then written without the two dropped
    // ones.
    batcher.addOdds(entry(9));
    jest.advanceTimersByTime(500);
    expect(writes.map((write) => write.batch)).toEqual([[entry(9)]]);
  });
});
