/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the stand-in */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { BetSelectionRowProps } from '@components/Betslip/BetSelectionRow';
import type { BetslipEntry } from '@store';
import { loadAppAgainst } from '../../../testing/loadApp';
import { startStandInServer, type FaultSpec, type StandInServer } from '../../../testing/standInServer';

// Every draw of a single row, named by its outcome: what the redraw rule of a stake keystroke is checked against.
const mockRowCommits: string[] = [];
// Jest hoists this call above the imports, so the factory cannot use them and fetches React
// itself. It may refer to an outside variable only when its name starts with "mock", which is why
// the log is called mockRowCommits.
jest.mock('@components/Betslip/BetSelectionRow', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@components/Betslip/BetSelectionRow')>('@components/Betslip/BetSelectionRow');
  // The other exports of the module stay real; just the row component is exchanged for the
  // counting one.
  return {
    ...actual,
    BetSelectionRow: React.memo(function CountedRow(props: BetSelectionRowProps) {
      // The Profiler reports each commit of the row inside it, the first mount included. The memo
      // around it matters: without it every redraw of the list would be logged, even for a row
      // whose props stayed the same.
      return (
        <React.Profiler id={`row-${props.item.outcome_id}`} onRender={(id) => mockRowCommits.push(id)}>
          <actual.BetSelectionRow {...props} />
        </React.Profiler>
      );
    }),
  };
});

/**
 * These type-only imports are erased before the code runs, so they load none of the modules early.
 * The list has to match the requires in beforeAll, or a test could call a function that app does
 * not hold.
 */
type Modules = typeof import('../../../testing/betslipScreen') &
  typeof import('@actions') &
  typeof import('@utils') &
  typeof import('@routes/navigation') &
  typeof import('../../../testing/appStore') &
  typeof import('@components/SaferGambling/breakEndText');

const ABI = '/wp-json/wp/v2/abi/';

let server: StandInServer;
let app: Modules;
let picks: Awaited<ReturnType<Modules['pickSelections']>>;

beforeAll(async () => {
  // The order is fixed: the server has to run before loadAppAgainst receives it, and the requires
  // follow last. An ordinary import of an app module would run ahead of all three steps.
  server = await startStandInServer({ seed: 20240501 });
  loadAppAgainst(server);
  // Should two of these modules export the same name, the one spread later wins.
  app = {
    ...require('../../../testing/betslipScreen'),
    ...require('@actions'),
    ...require('@utils'),
    ...require('@routes/navigation'),
    ...require('../../../testing/appStore'),
    ...require('@components/SaferGambling/breakEndText'),
  };
  // The three picks are shared by all tests here, and an index from 0 to 2 means the same runner
  // everywhere: in idOf, in threeItems and in the case tables.
  picks = await app.pickSelections(server, 3);
}, 90_000);
// If the start fails, server is still undefined, and the optional call keeps this hook from adding
// a second error to the first.
afterAll(() => server?.stop(), 15_000);

let alert: jest.SpyInstance;
let calls: ReturnType<Modules['recordAbiCalls']>;
beforeEach(() => {
  // jest.mocked changes the type alone, so refresh must already be a mock function here. The
  // online answer is given again for each test, because a test may replace it with the offline
  // one.
  jest.mocked(NetInfo.refresh).mockResolvedValue(app.netAnswer(true));
  // Refusals and the attribution service's confirmations would only drown the report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The silent spy keeps the arguments of each alert, buttons included, so a test can press a
  // button by calling its onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  app.recordAnalytics();
  calls = app.recordAbiCalls();
});
afterEach(async () => {
  // The server outlives the single test, so a fault left in place could answer the requests of the
  // next one.
  jest.restoreAllMocks();
  await server.clearFaults();
});

/** Three selections in three races at 5/1, 2/1 and evens, the first two ticked unless told otherwise. */
async function threeItems(fields: Partial<BetslipEntry>[] = []): Promise<BetslipEntry[]> {
  // Prices, picks and fields are matched by index, and an index without fields passes undefined.
  // With no fields at all the three start ticked: the cases with an empty list expect 0, 1 and 2
  // in the opening validation.
  return Promise.all(['5/1', '2/1', '1/1'].map((price, index) => app.itemAt(server, picks[index], price, fields[index])));
}
/**
 * It reads picks when called, so it works only after beforeAll. Jest builds the it.each tables
 * before that, which is why they hold indexes or functions in place of ids.
 */
