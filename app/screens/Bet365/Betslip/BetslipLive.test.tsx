/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the stand-in */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import type { TipRecord } from '../../../components/Tips/types';
import { makeGroup, shownGroup } from '../../../testing/tipPosts';

import { logInToBookmaker } from '../../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../../testing/standInServer';

/**
 * The name must begin with mock, or Jest refuses its use in the lifted factory below. The map is
 * touched only when a store method runs, by which time it exists. It is not emptied between tests,
 * so the session carries over.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // A missing key gives null and not undefined, as the real store does.
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));

/**
 * These are types only and vanish at compile time, so naming the modules here does not load them
 * before the server is up.
 */
type Modules = typeof import('../../../testing/betslipScreen') &
  typeof import('../../../testing/tipsPieces') &
  typeof import('@components/Tips/Panel') &
  typeof import('@actions');
type Selection = Awaited<ReturnType<Modules['pickSelections']>>[number];

let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;
let picks: Awaited<ReturnType<Modules['pickSelections']>>;

beforeAll(async () => {
  server = await startStandInServer({ seed: 20240501 });
  loaded = loadAppAgainst(server);
  app = {
    ...require('../../../testing/betslipScreen'),
    ...require('../../../testing/tipsPieces'),
    ...require('@components/Tips/Panel'),
    ...require('@actions'),
  };
  // Picked once and shared by all tests: the first two runners are used throughout, the third only
  // as the selection beside an accumulator.
  picks = await app.pickSelections(server, 3);
}, 90_000);
afterAll(() => server?.stop(), 15_000);

let calls: ReturnType<Modules['recordAbiCalls']>;
beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(app.netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The device keeps its session from one test to the next, unless a test let it expire.
  if ((await loaded.api.fetchBet365Login())?.json.status !== true) {
    // Needed only when the check above finds no open session, as after the test that lets the
    // sessions expire.
    await logInToBookmaker(server, loaded, { username: 'demo', password: 'pelorin-demo' });
  }
  // Recording starts after the session check and the log-in, so the list holds the calls of the
  // test itself.
  calls = app.recordAbiCalls();
});
afterEach(() => jest.restoreAllMocks());

const idOf = (index: number) => picks[index].runner.outcomeId;
const rowOf = (index: number) => within(screen.getByTestId(`betslip-row-${idOf(index)}`));

/** Two singles at 5/1 and 2/1, the first staked 2, validated with the bookmaker. */
async function twoSingles() {
  const items = [await app.itemAt(server, picks[0], '5/1', { stake: '2' }), await app.itemAt(server, picks[1], '2/1')];
  return app.openBetslip(items);
}

describe('live prices on the betslip', () => {
  // Returns include the stake: 2 at 8/1 gives 2 × 8 + 2 = 18.00, and 2 at 3/1 gives 2 × 3 + 2 =
  // 8.00. Both cases start from 5/1, so one price rises and the other falls.
  it.each([
    ['lengthens', '8/1', '▲', 'up', '18.00 GBP'],
    ['shortens', '3/1', '▼', 'down', '8.00 GBP'],
  ])('a price that %s in a batch moves on its row with a mark, and is placed at that price', async (_move, price, mark, spoken, returns) => {
    const shown = await twoSingles();
    // Kept to compare by identity later, since equal contents would not show whether a row's
    // record was replaced.
    const before = shown.betslip().items;
    // The bookmaker has the price the stream brings.
    await server.control('POST', '/control/prices', { outcomeId: idOf(0), price });
    // By now the server has the same price. If only the stream had moved, the placement would
    // carry a price the bookmaker does not hold.
    shown.dispatch(app.priceBatch(picks[0], price));

    expect(rowOf(0).getByText(price)).toBeOnTheScreen();
    expect(rowOf(0).getByTestId(`price-move-${idOf(0)}`)).toHaveTextContent(mark);
    expect(rowOf(0).getByLabelText(`Price ${price}, ${spoken}`).props['aria-live']).toBe('polite');
    expect(screen.getByTestId(`row-returns-${idOf(0)}`)).toHaveTextContent(`Returns ${returns}`);
    // The other row is the same record, so it is not drawn again.
    expect(shown.betslip().items[1]).toBe(before[1]);
    expect(rowOf(1).getByText('2/1')).toBeOnTheScreen();
    expect(rowOf(1).queryByTestId(`price-move-${idOf(1)}`)).toBeNull();
    // The stream sends every price again now and then: the betslip stays as it is.
    const moved = shown.betslip().items;
    shown.dispatch(app.priceBatch(picks[0], price));
    shown.dispatch(app.priceBatch(picks[1], '2/1'));
    // The same array, not merely an equal one: a batch without a change must not replace the items
    // and cause a redraw.
    expect(shown.betslip().items).toBe(moved);

    fireEvent.press(screen.getByRole('button', { name: 'Place Bet' }));
    await shown.settled();
    // Comparing the whole list also proves that a single placement was enough, with no refusal and
    // no price to accept in between.
    expect(app.callsTo(calls, 'place_bet').map((call) => call.args.selections?.[0])).toEqual([
      expect.objectContaining({ outcome_id: idOf(0), odds_fractional: price }),
    ]);
    expect(screen.getByText('Bet Successfully placed!')).toBeOnTheScreen();
  });
});

