/*
 * Draws one tab's stack from a real app store, dispatches navigation actions and compares the
 * `slidesIn` flag handed to each scene, bottom screen first.
 */
import { act, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import { renderWithAppStore } from '../testing/appStore';
import { TAB_NAMES, type TabName } from '@consts';
import type { RootState } from '@store/rootReducer';
import { navigate, reset, type NavigationAction } from './navigation';
import { SlideIn } from './SlideIn';
import { StackView } from './StackView';

const NO_SCREENS = {};

/**
 * Selecting from the store redraws the stack after a dispatch; the index works because the tab
 * stacks keep `TAB_NAMES` order.
 */
function StackOf({ tabName }: { tabName: TabName }) {
  const stack = useSelector((state: RootState) => state.nav.routes[TAB_NAMES.indexOf(tabName)]);
  return <StackView stack={stack} screens={NO_SCREENS} />;
}

describe('StackView', () => {
  it.each<[string, TabName, NavigationAction[], boolean[]]>([
    ['a screen pushed on a content stack slides in', 'Races', [navigate('RaceCardDetails')], [false, true]],
    ['an account page replaces the one below in place', 'Account', [navigate('Bet365Balance')], [false, false]],
    [
      'a reset brings its top screen in like a push',
      'Races',
      [reset('Races', 1, [navigate('RacesList'), navigate('RaceCardDetails')])],
      [false, true],
    ],
    ['the screens of the first draw stay put', 'Races', [], [false]],
  ])('%s', async (_case, tabName, actions, slides) => {
    // Must come before the dispatches: StackView remembers the route keys of its first draw, and
    // those never slide.
    const app = await renderWithAppStore(<StackOf tabName={tabName} />);
    act(() => actions.forEach((action) => app.store.dispatch(action)));
    // After the reset, RacesList gives false whatever its key, as only the screen at index 1 is
    // shown.
    expect(screen.UNSAFE_getAllByType(SlideIn).map((scene) => scene.props.slidesIn)).toEqual(slides);
  });
});
