/*
 * Tests the stake picker in its two forms, a bottom sheet on iOS and a centred box on Android and
 * web. Each case sets the platform where needed, renders the picker with mock callbacks, and then
 * presses, closes or drags it to see which callback runs. Fake timers stand in for the waits of
 * the wheel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, ScrollView } from 'react-native';

import { defaultWheelSizes } from '@components/WheelPicker/wheelGeometry';
import { DRAG_END_SETTLE_MS } from '@components/WheelPicker/WheelSettler';
import { betValuesInitialState } from '@store/slices/betValues';
import { StakePickerModal } from './StakePickerModal';

const STAKES = betValuesInitialState;
/**
 * This changes the type alone; scrollTo must already be a mock, or clearing it before each test
 * would fail.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
/**
 * Call it before rendering; restoreAllMocks puts the platform back after each test.
 */
const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

function renderPicker(selectedIndex: number, isModalVisible = true) {
  const callbacks = { onValueChange: jest.fn(), onPressPickerDone: jest.fn(), onBackdropPress: jest.fn() };
  render(<StakePickerModal isModalVisible={isModalVisible} data={STAKES} selectedIndex={selectedIndex} {...callbacks} />);
  return callbacks;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock sits on the shared prototype, so calls from an earlier test would otherwise count in
  // the next.
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StakePickerModal', () => {
  it('draws nothing while it is hidden', () => {
    renderPicker(6, false);
    expect(screen.queryByTestId('wheel-picker')).not.toBeOnTheScreen();
  });

  it('on iOS is a bottom sheet with "Done" and no way to cancel', () => {
    renderPicker(6);
    expect(screen.getByTestId('stake-picker-sheet')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(screen.queryByText('CANCEL')).not.toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props.onRequestClose).toBeUndefined();
  });

  it.each<typeof Platform.OS>(['android', 'web'])('on %s is a centred box with "CANCEL" and "DONE"', (os) => {
    onPlatform(os);
    renderPicker(6);
    expect(screen.getByTestId('stake-picker-box')).toBeOnTheScreen();
    expect(screen.getByText('CANCEL')).toBeOnTheScreen();
    expect(screen.getByText('DONE')).toBeOnTheScreen();
  });

  // Pressing the backdrop confirms the choice, with a kind that tells it from the button. Despite
  // its name, onBackdropPress is the cancel callback, so it must stay silent here.
  it.each<[typeof Platform.OS, string, 'Done' | 'Backdrop']>([
    ['ios', 'Done', 'Done'],
    ['ios', 'the backdrop', 'Backdrop'],
    ['android', 'DONE', 'Done'],
    ['android', 'the backdrop', 'Backdrop'],
    ['web', 'DONE', 'Done'],
    ['web', 'the backdrop', 'Backdrop'],
  ])('on %s confirms by %s with the entry the wheel stands on', (os, pressed, kind) => {
    onPlatform(os);
    const { onPressPickerDone, onBackdropPress } = renderPicker(4);
    fireEvent.press(pressed === 'the backdrop' ? screen.getByTestId('stake-picker-backdrop') : screen.getByText(pressed));
    expect(onPressPickerDone).toHaveBeenCalledWith(kind, 4);
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  it.each<[typeof Platform.OS, string]>([
    ['ios', 'stake-picker-sheet'],
    ['android', 'stake-picker-box'],
  ])('on %s takes no press inside the picker for a tap outside it', (os, picker) => {
    onPlatform(os);
    const { onPressPickerDone, onBackdropPress } = renderPicker(4);
    // A press event in the test library climbs to the nearest ancestor that handles it, so this
    // would reach the backdrop if the picker let it through.
    fireEvent.press(screen.getByTestId(picker));
    fireEvent.press(screen.getByText('10 GBP'));
    expect(onPressPickerDone).not.toHaveBeenCalled();
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  it.each<[typeof Platform.OS, string]>([
    ['android', '"CANCEL"'],
    ['android', 'the back key'],
    ['web', '"CANCEL"'],
    ['web', 'Escape'],
  ])('on %s cancels by %s', (os, how) => {
    onPlatform(os);
    const { onPressPickerDone, onBackdropPress } = renderPicker(4);
    if (how === '"CANCEL"') {
      fireEvent.press(screen.getByText('CANCEL'));
    } else {
      // Both the back key and Escape reach the modal as a close request, so one event covers them.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    }
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onPressPickerDone).not.toHaveBeenCalled();
  });

  it('opens with the seventh stake in the middle band straight away', () => {
    renderPicker(6);
    // Advancing by 0 runs the timers that are already due, without letting any animation time
    // pass.
    act(() => jest.advanceTimersByTime(0));
    expect(scrollTo).toHaveBeenCalledWith({ y: 6 * defaultWheelSizes('ios').itemHeight, animated: false });
  });

  it('passes on the stake the wheel settles on', () => {
    const { onValueChange, onPressPickerDone } = renderPicker(6);
    const list = screen.getByTestId('wheel-picker-list');
    const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
    fireEvent(list, 'scrollBeginDrag', at(6 * defaultWheelSizes('ios').itemHeight));
    // The drag ends at 3.8 rows, nearest to row 4, so the wheel should settle on index 4, the
    // stake of 10.
    fireEvent(list, 'scrollEndDrag', at(3.8 * defaultWheelSizes('ios').itemHeight));
    // The wheel waits this long after a drag ends before it settles, so no value is expected
    // sooner.
    act(() => jest.advanceTimersByTime(DRAG_END_SETTLE_MS));
    expect(onValueChange).toHaveBeenCalledWith({ label: '10 GBP', value: 10 }, 4);
    expect(onPressPickerDone).not.toHaveBeenCalled();
  });
});
