/*
 * Drives the wheel through the events a device or a browser would send, and checks what comes out:
 * the scrollTo calls on its list and the entries passed to onValueChange. Offsets are written as
 * rows times itemHeight, so a position divided by the row height and rounded gives the expected
 * index. Settling waits on timers, so the tests run on a fake clock and move it on by hand. The
 * platform is swapped before the wheel renders; tests that swap nothing expect iOS sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, Text } from 'react-native';

import { GradientOverlay } from '@components/GradientOverlay';
import { COLORS } from '@consts';
import { betValuesInitialState } from '@store/slices/betValues';
import { WheelPicker } from './WheelPicker';
import { defaultWheelSizes } from './wheelGeometry';
import { DRAG_END_SETTLE_MS, WEB_SCROLL_QUIET_MS } from './WheelSettler';

/**
 * Tests pick entries by index: 0 is "0.5 GBP", 2 is "2 GBP", 4 is "10 GBP", and the keyboard cases
 * take 6 as the last row, so a change to the store's initial stakes reaches them too.
 */
const STAKES = betValuesInitialState;
// The test renderer's list does not scroll; what the wheel asks of it is what counts.
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
const list = () => screen.getByTestId('wheel-picker-list');
/**
 * The restoreAllMocks in afterEach undoes this, so a platform lasts for one test.
 */
const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

/** A browser's mouse drag of the list by whole rows, up, as the list scrolls under it. */
function dragByMouse(rows: number) {
  const { itemHeight } = defaultWheelSizes('web');
  const mouseAt = (clientY: number) => ({ nativeEvent: { pointerType: 'mouse', clientY } });
  fireEvent(list(), 'pointerDown', mouseAt(300));
  // Dragging up lowers clientY and raises the offset: for two rows the pointer goes from 300 to
  // 300 - 2 * itemHeight, and the list to 2 * itemHeight.
  fireEvent(list(), 'pointerMove', mouseAt(300 - rows * itemHeight));
  // The mocked scrollTo moves nothing, so the scroll event a browser would send is fired by hand.
  fireEvent.scroll(list(), scrollEvent(rows * itemHeight));
  fireEvent(list(), 'pointerUp');
}

