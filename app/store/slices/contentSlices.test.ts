/*
 * Checks the reducers behind the content screens by feeding them lists of actions and comparing
 * the state that comes out. Each replay begins from the slice's own default, so tests share no
 * state and the order of actions within a list is what matters. The groups cover loading lists,
 * race cards for two days, the advert, and the small slices that remember screen choices. A
 * closing table holds all ten slices to one rule: an action they do not handle must return the
 * same object.
 */
import {
  loadAppInterstitial,
  saveRenderedItem,
  saveResultCardState,
  saveTipPanelState,
  showTodayRaces,
  showTomorrowRaces,
  sortRacesByCourse,
  sortRacesByTime,
  refreshAllScreens,
  updateRacesScreenStateProp,
  updateTipsScreenStateProp,
  saveRaceDetailsProps,
} from '@actions';
import { navigate } from '@routes/navigation';

import type { ActionRecord } from '../types';
import { appInterstitial } from './appInterstitial';
import { bookmakers } from './bookmakers';
import { freeBets } from './freeBets';
import { raceDetailsScreenProps } from './raceDetailsScreenProps';
import { races } from './races';
import { racesScreenProps } from './racesScreenProps';
import { racesTomorrow } from './racesTomorrow';
import { results } from './results';
import { screensState } from './screensState';
import { tips } from './tips';

/**
 * Allows an undefined state, which makes a reducer fall back to its default parameter.
 */
type Slice<S> = (state: S | undefined, action: ActionRecord) => S;

/**
 * The INIT action draws out the default state, then the actions are applied from left to right. An
 * empty list would return that default.
 */
function replay<S>(slice: Slice<S>, actions: ActionRecord[]): S {
  return actions.reduce<S>((state, action) => slice(state, action), slice(undefined, { type: '@@INIT' }));
}

const meetings = { '12': { course_uid: 12, races: [] } };

describe('list slices: tips, free bets, results, bookmakers', () => {
  it.each([
    ['tips', tips, 'TIPS'],
    ['freeBets', freeBets, 'FREE_BETS'],
    ['results', results, 'RESULTS'],
  ] as const)('%s: request, success, failure', (_name, slice, family) => {
    // The three slices have different state types; the cast narrows them to the fields they share
    // so that one test body can call them all.
    const reduce = slice as Slice<{ isFetching: boolean; error: boolean; items: unknown[] }>;
    const items = [{ id: 1 }];
    expect(replay(reduce, [{ type: `${family}_REQUEST` }])).toMatchObject({ isFetching: true, error: false, items: [] });
    // A partial match is used because some of these slices hold more fields, such as the panels of
    // tips and the cards of results.
    expect(replay(reduce, [{ type: `${family}_REQUEST` }, { type: `${family}_SUCCESS`, items }])).toMatchObject({
      isFetching: false,
      error: false,
      items,
    });
    // A list is loaded first, so the empty one at the end shows that a failure clears it. The race
    // slices below do the opposite and keep theirs.
    expect(
      replay(reduce, [{ type: `${family}_SUCCESS`, items }, { type: `${family}_REQUEST` }, { type: `${family}_FAILURE` }]),
    ).toMatchObject({ isFetching: false, error: true, items: [] });
  });

  it('an empty list is a success like any other', () => {
    expect(replay(tips, [{ type: 'TIPS_REQUEST' }, { type: 'TIPS_SUCCESS', items: [] }])).toMatchObject({
      isFetching: false,
      error: false,
      items: [],
    });
  });

  it('results come newest race first, comparing race_datetime as text', () => {
    // Deliberately out of order, with one entry lacking a date and one null, neither of which may
    // break the sort.
    const items = [
      { id: 'a', race_datetime: '2024-05-01T13:30:00' },
      { id: 'b', race_datetime: '2024-05-01T16:05:00' },
      { id: 'c' },
      { id: 'd', race_datetime: '2024-04-30T20:00:00' },
      null,
    ];
    const state = replay(results, [{ type: 'RESULTS_SUCCESS', items }]);
    // The dates share one layout, so text order is time order: 16:05, then 13:30, then 20:00 of
    // the day before. The entry without a date and the null come last.
    expect(state.items.map((item) => (item as { id?: string } | null)?.id ?? null)).toEqual(['b', 'a', 'd', 'c', null]);
    // Sorting the action's own array in place would have put "b" here, so this shows that the
    // slice sorts a copy.
    expect(items[0]).toEqual({ id: 'a', race_datetime: '2024-05-01T13:30:00' });
  });

  it('bookmakers keep the active_bookmakers of the options answer, or none', () => {
    const active = [{ slug: 'bet365' }];
    // An array with a named property: the slice has to read that property and not take the array
    // itself for the list.
    const options = Object.assign([], { active_bookmakers: active });
    // `toBe` asks for the same array, so a copy with equal contents would fail.
    expect(replay(bookmakers, [{ type: 'BOOKMAKERS_SUCCESS', items: options }]).items).toBe(active);
    expect(replay(bookmakers, [{ type: 'BOOKMAKERS_SUCCESS', items: [] }]).items).toEqual([]);
    expect(replay(bookmakers, [{ type: 'BOOKMAKERS_SUCCESS', items: options }, { type: 'BOOKMAKERS_FAILURE' }])).toMatchObject({
      items: [],
      error: true,
    });
  });

  // Opens two entries, closes the first again, then sends a success and a failure, the two actions
  // that replace the item list.
  const toggles = (save: (id: string, open: boolean) => ActionRecord, family: string) => [
    save('nap', true),
    save('each-way', true),
    save('nap', false),
    { type: `${family}_SUCCESS`, items: [] },
    { type: `${family}_FAILURE` },
  ];

  // The replays are wrapped in functions so that they run inside the test and not while the table
  // is being built.
  it.each([
    ['tips panels', () => replay(tips, toggles(saveTipPanelState, 'TIPS')).panels],
    ['result cards', () => replay(results, toggles(saveResultCardState, 'RESULTS')).cards],
  ])('%s gain and change entries, and survive a reload', (_name, expandedStates) => {
    // A closed entry stays in the record as false; it is not removed.
    expect(expandedStates()).toEqual({ nap: { isExpanded: false }, 'each-way': { isExpanded: true } });
  });
});

