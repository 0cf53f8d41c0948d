/*
 * Checks that refreshing swaps the whole container for a loader and back, that a pull reaches the
 * caller's action, and that the first showing locks the orientation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { WithPullToRefresh } from './WithPullToRefresh';

function Content({ refreshing, handleRefresh }: { refreshing?: boolean; handleRefresh?: () => void }) {
  return (
    <WithPullToRefresh refreshing={refreshing} handleRefresh={handleRefresh} testID="container">
      <Text>Content</Text>
      <Text>Footer</Text>
    </WithPullToRefresh>
  );
}

describe('WithPullToRefresh', () => {
  it('puts the loader in place of the container and everything in it while refreshing', () => {
    render(<Content refreshing />);
    expect(screen.getByTestId('activity-indicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('container')).toBeNull();
    expect(screen.queryByText('Footer')).toBeNull();
  });

  it('brings the container back afresh, at the top, when the refresh ends', () => {
    const view = render(<Content />);
    // The instance identifies this mount. A container that was merely hidden would return as the
    // same instance and keep its scroll position.
    const before = screen.UNSAFE_getByType(ScrollView).instance;
    view.rerender(<Content refreshing />);
    view.rerender(<Content />);
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ScrollView).instance).not.toBe(before);
  });

  it('calls the refresh action on a pull down', () => {
    const handleRefresh = jest.fn();
    render(<Content handleRefresh={handleRefresh} />);
    // No gesture is simulated; the event is fired on the refresh control itself, as a completed
    // pull would do.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });

  it('locks the app to portrait when first shown on a device held upright', () => {
    // The spy must be in place before rendering, since the lock is expected on first showing. It
    // resolves at once and keeps the call from the real module.
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    render(<Content />);
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    lock.mockRestore();
  });
});
