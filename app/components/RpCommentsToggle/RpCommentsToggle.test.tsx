/*
 * Renders the comments switch against a store, loads a race into it and checks the switch, the
 * store flag and the recorded analytics together. The comments carried by the load decide the
 * starting state: a post with a comment leaves the switch off, while undefined or an empty list
 * turns it on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import { makeRunner, raceDetailsSuccess } from '../../testing/raceRunners';
import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import type { RootState } from '@store/rootReducer';
import { RpCommentsToggle } from './RpCommentsToggle';

const RUNNER = makeRunner(1001, 'Blue Tallow');

// The race card draws the bar once the race details have arrived.
function LoadedRaceToggle() {
  // Holding the switch back until a race id exists means its first render already sees that race's
  // comments.
  const isLoaded = useSelector((state: RootState) => state.raceDetails.raceId !== null);
  return isLoaded ? <RpCommentsToggle /> : null;
}

/** The bar as the race card draws it after a load, with or without the app's own comments. */
async function drawToggle(comments: unknown) {
  const events = recordAnalytics();
  const app = await renderWithAppStore(<LoadedRaceToggle />);
  const loaded = raceDetailsSuccess({ raceId: 1, runners: [RUNNER] });
  act(() => {
    // The override follows the spread, so undefined or an empty list replaces whatever comments
    // the fixture put in the action.
    app.store.dispatch({ ...loaded, raceDetails: { ...loaded.raceDetails, comments } });
  });
  // Reads the store at call time, so one helper serves both before and after a press.
  const isOn = () => app.store.getState().raceDetails.areRpcShown;
  return { ...app, events, isOn };
}

const toggle = () => fireEvent.press(screen.getByTestId('rp-comments-switch'));

describe('RpCommentsToggle', () => {
  it('starts off beside the app\'s comments and switches on and off, telling analytics', async () => {
    const bar = await drawToggle([{ metadata: { comments: [{ runner_id: '1001', runner_comment: 'Expect a big run.' }] } }]);
    expect(screen.getByRole('switch', { name: 'Racing Post comments' })).not.toBeChecked();
    expect(bar.isOn()).toBe(false);

    toggle();
    expect(screen.getByRole('switch')).toBeChecked();
    toggle();
    expect(bar.isOn()).toBe(false);
    expect(bar.events).toEqual([
      { screenName: 'RaceDetails', button: 'RacingPost Comments', value: 'On' },
      { screenName: 'RaceDetails', button: 'RacingPost Comments', value: 'Off' },
    ]);
  });

  it.each([
    ['a failed comments request', undefined],
    ['no comment posts for the race', []],
  ])('is on at once with %s, silently, and can still be switched off', async (_case, comments) => {
    const bar = await drawToggle(comments);
    expect(screen.getByRole('switch')).toBeChecked();
    // Nothing has been pressed yet, so the empty list shows that the automatic switch-on sends no
    // event.
    expect(bar.events).toEqual([]);

    toggle();
    expect(bar.isOn()).toBe(false);
    expect(bar.events).toEqual([{ screenName: 'RaceDetails', button: 'RacingPost Comments', value: 'Off' }]);
  });
});
