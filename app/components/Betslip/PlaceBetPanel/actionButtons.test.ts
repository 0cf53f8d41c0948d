/*
 * Checks two pure functions without rendering anything: which buttons fit an edit flag and an
 * error code, and which multiples go along with a placement. The labels are compared in order,
 * because the panel draws the buttons in the order returned.
 */
import type { MultipleRecord } from '@api/abi';

import { getActionButtons, getMultiples } from './actionButtons';

describe('getActionButtons', () => {
  // Edit mode is decided first, so with "PB008" the price-change pair must give way to Remove All.
  // Codes without a branch of their own, such as "PB002", fall through to Place Bet.
  it.each<[string, boolean, string | undefined, string[]]>([
    ['no error', false, undefined, ['Place Bet']],
    ['edit mode', true, undefined, ['Remove All']],
    ['edit mode whatever the error', true, 'PB008', ['Remove All']],
    ['no session ("ABI_005")', false, 'ABI_005', ['Login']],
    ['an expired session ("ABI_006")', false, 'ABI_006', ['Login']],
    ['prices changed ("PB008")', false, 'PB008', ['Accept Price Change', 'Clear Betslip']],
    ['insufficient funds ("PB002"), to try again after a deposit', false, 'PB002', ['Place Bet']],
    ['one price changed ("PB003")', false, 'PB003', ['Place Bet']],
  ])('%s', (_name, isEditing, errorCode, labels) => {
    expect(getActionButtons(isEditing, errorCode).map((button) => button.label)).toEqual(labels);
  });

  it('colours the clearing buttons red and the others green', () => {
    expect(getActionButtons(false, 'PB008').map((button) => button.kind)).toEqual(['go', 'clear']);
    expect(getActionButtons(true, undefined)[0].kind).toBe('clear');
  });
});

describe('getMultiples', () => {
  it('keeps the staked multiples in map order, stakes as numbers and the rest of each record as received', () => {
    // Three records must drop out: an empty stake, a stake of "0" and a missing one. Whole-number
    // keys iterate in rising order, so 2 comes before 204 however the object is written.
    const offered: Record<string, MultipleRecord> = {
      2: { bet_id: 2, bet_name: 'Doubles', bet_count: 3, odds_decimal: 20.5, each_way: true, stake: '1.5', leg_ids: [1, 2] },
      3: { bet_id: 3, bet_name: 'Treble', bet_count: 1, each_way: false, stake: '' },
      103: { bet_id: 103, bet_name: 'Trixie', bet_count: 4, each_way: false, stake: '0' },
      203: { bet_id: 203, bet_name: 'Patent', bet_count: 7, each_way: false },
      204: { bet_id: 204, bet_name: 'Lucky 15', bet_count: 15, each_way: false, stake: '.5' },
    };
    // The comparison is deep and strict about types: "1.5" must have become 1.5, and `leg_ids`
    // must survive although the function never names it.
    expect(getMultiples(offered)).toEqual([
      { bet_id: 2, bet_name: 'Doubles', bet_count: 3, odds_decimal: 20.5, each_way: true, stake: 1.5, leg_ids: [1, 2] },
      { bet_id: 204, bet_name: 'Lucky 15', bet_count: 15, each_way: false, stake: 0.5 },
    ]);
  });
});
