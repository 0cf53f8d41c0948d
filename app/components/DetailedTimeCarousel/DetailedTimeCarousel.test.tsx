/*
 * Draws the carousel in the app store, fills the store with plain actions, and checks the times
 * drawn, the scroll position, the navigation history and the analytics events. drawCarousel is the
 * common start: it dispatches the loaded meetings, the race on show and the navigation to the race
 * card in that order within one act. Scrolling is read from the mocked scrollTo of ScrollView,
 * whose last offset is divided by the width of one step to give an index again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { RACES, RACES_SCREEN_PROPS, RACES_TOMORROW, saveRaceDetailsProps } from '@actions';
import type { MeetingRecord } from '@components/RaceCard';
import { navigate, reset } from '@routes/navigation';
import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import { DetailedTimeCarousel } from './DetailedTimeCarousel';
import { TIME_STEP } from './styles';

const COURSE_ID = 12;
/**
 * Race ids run alongside these times from 500, so index 4 is race 504 at 15:40.
 */
const TIMES = ['13:30', '14:00', '14:30', '15:05', '15:40', '16:15'];

const TODAY = '2030-06-01';
const TOMORROW = '2030-06-02';

/** A meeting at Harrowfield on 1 June 2030 or the date given (UK summer time), one race at each of the times. */
function meetingAt(times: string[], courseName = 'Harrowfield', date = TODAY): MeetingRecord {
  // Index 4 of TIMES becomes 2030-06-01T15:40:00+01:00, which is 14:40 UTC; the strip is expected
  // to draw the UK time, 15:40.
  return {
    course_uid: COURSE_ID,
    course_style_name: courseName,
    races: times.map((time, index) => ({
      race_instance_uid: 500 + index,
      course_uid: COURSE_ID,
      race_datetime: `${date}T${time}:00+01:00`,
    })),
  };
}

const todayLoaded = (meeting: MeetingRecord) => ({ type: RACES.SUCCESS, items: { [COURSE_ID]: meeting } });
/**
 * Tomorrow's answer nests its meetings under `data.list`, while today's has them directly under
 * `items`; both are keyed by the course id.
 */
const tomorrowLoaded = (meeting: MeetingRecord) => ({ type: RACES_TOMORROW.SUCCESS, items: { data: { list: { [COURSE_ID]: meeting } } } });
const showRace = (index: number, date: string) => saveRaceDetailsProps(COURSE_ID, 500 + index, date, TIMES[index]);

/** The strip on a race card opened from the races list, on the race of the time at `shown` on `date`. */
async function drawCarousel(loads: object[], shown = 2, date = TODAY) {
  const events = recordAnalytics();
  const app = await renderWithAppStore(<DetailedTimeCarousel onShownTimePress={() => undefined} />);
  act(() => {
    for (const action of [
      ...loads,
      showRace(shown, date),
      navigate('Races', undefined, reset('Races', 1, [navigate('RacesList'), navigate('RaceCardDetails', { courseId: COURSE_ID })])),
    ]) {
      app.store.dispatch(action as { type: string });
    }
  });
  return { ...app, events };
}

/**
 * The query form returns an empty list when no strip is drawn, which the cases expecting nothing
 * rely on; the get form would throw instead.
 */
const timeTexts = () => screen.queryAllByRole('tab').map((time) => within(time).UNSAFE_getByType(Text).props.children as string);
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
/**
 * Only the latest scroll counts, and there must have been one since the mock was cleared, or
 * reading `x` throws. An offset of three steps gives 3.
 */
const scrolledToIndex = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x / TIME_STEP;

beforeEach(() => scrollTo.mockClear());

