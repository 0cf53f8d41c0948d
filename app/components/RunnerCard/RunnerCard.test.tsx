/*
 * Mounts the runner card in a store and drives it from two sides: props fix the runner, the price
 * and the race state, while dispatched actions supply comments, live odds and betslip items. The
 * price shown comes from the stubbed selector, so an odds batch in these tests affects only
 * whether the card finds its selection in the betslip. Analytics recording and a silenced console
 * are set up before each test and undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { saveRpcState } from '@actions';
import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import { RunnerCard } from './RunnerCard';
import { makeRunner, oddsBatch, RACE_CARD, raceDetailsSuccess } from '../../testing/raceRunners';
import type { RunnerRecord } from './types';

/**
 * The values exercise the formatting of the form line: 140 lb is 10 stone 0 and reads "10-0", a
 * rating of 0 reads "-", and the figures 1, 2, 3 are drawn in reverse as "321".
 */
const BLUE_TALLOW = makeRunner(1001, 'Blue Tallow', {
  start_number: 4,
  draw: 7,
  weight_carried_lbs: 140,
  official_rating: 0,
  figures_calculated: [{ form_figure: '1' }, { form_figure: '2' }, { form_figure: '3' }],
});

/**
 * Each option defaults to a runner that can be backed, so a test names just the condition it
 * changes. The selector returns a new object on every call, which the odds box copes with by
 * comparing the price fields rather than the object.
 */
async function drawCard(runner: RunnerRecord = BLUE_TALLOW, { oddFromDiffusion = '5/2', isOnHold = false, isRaceStarted = false } = {}) {
  const onAddToBetslip = jest.fn();
  const onRemoveFromBetslip = jest.fn();
  const app = await renderWithAppStore(
    <RunnerCard
      runner={runner}
      raceCard={RACE_CARD}
      selectPrice={() => ({ oddFromDiffusion, isOnHold })}
      isRaceStarted={isRaceStarted}
      onAddToBetslip={onAddToBetslip}
      onRemoveFromBetslip={onRemoveFromBetslip}
    />,
  );
  // Wrapped in act so that the redraws caused by the action are finished before the next
  // expectation reads the screen.
  const dispatch = (action: object) =>
    act(() => {
      app.store.dispatch(action as { type: string });
    });
  const oddsBox = () => screen.getByTestId(`runner-odds-${runner.horse_uid}`);
  return { ...app, dispatch, oddsBox, onAddToBetslip, onRemoveFromBetslip };
}

