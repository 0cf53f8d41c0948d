/*
 * Exercises the form summary and its table of past races, first alone and then inside a runner
 * card. Pressing the summary flips an expanded flag that the store keeps under the horse's id, and
 * the table follows from that flag together with the races given. The helpers read the screen and
 * store afresh on each call, so the same ones serve before and after a press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RunnerCard } from '@components/RunnerCard';
import { makeRunner, RACE_CARD, raceDetailsSuccess } from '../../testing/raceRunners';
import type { RunnerRecord } from '@components/RunnerCard';
import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import { RunnerForm } from './RunnerForm';
import type { FormRunner, PastRaces } from './types';

/**
 * Listed oldest first, so the expected newest-first table proves the sorting. The second race has
 * a rating of 0 and an empty postmark, which both appear as "-". Weights are turned into stones
 * and pounds: 161 lb is 11 × 14 + 7, shown as "11-7".
 */
const PAST_RACES: PastRaces = [
  {
    race_datetime: '2019-04-12T10:10:00+01:00',
    course_rp_abbrev_3: 'KEM',
    distance_furlong: 16,
    going_type_services_desc: 'GS',
    race_description: 'Nov Hrd',
    weight_carried_lbs: 158,
    race_outcome_code: '2',
    no_of_runners: 9,
    official_rating_ran_off: 128,
    rp_postmark: 131,
  },
  {
    race_datetime: '2019-05-01T10:30:00+01:00',
    course_rp_abbrev_3: 'HRW',
    distance_furlong: 17,
    going_type_services_desc: 'GD',
    race_description: 'Hcap Chs',
    weight_carried_lbs: 161,
    race_outcome_code: '1',
    no_of_runners: 12,
    official_rating_ran_off: 0,
    rp_postmark: '',
  },
];

/**
 * Passing undefined leaves out the form record itself, which differs from a record whose races are
 * empty: the first cannot be opened, the second can.
 */
const runnerWith = (races: PastRaces | undefined): FormRunner => ({
  ...makeRunner(1001, 'Blue Tallow'),
  form: races === undefined ? undefined : { races },
});

async function drawForm(runner: FormRunner) {
  const events = recordAnalytics();
  const app = await renderWithAppStore(<RunnerForm runner={runner} />);
  const summary = () => screen.getByTestId('runner-form-1001');
  // Uses a query that gives null instead of throwing, since a closed table is an expected state.
  const table = () => screen.queryByTestId('runner-form-1001-table');
  // Includes the header row, and throws when no row is drawn, so it should be called only while
  // the table is open.
  const rowTexts = () =>
    screen
      .getAllByTestId('runner-form-1001-table-row')
      .map((row) => within(row).getAllByRole(/^(cell|columnheader)$/).map((cell) => cell.props.children));
  // The optional chaining yields undefined while the store has no entry for this horse, which is
  // distinct from a saved false.
  return { ...app, events, summary, table, rowTexts, isOpen: () => app.store.getState().raceDetails.forms['1001']?.isExpanded };
}

describe('RunnerForm', () => {
  it('opens the table of past races, newest first, and closes it again, telling analytics each time', async () => {
    const form = await drawForm(runnerWith(PAST_RACES));
    expect(form.summary()).toBeCollapsed();
    expect(screen.getByTestId('runner-form-1001-chevron')).toBeOnTheScreen();
    expect(form.table()).toBeNull();

    fireEvent.press(form.summary());
    expect(form.summary()).toBeExpanded();
    // Distance and going are joined as "17fGD", the outcome and field size as "1/12", and the
    // course code HRW becomes "Hrw".
    expect(form.rowTexts()).toEqual([
      ['Date', 'Course', 'Race', 'Type', 'Weight', 'Pos', 'OR', 'RPR'],
      ['01 May 19', 'Hrw', '17fGD', 'Hcap Chs', '11-7', '1/12', '-', '-'],
      ['12 Apr 19', 'Kem', '16fGS', 'Nov Hrd', '11-4', '2/9', '128', '131'],
    ]);

    fireEvent.press(form.summary());
    expect(form.table()).toBeNull();
    expect(form.events).toEqual([
      { screenName: 'RaceDetails', button: 'Runner Form', value: 'Expand' },
      { screenName: 'RaceDetails', button: 'Runner Form', value: 'Collapse' },
    ]);
  });

  it.each<[string, PastRaces | undefined, boolean | undefined, number | null]>([
    ['an empty record of races opens a table of the header row alone', {}, true, 1],
    ['an empty list of races changes the flag but draws no table', [], true, null],
    ['no form record cannot be opened', undefined, undefined, null],
  ])('%s', async (_name, races, flagAfterTap, tableRows) => {
    const form = await drawForm(runnerWith(races));
    expect(screen.queryByTestId('runner-form-1001-chevron')).toBeNull();
    fireEvent.press(form.summary());
    expect(form.isOpen()).toBe(flagAfterTap);
    // Null stands for no table at all, while 1 means a table holding just its header. The check
    // comes first because reading the rows of an absent table would throw.
    expect(form.table() === null ? null : form.rowTexts().length).toBe(tableRows);
  });

  it.each<[string, unknown, string]>([
    ['an age as a number', 6, 'Age: 6'],
    // A fuzzed race card: a record here stopped the whole runner card drawing.
    ['an age given as a record', {}, 'Age: '],
  ])('shows %s as text', async (_case, age, line) => {
    // The cast lets a record through the declared type, as badly shaped server data would arrive
    // at run time.
    await drawForm({ ...runnerWith(undefined), horse_age: age as FormRunner['horse_age'] });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('stays open on the next race card where the horse runs', async () => {
    const horse: RunnerRecord = makeRunner(1001, 'Blue Tallow');
    const app = await renderWithAppStore(
      <RunnerCard
        runner={horse}
        raceCard={RACE_CARD}
        selectPrice={() => ({ oddFromDiffusion: '-', isOnHold: false })}
        isRaceStarted={false}
        onAddToBetslip={jest.fn()}
        onRemoveFromBetslip={jest.fn()}
      />,
    );
    const load = (raceId: number) =>
      act(() => {
        // Each load carries the same horse and forms under a different race id, so the race is the
        // only thing that changes.
        app.store.dispatch(raceDetailsSuccess({ raceId, runners: [horse], forms: { 1001: { races: PAST_RACES } } }));
      });
    load(1);
    fireEvent.press(screen.getByTestId('runner-form-1001'));
    // No second press follows, so an open table here can only come from the flag having outlived
    // the change of race.
    load(2);
    expect(screen.getByTestId('runner-form-1001-table')).toBeOnTheScreen();
    expect(screen.getByTestId('runner-form-1001')).toBeExpanded();
  });
});
