/*
 * Fills small logs past their limits and reads back what is left. Each event's time serves as its
 * label, so the expected lists show which events were dropped.
 */
import { createEventLog, type ReceivedEvent } from './eventLog';
import { VALUE_OVERHEAD_BYTES } from './jsonBounds';

const event = (at: number, text = ''): ReceivedEvent => ({ service: 'analytics', name: 'press', data: { text }, at, receivedAt: at });
/**
 * Reads from the oldest held; the limit of 1000 is far above what these tests add, so one page
 * shows everything.
 */
const heldTimes = (log: ReturnType<typeof createEventLog>) => log.page(0, 1000).events.map((held) => held.at);

describe('event log bounds', () => {
  it('drops the oldest events beyond its count', () => {
    const log = createEventLog(3, 1_000_000);
    for (let at = 1; at <= 5; at += 1) log.add(event(at));
    expect(heldTimes(log)).toEqual([3, 4, 5]);
  });

  it('drops the oldest events beyond its size, however many that takes', () => {
    const log = createEventLog(100, 4_000);
    for (let at = 1; at <= 4; at += 1) log.add(event(at, 'x'.repeat(400)));
    expect(heldTimes(log)).toEqual([1, 2, 3, 4]);
    // A single add has to drop four events here, which is why the log loops.
    log.add(event(5, 'y'.repeat(3_000)));
    expect(heldTimes(log)).toEqual([5]);
  });

  it('holds nothing of one event larger than its whole size', () => {
    const log = createEventLog(100, 100);
    // The loop may drop the event just added, leaving the log empty.
    log.add(event(1, 'x'.repeat(200)));
    expect(heldTimes(log)).toEqual([]);
  });

  it('counts the memory of what an event holds, not only its text', () => {
    const log = createEventLog(100, 100 * VALUE_OVERHEAD_BYTES);
    // Five short events of 20 empty records each: 110 bytes of text, but about 27 values each.
    for (let at = 1; at <= 5; at += 1) log.add({ ...event(at), data: { list: Array.from({ length: 20 }, () => ({})) } });
    // Three events come to about 81 values, within the 100 allowed; a fourth would make about 108.
    expect(heldTimes(log)).toEqual([3, 4, 5]);
  });

  it('numbers events on after a clear, so an old page position never repeats events', () => {
    const log = createEventLog();
    log.add(event(1));
    log.clear();
    log.add(event(2));
    // If clear restarted the numbers, the second event would be 1 again and a reader asking after
    // 1 would miss it.
    expect(log.page(1, 10).events.map((held) => [held.seq, held.at])).toEqual([[2, 2]]);
  });
});
