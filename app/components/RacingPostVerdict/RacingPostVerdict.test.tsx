/*
 * Draws the verdict panel with an app store, feeds it race details and odds batches as actions,
 * and reads back the text, bold runs, silk, price box and handler calls. The verdict text and the
 * prices arrive separately, so most tests load a verdict first and add a price after it. A
 * Profiler around the panel records its commits, which lets the last test count redraws.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { addSelectionsToBetslip, RACE_DETAILS } from '@actions';
import { oddsBatch, RACE_CARD } from '../../testing/raceRunners';
import { PNG_PATH_PREFIX } from '@consts';
import { renderWithAppStore } from '../../testing/appStore';
import { RacingPostVerdict, type RacingPostVerdictProps } from './RacingPostVerdict';
import type { VerdictEntry, VerdictSelection } from './verdictRecords';

/**
 * Each marker is two characters, a backslash and a letter. The backslash is doubled in the source
 * because a single one before "b" would make a backspace character.
 */
const B = '\\b';
const P = '\\p';

/** The race details of the test race at Harrowfield with this verdict, as the request worker delivers them. */
function verdictLoaded(text: string | undefined, selection?: VerdictSelection, entry: Partial<VerdictEntry> = {}) {
  // The selection key is left out when none is given, so the horse's name must then come from the
  // marked text. The entry is spread last, so a case can override a default, such as non_runner: 1
  // in place of 0.
  const verdict = {
    data: {
      ...(selection !== undefined && { spotlight_verdict_selection: selection }),
      verdict: [{ pre_race_instance_comments: text, race_datetime: RACE_CARD.race_datetime, diffusion_course_name: 'Harrowfield', non_runner: 0, ...entry }],
    },
  };
  return { type: RACE_DETAILS.SUCCESS, raceDetails: { data: { data: { verdict } }, raceId: 1 } };
}

/**
 * Shared by all tests: the Profiler adds its id at each commit, and beforeEach empties the list in
 * place.
 */
const commits: string[] = [];

/**
 * The given props are spread after the mock handlers and so win over them. The mocks are returned
 * for the tests to check.
 */
async function drawVerdict(props: Partial<RacingPostVerdictProps> = {}) {
  const handlers = { handleVerdictClick: jest.fn(), onAddToBetslip: jest.fn(), onRemoveFromBetslip: jest.fn() };
  const app = await renderWithAppStore(
    <Profiler id="verdict" onRender={(id) => commits.push(id)}>
      <RacingPostVerdict isRaceStarted={false} isVerdictShown {...handlers} {...props} />
    </Profiler>,
  );
  // Wrapped in act so that the redraws a dispatch causes are done before the next expectation
  // reads the screen.
  const dispatch = (action: object) =>
    act(() => {
      app.store.dispatch(action as { type: string });
    });
  return { ...app, ...handlers, dispatch };
}

/**
 * Finds the bold passages in drawing order by their flattened font weight, since a run's style may
 * be nested. Each run's children are taken to be one plain string.
 */
const boldRuns = () =>
  within(screen.getByTestId('rp-verdict-text'))
    .UNSAFE_getAllByType(Text)
    .filter((run) => StyleSheet.flatten(run.props.style)?.fontWeight === '800')
    .map((run) => run.props.children as string);

beforeEach(() => {
  commits.length = 0;
});