const idOf = (index: number) => picks[index].runner.outcomeId;
const pressName = (index: number) => fireEvent.press(screen.getByTestId(`selection-name-${idOf(index)}`));
/**
 * Gives the labels in the order drawn. It throws when the panel has no button, or when a button
 * holds more than one text.
 */
const buttonLabels = () =>
  within(screen.getByTestId('place-bet-panel'))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/./).props.children);
/** Lets a deferred alert, if one is due, come up. */
const nextTurn = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('when the betslip validates', () => {
  const unticked = { isSelected: false };
  // Each case gives the fields of the three items, the validations expected on opening, a change,
  // and the validations expected after it. An outer list has one entry per request, an inner one
  // the picks sent: [[0, 1, 2]] then [[0, 2]] means one request with all three, then one without
  // the second.
  it.each<[string, Partial<BetslipEntry>[], number[][], ((shown: Awaited<ReturnType<Modules['openBetslip']>>) => void) | undefined, number[][]]>([
    ['opening with two selected validates once', [{}, {}, unticked], [[0, 1]], undefined, []],
    ['opening with only unselected never validates', [unticked, unticked, unticked], [], undefined, []],
    ['unticking one of three validates with the other two', [], [[0, 1, 2]], () => pressName(1), [[0, 2]]],
    ['unticking the last one does not validate', [{}, unticked, unticked], [[0]], () => pressName(0), []],
    [
      'stakes and each-way changes do not validate',
      [],
      [[0, 1, 2]],
      () => {
        // Stake and each-way are both part of what getSelections sends, yet changing them must not
        // start a request; only the set of ticked singles counts.
        fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(0)}`), '5');
        fireEvent.press(screen.getByTestId(`eachway-box-${idOf(1)}`));
      },
      [],
    ],
    [
      'a change while another tab is shown waits for the return to the betslip',
      [],
      [[0, 1, 2]],
      (shown) => {
        // The count is checked while Tips is still shown. Without that, a validation sent too
        // early from the other tab would look the same as one sent on the return.
        shown.dispatch(app.navigate('Tips'));
        shown.dispatch(app.toggleSelectionSelectedState(idOf(2)));
        expect(app.validationsOf(calls)).toHaveLength(1);
        shown.dispatch(app.navigate('Betslip'));
      },
      [[0, 1]],
    ],
  ])('%s', async (_name, fields, onOpening, change, afterChange) => {
    // Turns the indexes of the table into outcome ids, now that picks is filled.
    const ids = (lists: number[][]) => lists.map((list) => list.map(idOf));
    const shown = await app.openBetslip(await threeItems(fields));
    expect(app.validationsOf(calls)).toEqual(ids(onOpening));
    if (change === undefined) return;
    change(shown);
    await shown.settled();
    // The validations of the opening are cut off the front, so just those caused by the change are
    // compared, in number, order and content.
    expect(app.validationsOf(calls).slice(onOpening.length)).toEqual(ids(afterChange));
  });
});

describe('the first error of a finished request', () => {
  // Builds an answer that carries the given errors. The two helpers below differ in error_source,
  // which decides the treatment: a bookmaker entry is shown with its own message, a middleware
  // entry by its code.
  const refused = (errors: Record<string, string>[], selections: Record<string, unknown>[] = []): FaultSpec => ({
    prefix: ABI,
    mode: 'answer',
    body: { errors, selections, multiples: [] },
  });
  const bet365 = (error_code: string, error_message: string) => ({ error_source: 'bet365 API', error_code, error_message });
  const middleware = (error_code: string) => ({ error_source: 'ABI Middleware', error_code, error_message: 'Refused' });

  // In the third column undefined means that no alert may come up; otherwise it lists the
  // arguments of Alert.alert, where an undefined last one stands for the default single button.
  // The fourth column holds the buttons of the panel afterwards.
  it.each<[string, FaultSpec, unknown[] | undefined, string[]]>([
    ['"PB002" offers "OK" and "Deposit"', refused([bet365('PB002', 'Please deposit funds.')]), ['', 'Please deposit funds.', [{ text: 'OK', style: 'cancel' }, { text: 'Deposit' }]], ['Place Bet']],
    ['another bookmaker code gets its message and the single OK', refused([bet365('PB006', 'The most you can stake is 10000.00.')]), ['', 'The most you can stake is 10000.00.', undefined], ['Place Bet']],
    ['"ABI_006" raises nothing and asks for a login', refused([middleware('ABI_006')]), undefined, ['Login']],
    ['"ABI_005" raises nothing and asks for a login', refused([middleware('ABI_005')]), undefined, ['Login']],
    ['"ABI_008" raises nothing', refused([middleware('ABI_008')]), undefined, ['Place Bet']],
    ['another middleware code gets the generic text with the code', refused([middleware('ABI_010')]), ['', 'Something went wrong. Please try again later.\nABI_010', undefined], ['Place Bet']],
    ['an entry of no known source raises nothing', refused([{ error_code: 'X1', error_message: 'Odd' }]), undefined, ['Place Bet']],
  ])('%s', async (_name, fault, alerted, labels) => {
    await server.injectFault(fault);
    const shown = await app.openBetslip(await threeItems());
    // waitFor would succeed on its first try for a call that has not happened, so this branch lets
    // a turn pass before it looks.
    if (alerted === undefined) {
      await nextTurn();
      expect(alert).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      // The buttons are compared loosely, so their onPress functions need not be listed in the
      // table. Where the table has no buttons, the && passes undefined on and the argument has to
      // be undefined too.
      expect(alert.mock.calls[0]).toEqual([alerted[0], alerted[1], alerted[2] && expect.arrayContaining((alerted[2] as object[]).map((button) => expect.objectContaining(button)))]);
    }
    expect(buttonLabels()).toEqual(labels);
    // Alerts belong to the finished request: later changes raise none.
    fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(0)}`), '2');
    shown.dispatch(app.toggleMultiplesPanel());
    await nextTurn();
    expect(alert).toHaveBeenCalledTimes(alerted === undefined ? 0 : 1);
  });

  it('"Deposit" opens the deposit screen with the login and account screens beneath it', async () => {
    await server.injectFault(refused([bet365('PB002', 'Please deposit funds.')]));
    const shown = await app.openBetslip(await threeItems());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // With Alert replaced no dialog is drawn, so the button is taken from the recorded third
    // argument and pressed by hand. If it were absent, nothing would navigate and the checks below
    // would fail.
    const deposit = (alert.mock.calls[0][2] as AlertButton[]).find((button) => button.text === 'Deposit');
    act(() => deposit?.onPress?.());
    const { nav } = shown.store.getState();
    const account = nav.routes[nav.index];
    expect(account.key).toBe('Account');
    expect(account.routes.map((route) => route.routeName)).toEqual(['Bet365Login', 'Bet365Balance', 'Bet365Deposit']);
    // The index counts from 0, so 2 is the deposit screen, on top of the other two.
    expect(account.index).toBe(2);
  });
});

