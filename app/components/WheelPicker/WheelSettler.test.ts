/*
 * Exercises the settling rules without a component: a settler gets a fixed position and a target
 * that writes its requests into two arrays. The cases call its event methods in the order a
 * platform would, move the fake clock around the two waits, and compare the recorded scrolls and
 * reported rows. With rows of 40, an offset of 97 is 2.4 rows and rests on row 2 at 80, an example
 * used throughout.
 */
import { DRAG_END_SETTLE_MS, WEB_SCROLL_QUIET_MS, WheelSettler } from './WheelSettler';

const ROW = 40;

/** A settler over rows of 40, seven unless told, recording what it asks of the wheel. */
function settlerOn(os: string, selectedIndex = 0, itemCount = 7) {
  const scrolls: [number, boolean][] = [];
  const settled: number[] = [];
  const settler = new WheelSettler(os);
  // The position is given once and not updated after a report, so `selectedIndex` keeps its
  // starting value for the whole case.
  settler.follow(
    { itemHeight: ROW, itemCount, selectedIndex },
    { scrollTo: (offsetY, animated) => scrolls.push([offsetY, animated]), onSettle: (index) => settled.push(index) },
  );
  return { settler, scrolls, settled };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WheelSettler', () => {
  it.each(['ios', 'android'])('on %s settles a drag released without momentum 10 ms later', (os) => {
    const { settler, scrolls, settled } = settlerOn(os);
    settler.dragBegin();
    settler.dragEnd(97);
    // One millisecond short of the wait nothing may have happened; the next one completes it.
    jest.advanceTimersByTime(DRAG_END_SETTLE_MS - 1);
    expect(settled).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scrolls).toEqual([[80, true]]);
    expect(settled).toEqual([2]);
  });

  it.each(['ios', 'android'])('on %s leaves a released drag to its momentum scroll, which settles where it ends', (os) => {
    const { settler, scrolls, settled } = settlerOn(os);
    settler.dragBegin();
    settler.dragEnd(97);
    // Cancels the wait started by the release, so the decision passes to the momentum end: 219 is
    // 5.5 rows less a little and rests on row 5 at 200.
    settler.momentumBegin();
    jest.advanceTimersByTime(DRAG_END_SETTLE_MS);
    expect(settled).toEqual([]);
    settler.momentumEnd(219);
    expect(scrolls).toEqual([[200, true]]);
    expect(settled).toEqual([5]);
  });

  it('cancels the pending settle when a new drag starts', () => {
    const { settler, settled } = settlerOn('android');
    settler.dragEnd(97);
    // Clears the timeout and marks the drag, so the wheel still counts as moving although no
    // settle is due.
    settler.dragBegin();
    jest.advanceTimersByTime(DRAG_END_SETTLE_MS);
    expect(settled).toEqual([]);
    expect(settler.isMoving).toBe(true);
  });

  it('does not settle a momentum end while a drag is under way', () => {
    const { settler, settled } = settlerOn('android');
    settler.momentumBegin();
    settler.dragBegin();
    // The offset is only remembered; the drag's own end will start the settling.
    settler.momentumEnd(97);
    expect(settled).toEqual([]);
  });

  // Scrolling and reporting are decided separately: a scroll is needed when the offset is off the
  // row, a report when the row differs from the selected one. So 131 (3.275 rows) moves back to
  // 120 without a report, while 140 is exactly 3.5 rows and rounds up to 4.
  it.each<[string, number, number, [number, boolean][], number[]]>([
    ['on a row other than the selected one: reported, not moved', 1, 120, [], [3]],
    ['on the selected row: neither moved nor reported', 3, 120, [], []],
    ['between rows nearer the selected one: moved back, not reported', 3, 131, [[120, true]], []],
    ['half-way: moved on to the next row and reported', 3, 140, [[160, true]], [4]],
    ['past the last row: moved back onto it', 6, 250, [[240, true]], []],
    ['above the first row: moved down onto it', 2, -8, [[0, true]], [0]],
  ])('settles %s', (_case, selectedIndex, offsetY, scrollsExpected, settledExpected) => {
    const { settler, scrolls, settled } = settlerOn('android', selectedIndex);
    settler.settle(offsetY);
    expect(scrolls).toEqual(scrollsExpected);
    expect(settled).toEqual(settledExpected);
  });

  it('on iOS does not settle again when its own settling scroll ends, until the next drag', () => {
    const { settler, scrolls, settled } = settlerOn('ios');
    settler.momentumBegin();
    settler.momentumEnd(97);
    // The first end asked for a scroll to 80 and set the flag, so this one is ignored although 83
    // is off the row.
    settler.momentumEnd(83);
    expect(scrolls).toEqual([[80, true]]);
    // A new drag clears the flag; without that, the momentum end at 131 would be ignored too.
    settler.dragBegin();
    settler.dragEnd(83);
    settler.momentumBegin();
    settler.momentumEnd(131);
    expect(scrolls).toEqual([
      [80, true],
      [120, true],
    ]);
    expect(settled).toEqual([2, 3]);
  });

  it('on Android settles every momentum end', () => {
    const { settler, scrolls } = settlerOn('android');
    settler.momentumEnd(97);
    // The flag is never set on Android, so 83 is settled again and asks for the same 80.
    settler.momentumEnd(83);
    expect(scrolls).toEqual([
      [80, true],
      [80, true],
    ]);
  });

  it('in a browser settles once the scrolling has stopped for a while', () => {
    const { settler, scrolls, settled } = settlerOn('web');
    settler.scrolled(30);
    jest.advanceTimersByTime(WEB_SCROLL_QUIET_MS - 1);
    // Restarts the wait, so almost two full waits pass in total without a settle.
    settler.scrolled(97);
    jest.advanceTimersByTime(WEB_SCROLL_QUIET_MS - 1);
    expect(settled).toEqual([]);
    expect(settler.isMoving).toBe(true);
    jest.advanceTimersByTime(1);
    expect(scrolls).toEqual([[80, true]]);
    expect(settled).toEqual([2]);
    expect(settler.isMoving).toBe(false);
  });

  it('in a browser waits while a finger or the mouse holds the list', () => {
    const { settler, settled } = settlerOn('web');
    settler.dragBegin();
    // While the list is held a scroll only records its offset and starts no timer.
    settler.scrolled(97);
    jest.advanceTimersByTime(WEB_SCROLL_QUIET_MS);
    expect(settled).toEqual([]);
    settler.dragEnd();
    // Replaces the wait begun by the release, and its offset of 131 decides the row: 3.
    settler.scrolled(131);
    jest.advanceTimersByTime(WEB_SCROLL_QUIET_MS);
    expect(settled).toEqual([3]);
  });

  it.each<[string, number, number, [number, boolean][], number[]]>([
    ['down a row', 2, 1, [[120, true]], [3]],
    ['up a row', 2, -1, [[40, true]], [1]],
    ['not past the last row', 6, 1, [], []],
    ['not above the first row', 0, -1, [], []],
  ])('steps %s', (_case, selectedIndex, rows, scrollsExpected, settledExpected) => {
    const { settler, scrolls, settled } = settlerOn('web', selectedIndex);
    settler.step(rows);
    expect(scrolls).toEqual(scrollsExpected);
    expect(settled).toEqual(settledExpected);
  });

  it('does nothing on an empty list', () => {
    const { settler, scrolls, settled } = settlerOn('android', 0, 0);
    settler.momentumEnd(97);
    // Without the check for an empty list, the upper bound of -1 would make this step report row
    // -1.
    settler.step(1);
    expect([scrolls, settled]).toEqual([[], []]);
  });

  it('drops the pending settle when disposed', () => {
    const { settler, settled } = settlerOn('android');
    settler.dragEnd(97);
    settler.dispose();
    jest.runAllTimers();
    expect(settled).toEqual([]);
  });
});