describe('multiples through a refused placement', () => {
  // The refusals are functions because this table is built before beforeAll has filled picks and
  // server; they are called inside the test.
  it.each([
    ['a price change', 'PB008', () => server.control('POST', '/control/prices', { outcomeId: idOf(0), price: '6/1' })],
    ['a lost session', 'ABI_006', () => server.control('POST', '/control/sessions/expire', {})],
  ])('keep the stake and each-way typed into them after %s', async (_refusal, code, refuse) => {
    const shown = await twoSingles();
    fireEvent.press(screen.getByRole('button', { name: 'Multiple Bets' }));
    fireEvent.changeText(screen.getByTestId('multiple-stake-2'), '1.5');
    fireEvent.press(screen.getByTestId('multiple-eachway-2'));
    // The refusal is set up after the stakes are typed and before the press, so the betslip
    // validates normally and first meets the trouble when the bet is placed.
    await refuse();

    fireEvent.press(screen.getByRole('button', { name: 'Place Bet' }));
    await shown.settled();

    expect(shown.betslip().errors[0]).toMatchObject({ error_code: code });
    // The key '2' is the multiple with bet_id 2, the double of the two singles.
    expect(shown.betslip().multiples['2']).toMatchObject({ bet_id: 2, stake: '1.5', each_way: true });
    expect(screen.getByTestId('multiple-stake-2').props.value).toBe('1.5');
    // The single counts 2 and the each-way double counts its 1.5 twice: 2 + 3 = 5.00.
    expect(screen.getByTestId('total-stake')).toHaveTextContent('5.00 GBP');
  });
});

/** A tip on the runner at 5/2, with the bookmaker's ids of the stand-in's day. */
function tipOn({ race, runner }: Selection): TipRecord {
  // The tip carries its numbers as text, and the start in whole seconds where the race has
  // milliseconds. The decimal odds match the fraction: 5/2 is 2.5, plus the stake gives 3.5.
  return {
    ID: runner.outcomeId,
    metadata: {
      race_info: [
        {
          time: String(Math.floor(race.startAt / 1000)),
          race_course: race.courseName,
          diffusion_course_name: race.diffusionCourseName,
          race_id: String(race.raceId),
        },
      ],
      runner_info: [{ runner_name: runner.horseName }],
      odds: [{ bet365: '5/2' }],
      odds_decimal: [{ bet365: '3.5' }],
      eachway_odds: [{ is_eachway: false, bet365: race.eachWay.fraction }],
      eachway_places: [{ bet365: race.eachWay.placesText }],
      mids: [{ bet365: String(race.marketId) }],
      oids: [{ bet365: String(runner.outcomeId) }],
    },
  };
}

describe('"Bet Tip Here"', () => {
  // The numbers are indexes into picks: first the tipped runners, then those added beside them. In
  // the third case the betslip holds more than the accumulator's tips, so the 5 goes on each
  // tipped single, 2 × 5 = 10.00, and the other selection stays blank.
  it.each([
    ['a single tip on its single', 'singles', [0], [], { singles: ['5'], multiples: {}, total: '5.00' }],
    ['an accumulator on the multiple of its tips', 'accumulator', [0, 1], [], { singles: ['', ''], multiples: { 2: '5' }, total: '5.00' }],
    ['an accumulator beside another selection on each of its singles', 'accumulator', [0, 1], [2], { singles: ['5', '5', ''], multiples: {}, total: '10.00' }],
  ])('carries the stake of the panel: %s', async (_case, tipType, tipped, present, expected) => {
    // The bookmaker takes each tip at the price it was tipped at.
    for (const index of tipped) await app.itemAt(server, picks[index], '5/2');
    const others = await Promise.all(present.map((index) => app.itemAt(server, picks[index], '2/1')));
    // The stake of 5 is given as accumulator_betslip_default in all three cases, the single tip
    // included.
    const group = makeGroup('nap', { title: 'The Nap', tip_type: tipType, accumulator_betslip_default: '5', tips: tipped.map((index) => tipOn(picks[index])) });
    // The panel and the betslip are drawn together over one store, so a press in the first can be
    // read from the second.
    const shown = await app.renderTipsPiece((navigation) => (
      <View>
        <app.TipPanel group={shownGroup(group)} navigation={navigation} />
        <app.BetslipTab />
      </View>
    ));
    fireEvent.press(screen.getByText('The Nap'));
    // Added before the tip is bet on, so the betslip already holds the other selection when the
    // panel's stake is assigned.
    if (others.length > 0) shown.store.dispatch(app.addSelectionsToBetslip(others));
    fireEvent.press(screen.getByText('Bet Tip Here'));

    // The validation call is awaited before the flag, as isValidating is also false before a
    // validation has begun.
    await waitFor(() => expect(app.validationsOf(calls)).toHaveLength(1), { timeout: 10_000 });
    await waitFor(() => expect(shown.store.getState().betslip.isValidating).toBe(false), { timeout: 10_000 });
    // Rows are looked up by id, so the expected stakes follow this order and not the order in
    // which the betslip shows them.
    const ids = [...tipped, ...present].map(idOf);
    expect(ids.map((id) => screen.getByTestId(`stake-input-${id}`).props.value)).toEqual(expected.singles);
    const { multiples } = shown.store.getState().betslip;
    // Multiples without a stake are dropped, leaving just the key and stake of those that received
    // one.
    expect(Object.fromEntries(Object.entries(multiples).flatMap(([key, multiple]) => (multiple.stake ? [[key, multiple.stake]] : [])))).toEqual(expected.multiples);
    expect(screen.getByTestId('total-stake')).toHaveTextContent(`${expected.total} GBP`);
  });
});
