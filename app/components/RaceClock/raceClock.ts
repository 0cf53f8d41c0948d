import { useCallback, useMemo, useSyncExternalStore } from 'react';

// A longer delay than a signed 32-bit number of milliseconds would make the timer fire at once.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** The latest of the starts (milliseconds) that lies before `now`, or -Infinity when none does. */
export function lastOffOf(starts: readonly number[], now: number): number {
  return starts.reduce((last, start) => (start < now && start > last ? start : last), Number.NEGATIVE_INFINITY);
}

/** The earliest of the starts that `now` has not passed; unreadable starts never come. */
export function nextOffOf(starts: readonly number[], now: number): number | undefined {
  return starts.reduce<number | undefined>((next, start) => (start >= now && (next === undefined || start < next) ? start : next), undefined);
}

/**
 * The latest of the starts that the clock has passed, or -Infinity before the first: a start has passed
 * exactly when it is at or before this value. It moves only at an off, so its reader redraws then and at no
 * other tick; one timer waits for the next start.
 */
export function useLastOff(starts: readonly number[]): number {
  const subscribe = useCallback(
    (onOff: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waitForNextOff = () => {
        const next = nextOffOf(starts, Date.now());
        if (next === undefined) return;
        // A millisecond past the start, so that it reads as passed; a timer that comes early waits again.
        timer = setTimeout(() => {
          onOff();
          waitForNextOff();
        }, Math.min(next - Date.now() + 1, LONGEST_WAIT_MS));
      };
      waitForNextOff();
      return () => clearTimeout(timer);
    },
    [starts],
  );
  return useSyncExternalStore(subscribe, () => lastOffOf(starts, Date.now()));
}

/** Whether the clock is past the start (milliseconds); it flips by itself at the off. An unreadable start never comes. */
export function useHasStarted(start: number): boolean {
  const starts = useMemo(() => [start], [start]);
  return useLastOff(starts) >= start;
}