beforeEach(() => {
  recordAnalytics();
  // The attribution service's confirmations would only drown the report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts console.log back, so the silencing does not leak beyond these tests.
afterEach(() => jest.restoreAllMocks());

describe('RunnerCard', () => {
  it('shows number, draw, horse, jockey, trainer, the form line and the price', async () => {
    await drawCard();
    const card = within(screen.getByTestId('runner-card-1001'));
    expect(card.getByText('4')).toBeOnTheScreen();
    expect(card.getByText('(7)')).toBeOnTheScreen();
    expect(card.getByText('Blue Tallow')).toBeOnTheScreen();
    expect(card.getByText('J: F. Kilroe')).toBeOnTheScreen();
    expect(card.getByText('T: Nuala Brophy')).toBeOnTheScreen();
    expect(card.getByText('Form: 321')).toBeOnTheScreen();
    expect(card.getByText('Age: 6')).toBeOnTheScreen();
    expect(card.getByText('Weight: 10-0')).toBeOnTheScreen();
    expect(card.getByText('OR: -')).toBeOnTheScreen();
    expect(card.getByText('5/2')).toBeOnTheScreen();
  });

  it('draws "-" for a missing jockey or trainer and no draw for stall 0', async () => {
    // Covers three kinds of missing value at once: an empty jockey, an undefined trainer and a
    // numeric stall of 0.
    await drawCard(makeRunner(1002, 'Red Fern', { jockey_name: '', trainer_stylename: undefined, draw: 0 }));
    expect(screen.getByText('J: -')).toBeOnTheScreen();
    expect(screen.getByText('T: -')).toBeOnTheScreen();
    expect(screen.queryByText('(0)')).toBeNull();
  });

  it('shows the app\'s comment, and the Racing Post comment only while the comments are switched on', async () => {
    const card = await drawCard();
    // The entry for 1003 belongs to another horse and shows that comments are matched by id.
    card.dispatch(raceDetailsSuccess({ raceId: 1, runners: [BLUE_TALLOW], comments: { 1001: 'Expect a big run.', 1003: 'Someone else.' } }));
    expect(screen.getByText('Expect a big run.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pelorin')).toBeOnTheScreen();
    expect(screen.queryByText('Blue Tallow should go close.')).toBeNull();

    card.dispatch(saveRpcState(true));
    expect(screen.getByText('Blue Tallow should go close.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Racing Post')).toBeOnTheScreen();

    // Switching off must remove the Racing Post comment alone; the app's comment does not depend
    // on the flag.
    card.dispatch(saveRpcState(false));
    expect(screen.queryByText('Blue Tallow should go close.')).toBeNull();
    expect(screen.getByText('Expect a big run.')).toBeOnTheScreen();
  });

  it('draws markup in either comment as plain words, never as markup', async () => {
    // Tags are dropped but the words between them stay, so the script's content survives as plain
    // "steal()", and the entity becomes a bare ampersand.
    const runner = makeRunner(1001, 'Blue Tallow', { diomed: 'Ran <b>well</b> &amp; <script>steal()</script>stays' });
    const card = await drawCard(runner);
    card.dispatch(raceDetailsSuccess({ raceId: 1, runners: [runner], comments: { 1001: '<img src=x onerror="steal()">Big run due' } }));
    card.dispatch(saveRpcState(true));
    expect(screen.getByText('Big run due')).toBeOnTheScreen();
    expect(screen.getByText('Ran well & steal()stays')).toBeOnTheScreen();
    // Searches the whole serialised tree, so markup left in a prop fails the test as well as
    // markup in a text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/<|onerror|&amp;/);
  });

  it('has no app comment without race comments', async () => {
    const card = await drawCard();
    card.dispatch(raceDetailsSuccess({ raceId: 1, runners: [BLUE_TALLOW] }));
    expect(screen.queryByLabelText('Pelorin')).toBeNull();
  });

  it('hands its price to the add and shows the tick once the betslip holds its live selection', async () => {
    const card = await drawCard();
    fireEvent.press(card.oddsBox());
    expect(card.onAddToBetslip).toHaveBeenCalledWith('Blue Tallow', '5/2');

    // The live price gives its id as the text "77001" and the betslip item holds the number 77001;
    // the card parses the text before comparing. A live price without a matching item leaves the
    // box unselected.
    card.dispatch(oddsBatch({ 'Blue Tallow': { odds_fractional: '5/2', duplicate_price_uid: '77001' } }));
    expect(card.oddsBox()).not.toBeSelected();
    card.dispatch({ type: 'ADD_SELECTION_TO_BETSLIP', selection: { horseName: 'Blue Tallow', outcome_id: 77001 } });
    expect(card.oddsBox()).toBeSelected();
    fireEvent.press(card.oddsBox());
    expect(card.onRemoveFromBetslip).toHaveBeenCalledWith('Blue Tallow');
  });

  it.each([
    ['a non-runner', { oddFromDiffusion: 'NR' }],
    ['a price on hold', { isOnHold: true }],
    ['a started race', { isRaceStarted: true }],
  ])('cannot add %s', async (_name, options) => {
    const card = await drawCard(BLUE_TALLOW, options);
    expect(card.oddsBox()).toBeDisabled();
  });

  it('shows the default silk for a non-runner', async () => {
    await drawCard(BLUE_TALLOW, { oddFromDiffusion: 'NR' });
    // This query throws on more than one Image. No comments are loaded here, so no logo competes
    // with the silk.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ testUri: expect.stringContaining('default_silk.png') });
  });
});
