/*
 * These tests pin down the press guards' timing: an action runs only if no lock is pending, and
 * every press, blocked or not, restarts the lock. Fake timers stand in for the clock, so each case
 * states exactly how many milliseconds pass between presses. Separate guards have separate locks,
 * while the handlers made through one `callAndTempDisable2` guard share one.
 */
import { callAndTempDisable1, callAndTempDisable2 } from './pressLocks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('callAndTempDisable1', () => {
  it('runs the first tap of a burst and locks until the lock time after the last tap', () => {
    const action = jest.fn();
    const press = callAndTempDisable1(action);

    press('first');
    jest.advanceTimersByTime(1500);
    press('second');
    // This is 3499 ms after the first press but 1 ms before the lock restarted at 1500 runs out,
    // so 'third' is blocked and holds the lock until 5499.
    jest.advanceTimersByTime(1999);
    press('third');
    jest.advanceTimersByTime(2000);
    press('fourth');

    expect(action.mock.calls).toEqual([['first'], ['fourth']]);
  });

  it('honours a shorter lock time', () => {
    const action = jest.fn();
    const press = callAndTempDisable1(action, 200);

    press();
    jest.advanceTimersByTime(199);
    press();
    jest.advanceTimersByTime(200);
    press();

    expect(action).toHaveBeenCalledTimes(2);
  });

  it('gives separate guards separate locks', () => {
    const one = jest.fn();
    const two = jest.fn();

    callAndTempDisable1(one)();
    callAndTempDisable1(two)();

    expect(one).toHaveBeenCalledTimes(1);
    expect(two).toHaveBeenCalledTimes(1);
  });
});

describe('callAndTempDisable2', () => {
  it('passes both argument lists and shares one lock among every handler it makes', () => {
    const calls: string[] = [];
    const onRowPress = callAndTempDisable2((row: string) => (tap: number) => calls.push(`${row}:${tap}`));
    const first = onRowPress('row1');
    const second = onRowPress('row2');

    first(1);
    second(2);
    jest.advanceTimersByTime(2000);
    second(3);

    expect(calls).toEqual(['row1:1', 'row2:3']);
  });

  it('does not call the maker while locked', () => {
    const maker = jest.fn((_row: string) => () => undefined);
    const guarded = callAndTempDisable2(maker, 200);

    guarded('a')();
    // Making a handler runs nothing; the maker is called only inside a handler that finds the lock
    // free, so 'b' never reaches it.
    guarded('b')();

    expect(maker.mock.calls).toEqual([['a']]);
  });
});
