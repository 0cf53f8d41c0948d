/*
 * Draws OddsBox inside the app's store and checks its visible text, its accessible name, whether
 * it can be pressed and what its handlers receive. Tests go through drawBox, which supplies mock
 * handlers and returns ways to find the box and switch the odds format. The fake timers and the
 * console spy are set before each test, so they are in place by the time a store is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setOddsFormat, type OddsFormat } from '@actions';
import type { KeptSaferGambling } from '../../testing/saferGambling';
import { renderWithAppStore } from '../../testing/appStore';
import { OddsBox, type OddsBoxProps } from './OddsBox';

/**
 * The fields are spread last, so a test overrides a default just by naming it. Odds are typed
 * unknown to let through values that the props' type forbids.
 */
async function drawBox(odds: unknown, fields: Partial<OddsBoxProps> = {}, saferGambling?: KeptSaferGambling) {
  const onAddToBetslip = jest.fn();
  const onRemoveFromBetslip = jest.fn();
  const { store } = await renderWithAppStore(
    <OddsBox
      // The props say text; these tests hand over what older state or a faulty reader might.
      odds={odds as string}
      isRaceStarted={false}
      isOnHold={false}
      isEachway={false}
      isInBetslip={false}
      onAddToBetslip={onAddToBetslip}
      onRemoveFromBetslip={onRemoveFromBetslip}
      testID="odds-box"
      {...fields}
    />,
    { saferGambling },
  );
  // Looks the box up on each call, so a test reads the state after the latest press or format
  // change.
  const box = () => screen.getByTestId('odds-box');
  // The void makes the callback return undefined, so act does not take the dispatch result for
  // something to await.
  const showIn = (oddsFormat: OddsFormat) => act(() => void store.dispatch(setOddsFormat(oddsFormat)));
  return { box, onAddToBetslip, onRemoveFromBetslip, showIn };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The store's timers, which would outlive the test.
  jest.useFakeTimers();
  // Silences the output and records it: tests assert both that a bad price is logged and that a
  // good one is not.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OddsBox', () => {
  it('shows a price given as text and adds it to the betslip', async () => {
    const { box, onAddToBetslip } = await drawBox('5/2');

    expect(screen.getByText('5/2')).toBeOnTheScreen();
    fireEvent.press(box());
    expect(onAddToBetslip).toHaveBeenCalledWith('5/2');
    expect(log).not.toHaveBeenCalled();
  });

  // Zero, null and undefined are here because a truthiness check would treat them alike, while the
  // box tests for text alone.
  it.each([
    ['a number', 2.5],
    ['zero', 0],
    ['null', null],
    ['nothing', undefined],
    ['a record', { odds_fractional: '5/2' }],
    ['an empty record', {}],
    ['a list', ['5/2']],
    ['true', true],
  ])('shows N/A for %s, logs it and cannot add it', async (_name, odds) => {
    const { box, onAddToBetslip } = await drawBox(odds);

    expect(screen.getByText('N/A')).toBeOnTheScreen();
    // Catches a value turned into text by accident: a record would read "[object Object]" and the
    // list ['5/2'] would read "5/2".
    expect(screen.queryByText(/object|5\/2|2\.5|true/)).toBeNull();
    expect(box()).toHaveAccessibleName('N/A');
    expect(box()).toBeDisabled();
    fireEvent.press(box());
    expect(onAddToBetslip).not.toHaveBeenCalled();
    // The type is logged, not the value, so null, the records and the list all give "object".
    expect(log).toHaveBeenCalledWith('Odds box given a price that is not text', typeof odds);
  });

  // On hold, the name ends at the price because a locked box names no action. In the betslip, the
  // removal wording replaces the adding one.
  it.each([
    ['addable', {}, 'Scarlet Willow, 22/1, add to betslip'],
    ['each way in the betslip', { isEachway: true, isInBetslip: true }, 'Scarlet Willow, 22/1, each way, in betslip, remove'],
    ['on hold', { isOnHold: true }, 'Scarlet Willow, 22/1'],
    ['stale', { isStale: true }, 'Scarlet Willow, 22/1, add to betslip, price may be out of date'],
  ])('names the box %s for screen readers', async (_case, fields: Partial<OddsBoxProps>, name) => {
    const { box } = await drawBox('22/1', { horseName: 'Scarlet Willow', ...fields });
    expect(box()).toHaveAccessibleName(name);
  });

  // The break ends 86,400,000 ms, or 24 hours, after the table is built, so it is still running
  // when the test draws the box.
  it.each([
    ['on a break', { ageAnswer: 'confirmed', breakEndsAt: Date.now() + 86_400_000 }],
    ['not 18 or over', { ageAnswer: 'declined' }],
    ['before the age question, which a press brings up', { ageAnswer: 'unasked' }],
  ] as const)('names the box %s', async (_case, saferGambling) => {
    const name = saferGambling.ageAnswer === 'unasked' ? 'Scarlet Willow, 22/1, add to betslip' : 'Scarlet Willow, 22/1, betting closed';
    const { box } = await drawBox('22/1', { horseName: 'Scarlet Willow' }, saferGambling);
    expect(box()).toHaveAccessibleName(name);
    screen.unmount();
    const inBetslip = await drawBox('22/1', { horseName: 'Scarlet Willow', isInBetslip: true }, saferGambling);
    // Removal stays on offer whatever the betting closure, as oddsBoxLabel looks at isInBetslip
    // before the closure wording.
    expect(inBetslip.box()).toHaveAccessibleName('Scarlet Willow, 22/1, in betslip, remove');
  });

  // Decimal odds add the stake back: 5/2 is 2.5 + 1 = 3.50 and evens is 1 + 1 = 2.00. SP and NR
  // have no decimal form and pass through unchanged.
  it.each([
    ['a fraction', '5/2', '3.50', 'Scarlet Willow, 3.50, add to betslip'],
    ['evens from the price feed', 'EVS', '2.00', 'Scarlet Willow, 2.00, add to betslip'],
    ['the starting price', 'SP', 'SP', 'Scarlet Willow, SP, add to betslip'],
    ['a non-runner', 'NR', 'NR', 'Scarlet Willow, NR'],
  ])('in decimal shows %s, %s, as %s and hands the fractional text on', async (_case, odds, shown, name) => {
    const { box, onAddToBetslip, showIn } = await drawBox(odds, { horseName: 'Scarlet Willow' });
    showIn('decimal');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(box()).toHaveAccessibleName(name);
    fireEvent.press(box());
    // A non-runner is locked, so its press calls nothing. The others hand on the original text:
    // EVS goes out as "EVS" although the box shows 2.00.
    expect(onAddToBetslip.mock.calls).toEqual(odds === 'NR' ? [] : [[odds]]);
    showIn('fractional');
    expect(screen.getByText(odds)).toBeOnTheScreen();
  });

  it('lets a selection without a readable price out of the betslip', async () => {
    const { box, onRemoveFromBetslip } = await drawBox({ odds_fractional: '5/2' }, { isInBetslip: true, isEachway: true });

    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(box()).toHaveAccessibleName('N/A, each way, in betslip, remove');
    expect(box()).toBeEnabled();
    fireEvent.press(box());
    expect(onRemoveFromBetslip).toHaveBeenCalledWith('N/A');
  });
});
