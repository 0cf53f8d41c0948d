/*
 * Runs useLastOff on fake timers whose clock starts at T0, with offs one and two minutes later,
 * and checks both the value returned and how often the reader redraws. Time moves only through
 * advanceTimersByTime inside act, so the hook's own timer and Date.now() advance together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLastOff } from './raceClock';

const T0 = Date.UTC(2030, 5, 1, 12, 0);
const FIRST = T0 + 60_000;
const SECOND = T0 + 120_000;

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('useLastOff', () => {
  it.each([
    ['before the first off', 30_000, Number.NEGATIVE_INFINITY],
    ['at the first off', 60_000, Number.NEGATIVE_INFINITY],
    ['just after the first off', 60_001, FIRST],
    ['between the offs', 90_000, FIRST],
    ['after the last off, an unreadable start never coming', 600_000, SECOND],
  ])('%s', (_case, elapsed, lastOff) => {
    // Out of order and with a NaN on purpose: every comparison with NaN is false, so that start
    // neither passes nor is waited for.
    const starts = [SECOND, Number.NaN, FIRST];
    const { result } = renderHook(() => useLastOff(starts));
    act(() => jest.advanceTimersByTime(elapsed));
    expect(result.current).toBe(lastOff);
  });

  it('redraws its reader once at each off and at no other tick', () => {
    let draws = 0;
    const starts = [FIRST, SECOND];
    renderHook(() => {
      draws += 1;
      return useLastOff(starts);
    });
    // The steps add up to 30, 90, 150 and 630 seconds: the second crosses FIRST, the third SECOND,
    // the fourth no start.
    const drawsAt = [30_000, 60_000, 60_000, 480_000].map((step) => {
      act(() => jest.advanceTimersByTime(step));
      return draws;
    });
    expect(drawsAt).toEqual([1, 2, 3, 3]);
  });

  it('judges starts given later by the time then, not by the time of the last off', () => {
    const { result, rerender } = renderHook(({ starts }: { starts: number[] }) => useLastOff(starts), { initialProps: { starts: [SECOND] } });
    act(() => jest.advanceTimersByTime(90_000));
    // At 90 seconds SECOND is still ahead, so no off has redrawn the hook; FIRST, 30 seconds back,
    // must count from this draw on.
    rerender({ starts: [FIRST, SECOND] });
    expect(result.current).toBe(FIRST);
  });
});
