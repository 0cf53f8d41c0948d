/*
 * Checks that the store keeps one day until the UK date changes, then makes and announces the
 * next, and how a reset treats the seed. The clock starts at 23:59 through an offset from real
 * time.
 */
import { createClock } from '../clock';
import { createDayStore } from './store';
import type { RacingDay } from './types';
import { ukInstant } from './ukTime';

describe('day store', () => {
  const lateEvening = ukInstant('2026-05-04', 23 * 60 + 59);

  it('makes the next day once the clock passes midnight UK time, and tells its listeners', () => {
    const clock = createClock(lateEvening - Date.now());
    const store = createDayStore(clock, 4);
    const made: RacingDay[] = [];
    store.onChange((day) => made.push(day));
    const evening = store.current();
    expect(store.current()).toBe(evening);
    expect(evening.anchorDate).toBe('2026-05-04');

    // Moves from 23:59 to 00:01.
    clock.setOffset(clock.offsetMs() + 2 * 60_000);
    const next = store.current();
    expect(next.anchorDate).toBe('2026-05-05');
    // Yesterday's "tomorrow" must come out identical as today's card.
    expect(next.cards[0]).toEqual(evening.cards[1]);
    expect(made).toEqual([next]);
  });

  // Null drops the seed, while undefined keeps the initial 4.
  it.each([
    ['a new seed', 9, 9],
    ['no seed', null, undefined],
    ['the same seed', undefined, 4],
  ])('resets with %s', (_name, seed, expected) => {
    const store = createDayStore(createClock(lateEvening - Date.now()), 4);
    expect(store.reset(seed).seed).toBe(expected);
  });
});