describe('races and racesTomorrow', () => {
  it('a failure keeps the last cards and stores what the server sent', () => {
    const error = { code: 'no_racecards', message: 'No race cards' };
    const state = replay(races, [
      { type: 'RACES_SUCCESS', items: meetings },
      { type: 'RACES_REQUEST' },
      { type: 'RACES_FAILURE', items: error },
    ]);
    // The failure's `items` end up under `errors`, while the cards from the earlier success stay
    // in `items`.
    expect(state).toEqual({ isFetching: false, error: true, errors: error, items: meetings });
  });

  it('tomorrow takes data.list of the whole answer, and keeps it through a failure', () => {
    const response = { data: { list: meetings } };
    // The success carries the whole answer, so the slice has to unwrap `data.list`; today's slice
    // is given the meetings directly.
    const loaded = replay(racesTomorrow, [{ type: 'RACES_TOMORROW_REQUEST' }, { type: 'RACES_TOMORROW_SUCCESS', items: response }]);
    expect(loaded).toEqual({ isFetching: false, error: false, errors: [], items: meetings });
    // Continues from the loaded state, not from a new replay. The failed answer is stored whole,
    // without unwrapping.
    const failed = racesTomorrow(loaded, { type: 'RACES_TOMORROW_FAILURE', items: { error: 'x' } });
    expect(failed).toEqual({ isFetching: false, error: true, errors: { error: 'x' }, items: meetings });
  });

  it('today and tomorrow are folded apart', () => {
    // The two action families have similar names, so each slice is given an action of the other
    // and must stay at its default.
    expect(replay(racesTomorrow, [{ type: 'RACES_SUCCESS', items: meetings }]).items).toEqual([]);
    expect(replay(races, [{ type: 'RACES_TOMORROW_REQUEST' }]).isFetching).toBe(false);
  });
});

describe('appInterstitial', () => {
  const advert = { id: 7, metadata: { image: 'http://x/a.png', link: 'http://x' } };

  it('keeps the last advert through a failure', () => {
    // The second request sits between the advert and the failure, so this also shows that a
    // request alone does not clear the advert.
    const state = replay(appInterstitial, [
      loadAppInterstitial(),
      { type: 'APP_INTERSTITIAL_REQUEST' },
      { type: 'APP_INTERSTITIAL_SUCCESS', items: advert },
      { type: 'APP_INTERSTITIAL_REQUEST' },
      { type: 'APP_INTERSTITIAL_FAILURE' },
    ]);
    expect(state).toEqual({ isFetching: false, error: true, items: advert, renderedItems: [] });
  });

  it('closing the same advert twice appends its id twice', () => {
    // The ids are kept as a list without removing repeats, and no advert has to be loaded first.
    expect(replay(appInterstitial, [saveRenderedItem(7), saveRenderedItem(7)]).renderedItems).toEqual([7, 7]);
  });
});

