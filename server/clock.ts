// Server time: the real clock moved by an offset, so tests can run a day forward.
export interface Clock {
  /** Current instant in ms. */
  now(): number;
  /** Current offset from the real clock in ms. */
  offsetMs(): number;
  setOffset(offsetMs: number): void;
}

export function createClock(initialOffsetMs = 0, realNow: () => number = Date.now): Clock {
  let offset = initialOffsetMs;
  return {
    now: () => realNow() + offset,
    offsetMs: () => offset,
    setOffset: (next) => {
      offset = next;
    },
  };
}
