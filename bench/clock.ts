/**
 * Runs `measure` with `Date.now` held at `at`. The price state keeps the UK day of the clock and the days
 * after it, so the stream's days stay in the store whatever day the bench runs on; timings use
 * `performance.now` and timers their own clock, neither of which this moves.
 */
export async function withClockAt<T>(at: number, measure: () => T | Promise<T>): Promise<T> {
  const realNow = Date.now;
  Date.now = () => at;
  try {
    return await measure();
  } finally {
    Date.now = realNow;
  }
}