describe('racesScreenProps', () => {
  // Each row changes one setting and expects the other to stay at its default, TODAY or TIME. The
  // two-step rows show that a choice can be taken back.
  it.each([
    ['tomorrow', [showTomorrowRaces()], { selectedDay: 'TOMORROW', selectedSort: 'TIME' }],
    ['tomorrow then today', [showTomorrowRaces(), showTodayRaces()], { selectedDay: 'TODAY', selectedSort: 'TIME' }],
    ['by course', [sortRacesByCourse()], { selectedDay: 'TODAY', selectedSort: 'COURSE' }],
    ['by course then time', [sortRacesByCourse(), sortRacesByTime()], { selectedDay: 'TODAY', selectedSort: 'TIME' }],
  ])('%s', (_name, actions, expected) => {
    expect(replay(racesScreenProps, actions)).toEqual(expected);
  });
});

describe('raceDetailsScreenProps', () => {
  const saved = saveRaceDetailsProps(12, 985304, '2024-05-01', '14:30');
  // The four positional arguments above, under the names the slice stores them by.
  const race = { courseId: 12, raceId: 985304, raceDate: '2024-05-01', raceTime: '14:30' };

  // Only a back navigate that carries all four race values replaces the saved race. It brings the
  // day as `date`, which is stored as `raceDate`. The remaining rows each miss one condition and
  // expect the saved race untouched, with no mix of old and new values.
  it.each([
    ['saved props', [saved], race],
    [
      'a back navigate with the whole race',
      [saved, navigate('Races', { back: true, stepsBack: 2, courseId: 3, raceId: 77, date: '2024-05-02', raceTime: '13:05' })],
      { courseId: 3, raceId: 77, raceDate: '2024-05-02', raceTime: '13:05' },
    ],
    ['a back navigate without raceTime', [saved, navigate('Races', { back: true, courseId: 3, raceId: 77, date: '2024-05-02' })], race],
    [
      'a back navigate from a reset entry (ukDateFormat, no date)',
      [saved, navigate('RaceCardDetails', { back: true, courseId: 3, raceId: 77, ukDateFormat: '2024-05-02' })],
      race,
    ],
    [
      'a forward navigate with race params',
      [saved, navigate('Races', { courseId: 3, raceId: 77, date: '2024-05-02', raceTime: '13:05' })],
      race,
    ],
    [
      'a back navigate with a null raceId',
      [saved, navigate('Races', { back: true, courseId: 3, raceId: null, date: '2024-05-02', raceTime: '13:05' })],
      race,
    ],
  ])('%s', (_name, actions, expected) => {
    expect(replay(raceDetailsScreenProps, actions as ActionRecord[])).toEqual(expected);
  });
});

describe('screensState', () => {
  it('sets all flags, then clears them one by one', () => {
    // The three flags still true show that each update clears its own flag and leaves the others.
    expect(replay(screensState, [refreshAllScreens(), updateTipsScreenStateProp(false), updateRacesScreenStateProp(false)])).toEqual({
      updateTips: false,
      updateRaces: false,
      updateRaceDetails: true,
      updateFreeBets: true,
      updateResults: true,
    });
  });
});

it.each([
  ['tips', tips],
  ['races', races],
  ['racesTomorrow', racesTomorrow],
  ['results', results],
  ['freeBets', freeBets],
  ['bookmakers', bookmakers],
  ['racesScreenProps', racesScreenProps],
  ['raceDetailsScreenProps', raceDetailsScreenProps],
  ['appInterstitial', appInterstitial],
  ['screensState', screensState],
] as const)('%s returns the very same slice for an action it does not handle', (_name, slice) => {
  const reduce = slice as Slice<object>;
  // Taken from the slice itself, so the table needs no knowledge of the different state shapes.
  const state = reduce(undefined, { type: '@@INIT' });
  // Identity is compared because Redux code commonly detects change by reference; an equal copy
  // would look like a change. The action carries `items` to show that the type alone decides.
  expect(reduce(state, { type: 'SOMETHING_ELSE', items: [1] })).toBe(state);
});
