/*
 * Renders one bet as a history card and checks the texts and marks a user would read. The `leg`
 * and `bet` builders give a complete open single, and each test overrides just the fields it is
 * about. The expected amounts, titles and marks follow the rules in `betRecords`, so a change
 * there shows up here as a different text.
 */
import { act, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { setOddsFormat } from '@actions';
import { renderWithAppStore } from '../../testing/appStore';
import { BetHistoryCard } from './BetHistoryCard';
import type { BetRecord, SelectionRecord } from './betRecords';

/**
 * In Unix seconds, as the records carry it; the leg line multiplies it before formatting.
 */
const START = 1_780_000_000;

const leg = (change: Partial<SelectionRecord> = {}): SelectionRecord => ({
  outcome_name: 'Frosty Harbour',
  result: '',
  each_way: false,
  odds_fractional: '5/2',
  start_time: START,
  event_name: 'Thornbury Vale 14:30',
  ...change,
});

/**
 * An open bet whose return is worked out as 7.5 winnings plus 2 stake, which gives the 9.50
 * expected below.
 */
const bet = (change: Partial<BetRecord> = {}): BetRecord => ({
  bet_reference_no: 'K7Q4M2-1',
  type_of_bet: 'Single',
  total_stake: 2,
  potential_winnings: 7.5,
  returns: 0,
  settled: false,
  selections: [leg()],
  ...change,
});

const showCard = (shown: BetRecord, currencyCode = 'GBP') => renderWithAppStore(<BetHistoryCard bet={shown} currencyCode={currencyCode} />);

// The store's timers, which would outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BetHistoryCard', () => {
  it('shows the type, the reference, each leg with its race and price, and the stake', async () => {
    await showCard(bet());
    expect(screen.getByText('Single')).toBeOnTheScreen();
    expect(screen.getByText('REF: K7Q4M2-1')).toBeOnTheScreen();
    const line = screen.getByTestId('bet-selection');
    expect(within(line).getByText('Frosty Harbour')).toBeOnTheScreen();
    expect(within(line).getByText('5/2')).toBeOnTheScreen();
    // Derived from START instead of written out, because the calendar day depends on the time zone
    // luxon uses.
    const day = DateTime.fromSeconds(START).toFormat('dd.MM.yyyy');
    expect(within(line).getByText(`${day} | Thornbury Vale 14:30`)).toBeOnTheScreen();
    expect(screen.getByText('Stake GBP 2.00')).toBeOnTheScreen();
  });

  it('shows the price of a leg in decimal odds once they are chosen, and the amounts as they were', async () => {
    const { store } = await showCard(bet());
    // 5/2 becomes 3.50, since 5 divided by 2 is 2.5 and decimal odds include the stake. The return
    // stays at 9.50 because it comes from winnings and stake, not from the price. `void` keeps the
    // callback from handing the action back to `act`.
    act(() => void store.dispatch(setOddsFormat('decimal')));
    expect(within(screen.getByTestId('bet-selection')).getByText('3.50')).toBeOnTheScreen();
    expect(screen.queryByText('5/2')).toBeNull();
    expect(screen.getByText('To Return GBP 9.50')).toBeOnTheScreen();
  });

  // Empty winnings give "N/A", which still gets its currency code. A settled bet that returned 0
  // must read 0.00 instead, because zero counts as missing only for potential winnings.
  it.each<[string, Partial<BetRecord>, string, string]>([
    ['an open bet: winnings and stake', {}, 'GBP', 'To Return GBP 9.50'],
    ['an open bet without winnings', { potential_winnings: '' }, 'GBP', 'To Return GBP N/A'],
    ['a settled bet: what it returned', { settled: true, returns: 12 }, 'GBP', 'Returned GBP 12.00'],
    ['a settled bet that lost', { settled: true, returns: 0 }, 'GBP', 'Returned GBP 0.00'],
    ['euros after every amount', { settled: true, returns: 12 }, 'EUR', 'Returned 12.00 EUR'],
  ])('%s', async (_case, change, currencyCode, shown) => {
    await showCard(bet(change), currencyCode);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(currencyCode === 'EUR' ? 'Stake 2.00 EUR' : 'Stake GBP 2.00')).toBeOnTheScreen();
  });

  // The flag may be `true` or 1, so the first case mixes both. A single leg that is explicitly not
  // each-way is enough to drop "E/W" from the title.
  it.each<[string, SelectionRecord[], string]>([
    ['every leg each-way', [leg({ each_way: true }), leg({ each_way: 1, outcome_name: 'Second' })], 'Double E/W'],
    ['one leg each-way and one not', [leg({ each_way: true }), leg({ outcome_name: 'Second' })], 'Double'],
  ])('title with %s', async (_case, selections, title) => {
    await showCard(bet({ type_of_bet: 'Double', selections }));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // "Placed" is the one result that depends on the each-way flag: the same word earns a tick with
  // it and a cross without it.
  it.each<[string, Partial<SelectionRecord>, string | undefined]>([
    ['a winner: the tick', { result: 'Won' }, 'won'],
    ['a loser: the cross', { result: 'Lost' }, 'lost'],
    ['placed each-way: the tick', { result: 'Placed', each_way: true }, 'won'],
    ['placed on a win bet: the cross', { result: 'Placed', each_way: false }, 'lost'],
    ['a non-runner: the void mark', { result: 'Void' }, 'void'],
    ['still to run: no mark', { result: '' }, undefined],
  ])('leg result of %s', async (_case, change, mark) => {
    await showCard(bet({ selections: [leg(change)] }));
    // Comparing the whole list of marks also catches a second icon, or one drawn for a leg that is
    // still open.
    expect(screen.queryAllByTestId(/^result-/).map((icon) => icon.props.testID)).toEqual(mark === undefined ? [] : [`result-${mark}`]);
  });
});
