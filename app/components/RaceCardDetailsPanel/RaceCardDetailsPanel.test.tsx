/*
 * Checks RaceCardDetailsPanel closed and open against race details put in the store. The panel
 * takes no props: drawPanel renders it and then dispatches a successful load, so what it shows
 * comes from the store. Presses on the glance row, header and arrow open or close it, and the
 * recorded analytics events are compared at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RACE_DETAILS } from '@actions';
import { URL_PREFIX } from '@consts';
import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import { RaceCardDetailsPanel } from './RaceCardDetailsPanel';
import type { RaceFactsCard } from './raceFacts';

/**
 * 2640 yards is shown as 1m 4f: 1760 for the mile leaves 880, which is four furlongs of 220. Of
 * the channels in "ITV/RUK", the tests expect ITV.
 */
const RACE: RaceFactsCard = {
  race_instance_title: 'Harrowfield Handicap Hurdle',
  course_uid: 12,
  distance_yard: 2640,
  going_type_desc: 'Good to Soft',
  no_of_runners: 9,
  race_type_code: 'C',
  stalls_position_desc: 'Inside',
  pre_weather_desc: 'Dry, light wind',
  rp_tv_text: 'ITV/RUK',
};

/**
 * The list is keyed by course, and its key 12 has to match course_uid in RACE. Its two races
 * differ in surface, so the expected "Turf" shows that the first one is used.
 */
function raceLoaded(raceCard: RaceFactsCard) {
  const data = {
    selected_racecard: { data: { race_card: raceCard } },
    racecards: { data: { list: { 12: { races: [{ surface: 'Turf' }, { surface: 'Polytrack' }] } } } },
    course_map: { data: { course_map: [{ large_map_image_path: '//127.0.0.1:8080/course_maps/12.png' }] } },
  };
  return { type: RACE_DETAILS.SUCCESS, raceDetails: { data: { data }, raceId: 5 } };
}

async function drawPanel(raceCard = RACE) {
  const events = recordAnalytics();
  const app = await renderWithAppStore(<RaceCardDetailsPanel />);
  // act lets the redraw after the dispatch finish before a test looks at the screen.
  act(() => {
    app.store.dispatch(raceLoaded(raceCard));
  });
  return { ...app, events };
}

describe('RaceCardDetailsPanel', () => {
  it('shows the title and, closed, the channel, distance and going only', async () => {
    await drawPanel();
    expect(screen.getByText('Harrowfield Handicap Hurdle')).toBeOnTheScreen();
    expect(screen.getByLabelText('TV ITV')).toBeOnTheScreen();
    expect(screen.getByText('Distance: 1m 4f')).toBeOnTheScreen();
    expect(screen.getByText('Going: Good to Soft')).toBeOnTheScreen();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/^Runners: /)).toBeNull();
    expect(screen.queryByTestId('course-map')).toBeNull();
  });

  it('opens on request with every fact and the course map, and closes again, telling analytics', async () => {
    const panel = await drawPanel();
    fireEvent.press(screen.getByTestId('race-facts-glance'));
    expect(screen.getByTestId('race-facts-header')).toBeExpanded();
    expect(screen.getByTestId('race-facts-header')).toHaveTextContent('Channel: ITV');
    // One fact a line, in this order.
    expect(screen.getByTestId('race-facts-list')).toHaveTextContent(
      [
        'Distance: 1m 4f',
        'Going: Good to Soft',
        'Runners: 9',
        'Type: Hurdle',
        'Surface: Turf',
        'Stalls: Inside',
        'Weather: Dry, light wind',
      ].join(''),
    );
    expect(screen.getByTestId('course-map')).toHaveProp('source', { uri: `${URL_PREFIX}//127.0.0.1:8080/course_maps/12.png` });

    fireEvent.press(screen.getByTestId('race-facts-header'));
    expect(screen.queryByTestId('race-facts-list')).toBeNull();
    fireEvent.press(screen.getByTestId('race-facts-arrow'));
    expect(screen.getByTestId('race-facts-list')).toBeOnTheScreen();
    // One event for each of the three presses, whichever part was pressed, with the value naming
    // the state the panel moved to.
    expect(panel.events).toEqual(
      ['Expand', 'Collapse', 'Expand'].map((value) => ({ screenName: 'RaceDetails', button: 'More Info', value })),
    );
  });

  // Missing facts degrade separately: the badge goes, the distance reads 0, and the type keeps its
  // label with nothing after it.
  it('shows no badge without TV text, 0 without a distance and nothing for an unknown race type', async () => {
    await drawPanel({ ...RACE, rp_tv_text: undefined, distance_yard: undefined, race_type_code: 'B' });
    expect(screen.queryByTestId('tv-channel-badge')).toBeNull();
    expect(screen.getByText('Distance: 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('race-facts-arrow'));
    expect(screen.getByText('Type:')).toBeOnTheScreen();
  });
});