function renderWheel(selectedIndex: number) {
  const onValueChange = jest.fn();
  // The mock does not feed the reported entry back, so selectedIndex holds until a test rerenders
  // with another.
  const view = render(<WheelPicker data={STAKES} selectedIndex={selectedIndex} onValueChange={onValueChange} />);
  return { onValueChange, ...view };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock sits on the prototype and is shared by all tests, so earlier calls have to be
  // dropped.
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WheelPicker', () => {
  it('draws every label, the selected one larger and darker', () => {
    renderWheel(4);
    const labels = screen.UNSAFE_getAllByType(Text);
    expect(labels.map((label) => label.props.children)).toEqual(STAKES.map((stake) => stake.label));
    const [other, selected] = [screen.getByText('0.5 GBP'), screen.getByText('10 GBP')];
    expect(selected).toHaveStyle({ color: COLORS.DARK_TEXT });
    expect(other).toHaveStyle({ color: COLORS.LIGHT_TEXT });
    // Reads fontSize straight off the style prop, which works only while a label's style is one
    // object and not an array.
    expect(selected.props.style.fontSize).toBeGreaterThan(other.props.style.fontSize);
  });

  it.each<[typeof Platform.OS, string, boolean]>([
    ['ios', COLORS.WHITE, true],
    ['android', COLORS.HEADER_BACKGROUND, false],
    ['web', COLORS.HEADER_BACKGROUND, false],
  ])('on %s draws a window of its platform height in %s, faded only on iOS', (os, colour, isFaded) => {
    onPlatform(os);
    renderWheel(0);
    const { wrapperHeight } = defaultWheelSizes(os);
    expect(screen.getByTestId('wheel-picker')).toHaveStyle({ height: wrapperHeight, backgroundColor: colour });
    expect(screen.UNSAFE_queryAllByType(GradientOverlay)).toHaveLength(isFaded ? 1 : 0);
  });

  it('scrolls to the selected entry without animation as it first shows', () => {
    renderWheel(6);
    // The first scroll waits for a timer: nothing right after the render, then row 6 on the next
    // tick.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(scrollTo).toHaveBeenCalledWith({ y: 6 * defaultWheelSizes('ios').itemHeight, animated: false });
  });

  it('stays at the top when it first shows the first entry', () => {
    renderWheel(0);
    // Runs the timers out, so that a late first scroll would be caught as well.
    act(() => jest.runAllTimers());
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('follows the selection of its owner on every redraw', () => {
    const { rerender, onValueChange } = renderWheel(0);
    rerender(<WheelPicker data={STAKES} selectedIndex={3} onValueChange={onValueChange} />);
    // No timer is moved on here: unlike the first scroll, this one has to come with the redraw
    // itself.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 3 * defaultWheelSizes('ios').itemHeight, animated: false });
  });

  it('is not moved by a redraw while a finger holds it', () => {
    const { rerender, onValueChange } = renderWheel(0);
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(10));
    // The list stands at offset 10 while the owner still says row 0; scrolling back now would pull
    // it from under the finger.
    rerender(<WheelPicker data={STAKES} selectedIndex={0} onValueChange={onValueChange} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each<[typeof Platform.OS, number]>([
    ['ios', 2.6],
    ['android', 2.4],
  ])('on %s reports the entry a released drag settles on (row %p)', (os, rows) => {
    onPlatform(os);
    const { onValueChange } = renderWheel(0);
    const { itemHeight } = defaultWheelSizes(os);
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(0));
    fireEvent(list(), 'scrollEndDrag', scrollEvent(rows * itemHeight));
    // Letting go reports nothing yet, because a fling may still follow; the entry is due once the
    // settle time has passed without one.
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(DRAG_END_SETTLE_MS));
    // 2.6 rows round up to 3 and 2.4 round down to 2, so the two cases cover both directions.
    const index = Math.round(rows);
    expect(onValueChange).toHaveBeenCalledWith(STAKES[index], index);
    expect(scrollTo).toHaveBeenCalledWith({ y: index * itemHeight, animated: true });
  });

  it('reports the entry a fling comes to rest on', () => {
    const { onValueChange } = renderWheel(6);
    const { itemHeight } = defaultWheelSizes('ios');
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(6 * itemHeight));
    fireEvent(list(), 'scrollEndDrag', scrollEvent(5 * itemHeight));
    fireEvent(list(), 'momentumScrollBegin', scrollEvent(5 * itemHeight));
    // The fling has begun, so the wait started by the release must not fire here; it would report
    // row 5, where the finger let go.
    act(() => jest.advanceTimersByTime(DRAG_END_SETTLE_MS));
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(0.7 * itemHeight));
    // The resting offset of 0.7 rows rounds to 1, and a single call shows that row 5 was not
    // reported on the way.
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(STAKES[1], 1);
  });

  it('in a browser settles after the mouse wheel has stopped', () => {
    onPlatform('web');
    const { onValueChange } = renderWheel(0);
    const { itemHeight } = defaultWheelSizes('web');
    fireEvent.scroll(list(), scrollEvent(itemHeight));
    fireEvent.scroll(list(), scrollEvent(3.3 * itemHeight));
    // Without drag events, quiet is the only sign of the end; the last offset counts, and 3.3 rows
    // round to 3.
    act(() => jest.advanceTimersByTime(WEB_SCROLL_QUIET_MS));
    expect(onValueChange).toHaveBeenCalledWith(STAKES[3], 3);
  });

  it('in a browser scrolls by a mouse drag and settles when it is let go', () => {
    onPlatform('web');
    const { onValueChange } = renderWheel(0);
    dragByMouse(2);
    // The wheel itself moves the list under the mouse, without animation, so that it keeps up with
    // the pointer.
    expect(scrollTo).toHaveBeenCalledWith({ y: 2 * defaultWheelSizes('web').itemHeight, animated: false });
    act(() => jest.advanceTimersByTime(WEB_SCROLL_QUIET_MS));
    expect(onValueChange).toHaveBeenCalledWith(STAKES[2], 2);
  });

  it.each<[typeof Platform.OS, string, number, number | undefined]>([
    ['ios', 'a row in view below the middle selects it', 4, 4],
    ['android', 'a row in view above the middle selects it', 0, 0],
    ['web', 'a row by a finger selects it', 3, 3],
    ['ios', 'the row in the middle changes nothing', 2, undefined],
  ])('on %s a tap on %s', (os, _case, tapped, expected) => {
    onPlatform(os);
    const { onValueChange } = renderWheel(2);
    const row = screen.getByTestId(`wheel-picker-row-${tapped}`);
    // A finger's tap in a browser is told from a mouse by the touch events sent ahead of the
    // press.
    if (os === 'web') fireEvent(list(), 'touchStart');
    if (os === 'web') fireEvent(list(), 'touchEnd');
    fireEvent.press(row);
    act(() => jest.runAllTimers());
    if (expected === undefined) {
      expect(onValueChange).not.toHaveBeenCalled();
      return;
    }
    // Comparing the whole call list also fails on a second report, such as one from a settle after
    // the tap's own scroll.
    expect(onValueChange.mock.calls).toEqual([[STAKES[expected], expected]]);
    expect(scrollTo).toHaveBeenCalledWith({ y: expected * defaultWheelSizes(os).itemHeight, animated: true });
  });

  it('in a browser leaves the row grabbed by a mouse drag to where the drag took it, not to the click that ends it', () => {
    onPlatform('web');
    const { onValueChange } = renderWheel(0);
    dragByMouse(2);
    // The click that ends the drag lands on row 1; taken as a tap, it would select that row
    // instead of row 2.
    fireEvent.press(screen.getByTestId('wheel-picker-row-1'));
    act(() => jest.advanceTimersByTime(WEB_SCROLL_QUIET_MS));
    expect(onValueChange.mock.calls).toEqual([[STAKES[2], 2]]);
  });

  it.each<[string, string, number, number | undefined]>([
    ['ArrowDown moves down a row', 'ArrowDown', 3, 4],
    ['ArrowUp moves up a row', 'ArrowUp', 3, 2],
    ['ArrowDown stays on the last row', 'ArrowDown', 6, undefined],
    ['other keys are left to the browser', 'Enter', 3, undefined],
  ])('in a browser: %s', (_case, key, selectedIndex, expected) => {
    onPlatform('web');
    const { onValueChange } = renderWheel(selectedIndex);
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('wheel-picker'), 'keyDown', { nativeEvent: { key }, preventDefault });
    if (expected === undefined) {
      expect(onValueChange).not.toHaveBeenCalled();
    } else {
      expect(onValueChange).toHaveBeenCalledWith(STAKES[expected], expected);
    }
    // ArrowDown on the last row changes nothing but is still kept from the browser; only Enter
    // passes through.
    expect(preventDefault).toHaveBeenCalledTimes(key === 'Enter' ? 0 : 1);
  });

  it('lets screen readers step through the entries and read the one in the middle', () => {
    const { onValueChange } = renderWheel(2);
    const wheel = screen.getByRole('slider');
    expect(wheel).toHaveAccessibilityValue({ text: '2 GBP' });
    // Decrement steps towards the start of the list, from row 2 to row 1.
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onValueChange).toHaveBeenCalledWith(STAKES[1], 1);
  });

  it('drops a pending settle when it is removed', () => {
    const { onValueChange, unmount } = renderWheel(0);
    // Starts the settle wait, which the unmount must cancel; otherwise running the timers would
    // report to an owner that has removed the wheel.
    fireEvent(list(), 'scrollEndDrag', scrollEvent(200));
    unmount();
    jest.runAllTimers();
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