describe('single rows', () => {
  it('dims and locks a selection the bookmaker holds back ("PB008"), keeps the others usable, and drops it on acceptance', async () => {
    const items = await threeItems();
    // The status has to change before the screen opens, so that the opening validation already
    // reports it.
    await server.control('POST', '/control/status', { outcomeId: idOf(2), status: 'H' });
    const shown = await app.openBetslip(items);
    expect(shown.betslip().errors[0]).toMatchObject({ error_source: 'bet365 API', error_code: 'PB008' });
    expect(screen.getByTestId(`row-notice-${idOf(2)}`)).toHaveTextContent(/is suspended\.$/);
    expect(screen.getByTestId(`bet-line-${idOf(2)}`)).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId(`stake-input-${idOf(2)}`).props.editable).toBe(false);
    expect(screen.getByTestId(`eachway-box-${idOf(2)}`)).toBeDisabled();
    // The first row is the counterpart: the error of one selection must not dim or lock its
    // neighbours.
    expect(screen.getByTestId(`bet-line-${idOf(0)}`)).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId(`stake-input-${idOf(0)}`).props.editable).toBe(true);
    expect(buttonLabels()).toEqual(['Accept Price Change', 'Clear Betslip']);
    // The name still answers, so the held single can be unticked.
    expect(screen.getByTestId(`selection-name-${idOf(2)}`)).toBeChecked();

    // Accepting does two things that are checked in turn: the held item leaves the betslip, and
    // the remaining two are validated again. Only after that answer does "Place Bet" return.
    fireEvent.press(screen.getByRole('button', { name: 'Accept Price Change' }));
    await shown.settled();
    expect(shown.betslip().items.map((item) => item.outcome_id)).toEqual([idOf(0), idOf(1)]);
    expect(app.validationsOf(calls).at(-1)).toEqual([idOf(0), idOf(1)]);
    expect(buttonLabels()).toEqual(['Place Bet']);
  });

  // The fault is a function of the id because picks is still empty when the table is built. The
  // first case injects nothing and relies on the price set on the server; the second supplies the
  // whole answer, where 6/1 goes with the decimal price 7, that is 6 plus the stake of 1.
  it.each<[string, string, (id: number) => FaultSpec | undefined, string]>([
    ['with the previous price', '5/1', () => undefined, 'Recent price change from 5/1 to 6/1'],
    [
      'without a previous price',
      '',
      (id) => ({
        prefix: ABI,
        mode: 'answer',
        body: {
          errors: [{ error_source: 'bet365 API', error_code: 'PB008', error_message: 'Prices changed' }],
          selections: [{ outcome_id: id, odds_decimal: 7, odds_fractional: '6/1', bookmaker_error_code: 'PB003', bookmaker_error_message: 'Changed' }],
        },
      }),
      'Recent price change to 6/1',
    ],
  ])('tells of a price change ("PB003") %s', async (_name, shownPrice, fault, notice) => {
    // The item is built before the price moves, so it holds the older price, or an empty one, when
    // the validation brings 6/1.
    const item = await app.itemAt(server, picks[0], '5/1', { odds_fractional: shownPrice });
    await server.control('POST', '/control/prices', { outcomeId: idOf(0), price: '6/1' });
    const answer = fault(idOf(0));
    if (answer) await server.injectFault(answer);
    await app.openBetslip([item]);
    expect(screen.getByTestId(`row-notice-${idOf(0)}`)).toHaveTextContent(notice);
    // The texts of the row are joined without a space, so this finds the new price directly
    // followed by SP.
    expect(screen.getByTestId(`betslip-row-${idOf(0)}`)).toHaveTextContent(/6\/1SP/);
  });

  it('takes a comma as the decimal point, refuses a third decimal, and shows the returns', async () => {
    const shown = await app.openBetslip(await threeItems());
    // A function, so that each check looks the input up again and reads its props after the latest
    // redraw.
    const input = () => screen.getByTestId(`stake-input-${idOf(0)}`);
    fireEvent.changeText(input(), '2,5');
    expect(input().props.value).toBe('2.5');
    // The refused text leaves the earlier value in place; it is not cut down or rounded to 2.56.
    fireEvent.changeText(input(), '2.555');
    expect(input().props.value).toBe('2.5');
    expect(shown.betslip().items[0].stake).toBe('2.5');
    // 2.50 at 5/1 wins 12.50, and with the stake back the returns are 15.00. The second row has no
    // stake, so it shows 0.00 and adds nothing to the total.
    expect(screen.getByTestId(`row-returns-${idOf(0)}`)).toHaveTextContent('Returns 15.00 GBP');
    expect(screen.getByTestId(`row-returns-${idOf(1)}`)).toHaveTextContent('Returns 0.00 GBP');
    expect(screen.getByTestId('total-stake')).toHaveTextContent('2.50 GBP');
  });

  it('redraws only the row whose stake is typed', async () => {
    await app.openBetslip(await threeItems());
    // Opening and validating have already logged draws, so the log is emptied here. Setting the
    // length keeps the same array, which the mock goes on filling.
    mockRowCommits.length = 0;
    fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(1)}`), '3');
    fireEvent.changeText(screen.getByTestId(`stake-input-${idOf(1)}`), '3.5');
    // Two keystrokes give exactly two entries, both for the typed row. A draw of another row, or a
    // second draw for one keystroke, would break the match.
    expect(mockRowCommits).toEqual([`row-${idOf(1)}`, `row-${idOf(1)}`]);
  });

  it('shows neither each-way terms nor the switch for a race without each-way betting', async () => {
    // These places stand for a race without each-way terms, whatever the picked race offers.
    await app.openBetslip([await app.itemAt(server, picks[0], '5/1', { places: '1-1' })]);
    expect(screen.queryByTestId(`eachway-box-${idOf(0)}`)).toBeNull();
  });

  it('in edit mode removes by the name, fades and locks the bets, and clears all with "Remove All"', async () => {
    const shown = await app.openBetslip(await threeItems());
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
    expect(screen.getByTestId(`bet-line-${idOf(1)}`)).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId(`stake-input-${idOf(1)}`).props.editable).toBe(false);
    expect(screen.getByTestId(`eachway-box-${idOf(1)}`)).toBeDisabled();
    expect(buttonLabels()).toEqual(['Remove All']);

    // In edit mode the name is a remove button, so this press takes the item out where it would
    // otherwise untick it.
    fireEvent.press(screen.getByRole('button', { name: `Remove ${picks[1].runner.horseName}` }));
    expect(shown.betslip().items.map((item) => item.outcome_id)).toEqual([idOf(0), idOf(2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove All' }));
    expect(shown.betslip().items).toEqual([]);
    expect(screen.getByText('Your Betslip is empty')).toBeOnTheScreen();
  });

  it('tells analytics of every press before it acts', async () => {
    const events = app.recordAnalytics();
    const items = await threeItems();
    const shown = await app.openBetslip(items);
    pressName(0);
    fireEvent.press(screen.getByTestId(`eachway-box-${idOf(1)}`));
    // Unticking started a validation; it is awaited so that the multiples on show are those of the
    // two singles still ticked.
    await shown.settled();
    fireEvent.press(screen.getByRole('button', { name: 'Multiple Bets' }));
    fireEvent.press(screen.getByTestId('multiple-eachway-2'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The same helper that logged "Toggle Selection" above now logs a removal, because edit mode
    // is on.
    pressName(2);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    const { ukDateFormat, shortUkHourFormat } = app.dateFormatter(picks[2].race.startAt);
    // The expected value joins date, hour, course, horse and price. The price is 1/1 because
    // threeItems gives the third pick evens.
    const removed = [ukDateFormat, shortUkHourFormat, picks[2].race.courseName, picks[2].runner.horseName, '1/1'].join(' - ');
    // Opening the multiples panel is missing from the list: that press reports nothing. The two
    // "Eachway" entries come from the single and from the multiple.
    expect(events.map(({ button, value }) => [button, value])).toEqual([
      ['Toggle Selection', 'Off'],
      ['Eachway', 'On'],
      ['Eachway', 'On'],
      ['Toggle Edit', 'Edit'],
      ['Remove From Betslip', removed],
      ['Toggle Edit', 'Done'],
    ]);
    expect(new Set(events.map((event) => event.screenName))).toEqual(new Set(['Bet365Betslip']));
  });

  it('leaving the tab ends edit mode', async () => {
    const shown = await app.openBetslip(await threeItems());
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Moving to another tab fires the onBlur handler of BetslipScreen, which switches edit mode
    // off in the store.
    shown.dispatch(app.navigate('Tips'));
    expect(shown.betslip().isEditing).toBe(false);
  });
});

describe('multiples panel', () => {
  it('lists the offered multiples by rising id once opened, each with its stake, count, E/W and returns', async () => {
    const shown = await app.openBetslip(await threeItems());
    expect(screen.getByText('Multiple Bets')).toBeOnTheScreen();
    expect(screen.queryByTestId('multiple-row-2')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Multiple Bets' }));
    const rows = screen.getAllByTestId(/^multiple-row-/).map((row) => row.props.testID);
    // The order is numeric. Sorted as text, 103 would come before 2.
    expect(rows).toEqual(['multiple-row-2', 'multiple-row-3', 'multiple-row-103', 'multiple-row-203']);
    expect(screen.getByText('Trixie (4)')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('multiple-stake-103'), '0,5');
    // A Trixie is three doubles and one treble, so 0.50 on each of the 4 bets makes 2.00. Each-way
    // doubles the number of bets, hence 4.00 further down.
    expect(screen.getByTestId('total-stake')).toHaveTextContent('2.00 GBP');
    fireEvent.press(screen.getByTestId('multiple-eachway-103'));
    expect(screen.getByTestId('multiple-eachway-103')).toBeChecked();
    expect(screen.getByTestId('total-stake')).toHaveTextContent('4.00 GBP');
    // Just the format is checked, as the amount depends on the each-way terms of the picked races.
    expect(screen.getByTestId('multiple-returns-103')).toHaveTextContent(/^Returns \d+\.\d\d GBP$/);
    expect(shown.betslip().multiples['103']).toMatchObject({ stake: '0.5', each_way: true });
  });

  it('shows no E/W switch when no single has each-way terms, and no panel without multiples', async () => {
    const items = await threeItems([{ places: '1-1' }, { places: '1-1' }, { places: '1-1' }]);
    const shown = await app.openBetslip(items);
    fireEvent.press(screen.getByRole('button', { name: 'Multiple Bets' }));
    expect(screen.getByTestId('multiple-row-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('multiple-eachway-2')).toBeNull();

    // Two of the three are unticked, and a single selection cannot form a multiple, so the panel
    // has to go.
    pressName(1);
    pressName(2);
    await shown.settled();
    // The validation of the one single left may still be on its way when the first one settles.
    await waitFor(() => expect(screen.queryByTestId('multiple-bets-panel')).toBeNull());
  });
});

describe('while the middleware is asked', () => {
  it('covers the list with a layer that takes every touch, until the answer is in', async () => {
    await server.injectFault({ prefix: ABI, mode: 'stall' });
    // The stalled request gets no answer, so openBetslip must not wait for one here.
    const shown = await app.openBetslip(await threeItems(), { waitsForAnswers: false });
    const layer = screen.getByTestId('betslip-busy-layer');
    // Returning true makes the layer claim the touch in React Native's responder system, so the
    // rows beneath do not receive it.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    // The fault has to be lifted before settled is awaited, or that wait would hang on the stalled
    // request.
    await server.clearFaults();
    await shown.settled();
    expect(screen.queryByTestId('betslip-busy-layer')).toBeNull();
  });
});

describe('without selections or connection', () => {
  it('shows the empty panel, whose "Add Selections" goes back to where the user came from', async () => {
    const events = app.recordAnalytics();
    const shown = await app.openBetslip([]);
    expect(screen.getByText('Your Betslip is empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Selections' }));
    expect(app.shownScreen(shown.store.getState())).toBe('Tips/TipsList');
    expect(events).toContainEqual({ screenName: 'Bet365Betslip', button: 'Action Button', value: 'Add Selections' });
  });

  it('offline, shows the connection notice in place of the selections, and still validates', async () => {
    // This replaces the online answer of beforeEach and has to come before the screen opens and
    // asks for the connection.
    jest.mocked(NetInfo.refresh).mockResolvedValue(app.netAnswer(false));
    await app.openBetslip(await threeItems());
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(screen.queryByTestId(`betslip-row-${idOf(0)}`)).toBeNull();
    // The validation does not depend on the connection state the screen shows, so the opening
    // still sends its one request.
    expect(app.validationsOf(calls)).toHaveLength(1);
  });
});

describe('during a break from betting', () => {
  it('holds nothing, says why and until when, and sends nothing to the bookmaker', async () => {
    // One day from now, in milliseconds. The expected text is made from this same value, so it
    // agrees with the screen in any time zone.
    const breakEndsAt = Date.now() + 24 * 3_600_000;
    const shown = await app.openBetslip(await threeItems(), { saferGambling: { ageAnswer: 'confirmed', breakEndsAt } });
    expect(screen.getByText('You are taking a break from betting')).toBeOnTheScreen();
    expect(screen.getByText(app.breakEndText(breakEndsAt))).toBeOnTheScreen();
    // Three items were handed in, yet the store ends up with none: the break empties the betslip
    // and does not merely hide it.
    expect(shown.betslip().items).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Place Bet' })).toBeNull();
    expect(app.validationsOf(calls)).toEqual([]);
  });
});
