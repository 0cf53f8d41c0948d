/*
 * Checks how the race details reducer unpacks the nested server answer into flat parts, and what
 * it does when parts are missing. The fixtures are assembled into one full answer, and cases pass
 * it whole or replace it with a broken one. Form and comment toggles are tested alongside, because
 * they share the state and must outlive a new answer.
 */
import { loadRaceDetails, saveFormState, saveRpcState } from '@actions';

import { raceDetails, raceDetailsInitialState } from './raceDetails';

const raceCard = { race_instance_uid: 985304, course_uid: 12 };
const runners = [{ horse_uid: 1 }, { horse_uid: 2 }];
const meetings = { '12': { course_uid: 12 } };
const forms = { '1': { horse_uid: 1, races: [] } };
/**
 * Kept with its own `data` wrapper, since the reducer stores the verdict as it stands and does not
 * unwrap it like the other parts.
 */
const verdict = { data: { verdict: [{ pre_race_instance_comments: 'Fancied' }] } };
const courseMap = { course_uid: 12, large_map_image_path: '//x/course_maps/12.svg' };
const comments = [{ id: 5, content: { rendered: '<p>Going good</p>' } }];

/**
 * The second course map is there to be ignored: only the first of the list is taken.
 */
const data = {
  selected_racecard: { data: { race_card: raceCard } },
  runners: { data: { runners } },
  racecards: { data: { list: meetings } },
  course_map: { data: { course_map: [courseMap, { course_uid: 99 }] } },
  form: { data: { form: forms } },
  verdict,
};

const success = (details: unknown) => ({ type: 'RACE_DETAILS_SUCCESS', raceDetails: details });

describe('raceDetails', () => {
  it('takes each part from its place in the race data', () => {
    const loading = raceDetails(undefined, loadRaceDetails('2024-05-01', 985304, 12));
    expect(loading.isFetching).toBe(true);
    expect(raceDetails(loading, success({ data: { data }, comments, raceId: 985304 }))).toEqual({
      ...raceDetailsInitialState,
      isFetching: false,
      selectedRaceCard: raceCard,
      comments,
      verdict,
      courseMap,
      runners,
      raceCards: meetings,
      horsesForms: forms,
      raceId: 985304,
    });
  });

  it.each([
    ['no race data at all', { comments, raceId: 3 }],
    ['race data without its data', { data: { error: { code: 'no_race' } }, comments, raceId: 3 }],
    [
      'race data of the wrong shape',
      { data: { data: { selected_racecard: 'x', runners: { data: null }, course_map: { data: { course_map: [] } } } }, comments, raceId: 3 },
    ],
  ])('turns missing parts into empty records: %s', (_name, details) => {
    // Parts that are missing, a string or null all end as `{}`, so readers of the state get a
    // record either way.
    expect(raceDetails(undefined, success(details))).toEqual({
      ...raceDetailsInitialState,
      comments,
      raceId: 3,
    });
  });

  it('leaves comments missing when their request failed, and keeps forms and the comments toggle', () => {
    // The toggles are set before the answer arrives, so the check fails if the reducer starts
    // again from its initial state.
    const before = [saveFormState('f1', true), saveRpcState(true)].reduce(raceDetails, raceDetailsInitialState);
    const state = raceDetails(before, success({ data: { data }, raceId: 985304 }));
    expect(state.comments).toBeUndefined();
    expect(state.selectedRaceCard).toBe(raceCard);
    expect(state.forms).toEqual({ f1: { isExpanded: true } });
    expect(state.areRpcShown).toBe(true);
  });

  it('form entries change one at a time', () => {
    const state = [saveFormState('f1', true), saveFormState('f2', true), saveFormState('f1', false)].reduce(
      raceDetails,
      raceDetailsInitialState,
    );
    // f1 is opened and then closed: the later action replaces its entry, and f2 stays open.
    expect(state.forms).toEqual({ f1: { isExpanded: false }, f2: { isExpanded: true } });
  });

  it('stops loading when the worker fails unexpectedly', () => {
    const loading = raceDetails(undefined, loadRaceDetails('2024-05-01', 1, 2));
    expect(raceDetails(loading, { type: 'RACE_DETAILS_FAILURE' }).isFetching).toBe(false);
  });

  it('a missing details record still ends loading', () => {
    const loading = raceDetails(undefined, loadRaceDetails('2024-05-01', 1, 2));
    // Without a details record the race id falls back to null and the comments to undefined, but
    // `isFetching` still goes back to false.
    expect(raceDetails(loading, { type: 'RACE_DETAILS_SUCCESS' })).toEqual({ ...raceDetailsInitialState, comments: undefined });
  });
});
