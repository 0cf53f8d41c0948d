// Holds the current racing day; makes a new one when the clock passes midnight UK time.
import type { Clock } from '../clock';
import { createRacingDay } from './index';
import type { RacingDay } from './types';
import { ukDateOf } from './ukTime';

export type DayListener = (day: RacingDay) => void;

export interface DayStore {
  /** The day of the clock's UK date, made afresh after midnight. */
  current(): RacingDay;
  /** Makes the day again; a given seed replaces the seed, null drops it. */
  reset(seed?: number | null): RacingDay;
  /** Called with every newly made day; returns the unsubscribe function. */
  onChange(listener: DayListener): () => void;
}

export function createDayStore(clock: Clock, initialSeed: number | undefined): DayStore {
  let seed = initialSeed;
  let day = createRacingDay({ seed, now: clock.now() });
  const listeners = new Set<DayListener>();
  const remake = (): RacingDay => {
    day = createRacingDay({ seed, now: clock.now() });
    for (const listener of listeners) listener(day);
    return day;
  };
  return {
    current: () => (ukDateOf(clock.now()) === day.anchorDate ? day : remake()),
    reset: (nextSeed) => {
      if (nextSeed !== undefined) seed = nextSeed ?? undefined;
      return remake();
    },
    onChange: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