describe('RacingPostVerdict', () => {
  // The columns are the case, the raw text, the spotlight selection, then the expected plain text,
  // bold runs and selected name. In the first case the bold run keeps "(nap)" while the selected
  // name drops it, because the name pattern matches that part outside its group.
  it.each<[string, string, VerdictSelection | undefined, string, string[], string]>([
    [
      'one marked name mid-sentence without a spotlight selects that horse',
      `An open race. Of these ${B}BLUE TALLOW (nap)${P} can win it.`,
      undefined,
      'An open race. Of these BLUE TALLOW (nap) can win it.',
      ['BLUE TALLOW (nap)'],
      'BLUE TALLOW',
    ],
    [
      'two marked passages both bold',
      `${B}BLUE TALLOW${P} is fancied, with ${B}RED FERN${P} the danger.`,
      undefined,
      'BLUE TALLOW is fancied, with RED FERN the danger.',
      ['BLUE TALLOW', 'RED FERN'],
      'BLUE TALLOW',
    ],
    [
      'the spotlight selection before the marked name',
      `${B}BLUE TALLOW${P} or ${B}RED FERN${P}.`,
      { horse_name: 'Red Fern', silk_image_path: '4/5/6/123' },
      'BLUE TALLOW or RED FERN.',
      ['BLUE TALLOW', 'RED FERN'],
      'Red Fern',
    ],
    ['no markers: plain text and no selection', 'A plain verdict with no view.', undefined, 'A plain verdict with no view.', [], ''],
    [
      'hostile HTML as plain words',
      `<script>alert(1)</script>${B}BLUE TALLOW${P} <img src=x onerror=alert(1)>wins <b onclick="x()">easily</b>`,
      undefined,
      'alert(1)BLUE TALLOW wins easily',
      ['BLUE TALLOW'],
      'BLUE TALLOW',
    ],
    [
      'a text over two lines whole, still bold',
      `Two lines.\nThen ${B}BLUE TALLOW${P} wins.`,
      undefined,
      'Two lines.\nThen BLUE TALLOW wins.',
      ['BLUE TALLOW'],
      'BLUE TALLOW',
    ],
  ])('%s', async (_case, text, selection, shown, bold, selected) => {
    const verdict = await drawVerdict();
    verdict.dispatch(verdictLoaded(text, selection));
    // The identity normalizer keeps white space as drawn; the default one would collapse the line
    // break that the two-line case checks.
    expect(screen.getByTestId('rp-verdict-text')).toHaveTextContent(shown, { normalizer: (text) => text });
    expect(boldRuns()).toEqual(bold);
    expect(screen.getByTestId('rp-verdict-selection')).toHaveTextContent(selected);
  });

  it('prices the selected horse live and hands it to the betslip with its price and no each-way', async () => {
    const verdict = await drawVerdict();
    verdict.dispatch(verdictLoaded(`${B}BLUE TALLOW${P} wins.`, { horse_name: 'Blue Tallow', silk_image_path: '1/2/3/99' }));
    // No odds batch has come yet and non_runner is 0, so the box shows a dash rather than "NR".
    expect(screen.getByTestId('rp-verdict-odds')).toHaveTextContent('-');
    verdict.dispatch(oddsBatch({ 'Blue Tallow': { odds_fractional: '5/2', duplicate_price_uid: '777' } }));
    expect(screen.getByTestId('rp-verdict-odds')).toHaveTextContent('5/2');
    // The first image is the logo in the header, the second the silk of the selected horse.
    expect(within(screen.getByTestId('rp-verdict')).UNSAFE_getAllByType(Image)[1].props.source).toEqual({ uri: `${PNG_PATH_PREFIX}1/2/3/99.png` });

    fireEvent.press(screen.getByTestId('rp-verdict-odds'));
    expect(verdict.onAddToBetslip).toHaveBeenCalledWith('Blue Tallow', '5/2', false);

    // The outcome id equals the duplicate_price_uid of the batch above, there as text and here as
    // a number. Once the horse is in the betslip, the same press removes it instead of adding it.
    verdict.dispatch(addSelectionsToBetslip([{ horseName: 'Blue Tallow', outcome_id: 777 }]));
    expect(screen.getByTestId('rp-verdict-odds')).toBeSelected();
    fireEvent.press(screen.getByTestId('rp-verdict-odds'));
    expect(verdict.onRemoveFromBetslip).toHaveBeenCalledWith('Blue Tallow');
  });

  it.each([
    ['an on-hold price', { status: 'H' }, false, '5/2'],
    ['a started race', {}, true, '5/2'],
  ])('cannot add the selection at %s', async (_case, fields, isRaceStarted, odds) => {
    // Whether the race has started comes in as a prop and is not worked out from the race time, so
    // the second case needs no clock.
    const verdict = await drawVerdict({ isRaceStarted });
    verdict.dispatch(verdictLoaded(`${B}BLUE TALLOW${P} wins.`));
    verdict.dispatch(oddsBatch({ 'Blue Tallow': { odds_fractional: odds, ...fields } }));
    expect(screen.getByTestId('rp-verdict-odds')).toBeDisabled();
  });

  it('shows NR and the default silk for a selection that does not run and has no price', async () => {
    const verdict = await drawVerdict();
    verdict.dispatch(verdictLoaded(`${B}BLUE TALLOW${P} wins.`, { horse_name: 'Blue Tallow', silk_image_path: '1/2/3/99' }, { non_runner: 1 }));
    // No odds batch is dispatched here: a live price would be shown in place of "NR".
    expect(screen.getByTestId('rp-verdict-odds')).toHaveTextContent('NR');
    // The selection does name a silk path, yet the silk is drawn without an address, since the
    // shown price "NR" goes to generateSilkImage along with it.
    expect(within(screen.getByTestId('rp-verdict')).UNSAFE_getAllByType(Image)[1].props.source).not.toHaveProperty('uri');
  });

  it('opens and closes from its header, which the screen owns', async () => {
    const verdict = await drawVerdict({ isVerdictShown: false });
    verdict.dispatch(verdictLoaded(`${B}BLUE TALLOW${P} wins.`));
    expect(screen.getByTestId('rp-verdict-header')).toBeCollapsed();
    expect(screen.queryByTestId('rp-verdict-text')).toBeNull();
    // The press only calls the handler. The panel keeps no open state of its own and stays closed
    // until the prop changes.
    fireEvent.press(screen.getByTestId('rp-verdict-header'));
    expect(verdict.handleVerdictClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no verdict', undefined],
    ['an empty verdict text', ''],
  ])('draws nothing for %s', async (_case, text) => {
    const verdict = await drawVerdict();
    verdict.dispatch(verdictLoaded(text));
    expect(screen.queryByTestId('rp-verdict')).toBeNull();
  });

  it("redraws for its own horse's price only", async () => {
    const verdict = await drawVerdict();
    verdict.dispatch(verdictLoaded(`${B}BLUE TALLOW${P} wins.`));
    // Drops the commits of the first draw and of the verdict's arrival, so that only those caused
    // by the two batches below are counted.
    commits.length = 0;
    verdict.dispatch(oddsBatch({ 'Red Fern': { odds_fractional: '3/1' } }));
    expect(commits).toEqual([]);
    verdict.dispatch(oddsBatch({ 'Blue Tallow': { odds_fractional: '3/1' } }));
    expect(commits).toEqual(['verdict']);
  });
});