describe('DetailedTimeCarousel', () => {
  it('shows the meeting, its date and its six times, the race on show highlighted and scrolled to', async () => {
    await drawCarousel([todayLoaded(meetingAt(TIMES))], 3);
    expect(screen.getByText('Harrowfield')).toBeOnTheScreen();
    expect(screen.getByText('01 June 2030')).toBeOnTheScreen();
    expect(timeTexts()).toEqual(TIMES);
    expect(screen.getAllByRole('tab').map((time) => time.props.accessibilityState?.selected)).toEqual([false, false, false, true, false, false]);
    expect(scrolledToIndex()).toBe(3);
  });

  // The columns after the name are the day the list shows, the date of the race, whether today's
  // and tomorrow's meetings are loaded, and the times expected. Tomorrow's meeting has only the
  // first three times, so the length of the strip tells which meeting was taken.
  it.each<[string, 'TODAY' | 'TOMORROW', string, boolean, boolean, string[]]>([
    ["today's meeting for a race of today while the list shows today", 'TODAY', TODAY, true, true, TIMES],
    ["today's meeting for a race of today while the list shows tomorrow", 'TOMORROW', TODAY, true, true, TIMES],
    ["tomorrow's meeting for a race of tomorrow while the list shows tomorrow", 'TOMORROW', TOMORROW, true, true, TIMES.slice(0, 3)],
    // A race card opened from an address or a link, while the list still shows today.
    ["tomorrow's meeting for a race of tomorrow while the list shows today", 'TODAY', TOMORROW, true, true, TIMES.slice(0, 3)],
    ["tomorrow's meeting when today has none under the course", 'TODAY', TOMORROW, false, true, TIMES.slice(0, 3)],
    ['nothing without the meeting of that day in either list', 'TODAY', TOMORROW, true, false, []],
    ['nothing without the meeting in either list', 'TODAY', TODAY, false, false, []],
  ])('takes %s', async (_case, selectedDay, date, hasToday, hasTomorrow, times) => {
    // Index 1 is race 501 at 14:00 in both meetings, under the same course id, so the date alone
    // can tell them apart.
    await drawCarousel([
      ...(hasToday ? [todayLoaded(meetingAt(TIMES))] : []),
      ...(hasTomorrow ? [tomorrowLoaded(meetingAt(TIMES.slice(0, 3), 'Harrowfield (tomorrow)', TOMORROW))] : []),
      { type: selectedDay === 'TODAY' ? RACES_SCREEN_PROPS.SELECT_TODAY : RACES_SCREEN_PROPS.SELECT_TOMORROW },
    ], 1, date);
    expect(timeTexts()).toEqual(times);
  });

  // The columns after the name are the index on show, the arrows pressed and the index reached. In
  // the last case the strip goes from 2 to 3, to 4 and back to 3.
  it.each<[string, number, ('left' | 'right')[], number]>([
    ['right on the last goes round to the first', 5, ['right'], 0],
    ['left on the first stays there', 0, ['left', 'left'], 0],
    ['right and left move one time each', 2, ['right', 'right', 'left'], 3],
  ])('%s', async (_case, shown, presses, index) => {
    const carousel = await drawCarousel([todayLoaded(meetingAt(TIMES))], shown);
    for (const side of presses) fireEvent.press(screen.getByTestId(`race-times-${side}`));
    expect(scrolledToIndex()).toBe(index);
    // Each press is logged, even a left press on the first time, which moves nothing.
    expect(carousel.events).toEqual(
      presses.map((side) => (side === 'left' ? { screenName: 'RaceDetails', button: 'Left Arrow', value: '<' } : { screenName: 'RaceDetails', button: 'Right Arrow', value: '>' })),
    );
    // The arrows only move the strip, never the race on show.
    expect(carousel.store.getState().raceDetailsScreenProps.raceId).toBe(500 + shown);
  });

  it("switches the race on show in place on a tap, rewriting the shown entry's parameters", async () => {
    const carousel = await drawCarousel([todayLoaded(meetingAt(TIMES))], 1);
    // Kept to show that the tap leaves the past entries as they were, so Back does not step
    // through each race tapped.
    const pastBefore = carousel.store.getState().nav.history.past;
    fireEvent.press(screen.getByTestId('race-time-504'));

    const state = carousel.store.getState();
    const params = { courseId: COURSE_ID, raceId: 504, date: '2030-06-01', raceTime: '15:40' };
    expect(state.raceDetailsScreenProps).toEqual({ courseId: COURSE_ID, raceId: 504, raceDate: '2030-06-01', raceTime: '15:40' });
    expect(state.nav.history).toEqual({ past: pastBefore, current: { tabName: 'Races', index: 1, screens: ['RacesList', 'RaceCardDetails'], params } });
    // Only the race card's route takes the new parameters; the list beneath it still has none.
    expect(state.nav.routes.find((stack) => stack.key === 'Races')?.routes.map((route) => route.params)).toEqual([undefined, params]);
    // The race card screen loads the race it is asked to show.
    expect(state.raceDetails.isFetching).toBe(false);
    // The test scrolls nothing itself: the highlight and the position both follow from the race
    // the tap put in the store.
    expect(screen.getByTestId('race-time-504')).toBeSelected();
    expect(scrolledToIndex()).toBe(4);
    expect(carousel.events).toEqual([{ screenName: 'RaceDetails', button: 'Race', value: '2030-06-01 - 15:40 - Harrowfield' }]);
  });
});
