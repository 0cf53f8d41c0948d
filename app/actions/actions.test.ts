/*
 * Checks the action module from the outside: how families of type texts are built, which names are
 * exported, and what record a creator returns. It reads the module both as a namespace, so that
 * exports can be looked up by text, and through named imports, so that literal types are kept. The
 * expected texts are mostly written out by hand, because reducers and workers meet through these
 * strings and a renamed one would break that link. No store is involved; creators are called and
 * their return values compared.
 */
import * as actions from '.';
import {
  ACCOUNT,
  APP_INTERSTITIAL,
  BET_HISTORY_SCREEN_PROPS,
  DISABLED_MEETINGS,
  RACE_DETAILS,
  RACE_DETAILS_SCREEN_PROPS,
  RACES_SCREEN_PROPS,
  RACES_TIPS_KEYS,
  SCREENS_STATE,
  TIPS,
  loadRaceDetails,
  makeAction,
  prefixedTypes,
  requestTypes,
  saveRaceDetailsProps,
  toggleBetslipEditState,
} from '.';

describe('type families', () => {
  it('requestTypes makes the four request members', () => {
    // Spelled out in full rather than rebuilt from the suffix list, so a change to that list fails
    // here.
    expect(requestTypes('THING')).toEqual({
      LOAD: 'THING_LOAD',
      REQUEST: 'THING_REQUEST',
      SUCCESS: 'THING_SUCCESS',
      FAILURE: 'THING_FAILURE',
    });
  });

  // B comes before A on purpose: an implementation that sorted its suffixes would give A first and
  // fail.
  it('prefixedTypes keeps exactly the listed suffixes in order', () => {
    const family = prefixedTypes('THING', 'B', 'A');
    // Comparing entries makes order count, which comparing the two objects with `toEqual` would
    // not.
    expect(Object.entries(family)).toEqual([
      ['B', 'THING_B'],
      ['A', 'THING_A'],
    ]);
  });

  // The number is the expected member count. It must be raised with each suffix added to a listed
  // family, which makes an accidental addition or loss visible.
  it.each([
    ['TIPS', 4, TIPS],
    ['APP_INTERSTITIAL', 5, APP_INTERSTITIAL],
    ['RACES_SCREEN_PROPS', 4, RACES_SCREEN_PROPS],
    ['SCREENS_STATE', 6, SCREENS_STATE],
    ['RACE_DETAILS_SCREEN_PROPS', 1, RACE_DETAILS_SCREEN_PROPS],
    ['BET_HISTORY_SCREEN_PROPS', 2, BET_HISTORY_SCREEN_PROPS],
    ['RACES_TIPS_KEYS', 1, RACES_TIPS_KEYS],
    ['DISABLED_MEETINGS', 1, DISABLED_MEETINGS],
    ['ACCOUNT', 1, ACCOUNT],
  ])('%s has %i members, each named family plus suffix', (name, count, family) => {
    // The count is needed beside the loop below, because a loop over a family that lost a member
    // would still pass.
    expect(Object.keys(family)).toHaveLength(count);
    // Rebuilds the text from its two parts: for TIPS and LOAD it expects "TIPS_LOAD".
    for (const [suffix, type] of Object.entries(family)) expect(type).toBe(`${name}_${suffix}`);
  });

  it('ACCOUNT holds LOGIN_STATUS and APP_INTERSTITIAL the rendered-item type', () => {
    // Comparing the whole record also fails if the family gains a second member, not just if this
    // text changes.
    expect(ACCOUNT).toEqual({ LOGIN_STATUS: 'ACCOUNT_LOGIN_STATUS' });
    expect(APP_INTERSTITIAL.SAVE_RENDERED_ITEM).toBe('APP_INTERSTITIAL_SAVE_RENDERED_ITEM');
  });

  it('family members are typed as their literal texts', () => {
    // The annotations are the real check. Should the family's type widen to plain `string`, these
    // assignments stop compiling, although the values at run time would still be equal.
    const load: 'TIPS_LOAD' = TIPS.LOAD;
    const rendered: 'APP_INTERSTITIAL_SAVE_RENDERED_ITEM' = APP_INTERSTITIAL.SAVE_RENDERED_ITEM;
    expect([load, rendered]).toEqual(['TIPS_LOAD', 'APP_INTERSTITIAL_SAVE_RENDERED_ITEM']);
  });

  it('family records cannot be changed at run time', () => {
    // `prefixedTypes` freezes what it returns, and `requestTypes` passes that same object on, so
    // one request family stands for both builders.
    expect(Object.isFrozen(TIPS)).toBe(true);
  });

  it('every request family and plain type is exported under its own name', () => {
    // Copying the namespace into a plain record lets the loops below index it with a text
    // variable.
    const exported: Record<string, unknown> = { ...actions };
    const requestFamilies = [
      'TIPS',
      'RACES',
      'RACES_TOMORROW',
      'RACE_DETAILS',
      'RESULTS',
      'FREE_BETS',
      'BOOKMAKERS',
      'VALIDATE_BET',
      'PLACE_BET',
      'BALANCE',
      'BET_HISTORY',
    ] as const;
    // A family exported under one name but built with another fails here: `RACES` made from
    // 'RESULTS' would hold "RESULTS_LOAD" instead of "RACES_LOAD".
    for (const name of requestFamilies) expect(exported[name]).toEqual(requestTypes(name));

    // These types stand alone instead of in a family, and their text equals the export's name. A
    // missing export reads as undefined and fails the comparison too.
    const plainTypes = [
      'SAVE_FORM_STATE',
      'SAVE_RPC_STATE',
      'SAVE_ODDS_ARRAY',
      'SAVE_STALE_RACES',
      'SAVE_TIP_PANEL_STATE',
      'SAVE_RESULT_CARD_STATE',
      'ADD_SELECTION_TO_BETSLIP',
      'ADD_SELECTIONS_TO_BETSLIP',
      'REMOVE_SELECTION_FROM_BETSLIP',
      'REMOVE_ALL_SELECTIONS_FROM_BETSLIP',
      'TOGGLE_BETSLIP_EDIT_STATE',
      'TOGGLE_SELECTION_SELECTED_STATE',
      'TOGGLE_SELECTION_EACHWAY',
      'TOGGLE_MULTIPLES_PANEL',
      'SAVE_SELECTION_STAKE',
      'SAVE_MULTIPLES_ROW_STAKE',
      'TOGGLE_MULTIPLES_EACHWAY',
      'CLEAR_BET_PLACED',
      'ACCEPT_PRICE_CHANGE',
    ] as const;
    // `toBe` suffices because both sides are strings.
    for (const name of plainTypes) expect(exported[name]).toBe(name);
  });
});

describe('makeAction', () => {
  it('puts the payload fields next to type', () => {
    // The fields must lie flat beside `type`; a nested `payload` object would fail this
    // comparison.
    expect(makeAction('X', { a: 1, b: 'two' })).toEqual({ type: 'X', a: 1, b: 'two' });
  });

  // Both calls reach the same spread, and spreading undefined adds no keys, so leaving the
  // argument out and passing undefined give the same record.
  it('treats a missing payload as empty', () => {
    expect(makeAction('X')).toEqual({ type: 'X' });
    expect(makeAction('X', undefined)).toEqual({ type: 'X' });
  });
});

describe('creators', () => {
  // One shared item stands in for a betslip selection; creators do not look inside it, so a single
  // field is enough.
  const item = { outcome_id: 7 };

  // Each row holds the creator's name for the test title, the record it returned and the record
  // expected. The creators run while the table is being built, so one that throws stops the suite
  // from being collected instead of failing its own row.
  it.each([
    ['loadTips', actions.loadTips(), { type: 'TIPS_LOAD' }],
    ['loadRaces', actions.loadRaces('2024-05-01'), { type: 'RACES_LOAD', date: '2024-05-01' }],
    ['loadRacesTomorrow', actions.loadRacesTomorrow('2024-05-02'), { type: 'RACES_TOMORROW_LOAD', date: '2024-05-02' }],
    ['loadResults', actions.loadResults(), { type: 'RESULTS_LOAD' }],
    ['loadFreeBets', actions.loadFreeBets(), { type: 'FREE_BETS_LOAD' }],
    ['loadBookmakers', actions.loadBookmakers(), { type: 'BOOKMAKERS_LOAD' }],
    ['loadAppInterstitial', actions.loadAppInterstitial(), { type: 'APP_INTERSTITIAL_LOAD' }],
    ['validateBet', actions.validateBet([item]), { type: 'VALIDATE_BET_LOAD', selections: [item] }],
    ['placeBet', actions.placeBet([item], [{ bet_id: 1 }]), { type: 'PLACE_BET_LOAD', selections: [item], multiples: [{ bet_id: 1 }] }],
    ['loadBalance', actions.loadBalance(), { type: 'BALANCE_LOAD' }],
    ['loadBetHistory', actions.loadBetHistory('settled'), { type: 'BET_HISTORY_LOAD', betHistoryType: 'settled' }],
    ['saveRenderedItem', actions.saveRenderedItem(9), { type: 'APP_INTERSTITIAL_SAVE_RENDERED_ITEM', id: 9 }],
    ['showTodayRaces', actions.showTodayRaces(), { type: 'RACES_SCREEN_PROPS_SELECT_TODAY' }],
    ['showTomorrowRaces', actions.showTomorrowRaces(), { type: 'RACES_SCREEN_PROPS_SELECT_TOMORROW' }],
    ['sortRacesByTime', actions.sortRacesByTime(), { type: 'RACES_SCREEN_PROPS_SORT_TIME' }],
    ['sortRacesByCourse', actions.sortRacesByCourse(), { type: 'RACES_SCREEN_PROPS_SORT_COURSE' }],
    ['refreshAllScreens', actions.refreshAllScreens(), { type: 'SCREENS_STATE_UPDATE_ALL' }],
    ['updateTipsScreenStateProp', actions.updateTipsScreenStateProp(true), { type: 'SCREENS_STATE_UPDATE_TIPS', value: true }],
    ['updateRacesScreenStateProp', actions.updateRacesScreenStateProp(false), { type: 'SCREENS_STATE_UPDATE_RACES', value: false }],
    ['updateRaceDetailsScreenStateProp', actions.updateRaceDetailsScreenStateProp(true), { type: 'SCREENS_STATE_UPDATE_RACE_DETAILS', value: true }],
    ['updateFreeBetsScreenStateProp', actions.updateFreeBetsScreenStateProp(true), { type: 'SCREENS_STATE_UPDATE_FREE_BETS', value: true }],
    ['updateResultsScreenStateProp', actions.updateResultsScreenStateProp(false), { type: 'SCREENS_STATE_UPDATE_RESULTS', value: false }],
    ['showSettledBets', actions.showSettledBets(), { type: 'BET_HISTORY_SCREEN_PROPS_SELECT_SETTLED' }],
    ['showUnsettledBets', actions.showUnsettledBets(), { type: 'BET_HISTORY_SCREEN_PROPS_SELECT_UNSETTLED' }],
    ['loginStatus', actions.loginStatus(true), { type: 'ACCOUNT_LOGIN_STATUS', value: true }],
    ['saveFormState', actions.saveFormState('f1', true), { type: 'SAVE_FORM_STATE', formId: 'f1', formState: true }],
    ['saveRpcState', actions.saveRpcState(false), { type: 'SAVE_RPC_STATE', rpcState: false }],
    ['saveOddsArray', actions.saveOddsArray([{ key: 'k' }]), { type: 'SAVE_ODDS_ARRAY', oddsArray: [{ key: 'k' }] }],
    ['saveStaleRaces', actions.saveStaleRaces(['2019-05-04/HARROWFIELD/14:30']), { type: 'SAVE_STALE_RACES', raceKeys: ['2019-05-04/HARROWFIELD/14:30'] }],
    ['saveTipPanelState', actions.saveTipPanelState('nap', true), { type: 'SAVE_TIP_PANEL_STATE', panelId: 'nap', panelState: true }],
    ['saveResultCardState', actions.saveResultCardState(3, false), { type: 'SAVE_RESULT_CARD_STATE', cardId: 3, cardState: false }],
    ['addSelectionToBetslip', actions.addSelectionToBetslip(item), { type: 'ADD_SELECTION_TO_BETSLIP', selection: item }],
    ['addSelectionsToBetslip', actions.addSelectionsToBetslip([item]), { type: 'ADD_SELECTIONS_TO_BETSLIP', selectionsArr: [item] }],
    ['removeSelectionFromBetslip', actions.removeSelectionFromBetslip('7'), { type: 'REMOVE_SELECTION_FROM_BETSLIP', selectionId: '7' }],
    ['removeAllSelectionsFromBetslip', actions.removeAllSelectionsFromBetslip(), { type: 'REMOVE_ALL_SELECTIONS_FROM_BETSLIP' }],
    ['toggleSelectionSelectedState', actions.toggleSelectionSelectedState(7), { type: 'TOGGLE_SELECTION_SELECTED_STATE', selectionId: 7 }],
    ['toggleSelectionEachway', actions.toggleSelectionEachway(7), { type: 'TOGGLE_SELECTION_EACHWAY', selectionId: 7 }],
    ['toggleMultiplesPanel', actions.toggleMultiplesPanel(), { type: 'TOGGLE_MULTIPLES_PANEL' }],
    ['saveSelectionStake', actions.saveSelectionStake(7, '2.50'), { type: 'SAVE_SELECTION_STAKE', selectionId: 7, stake: '2.50' }],
    ['saveMultiplesRowStake', actions.saveMultiplesRowStake(11, '1'), { type: 'SAVE_MULTIPLES_ROW_STAKE', multipleId: 11, stake: '1' }],
    ['toggleMultiplesEachway', actions.toggleMultiplesEachway(11), { type: 'TOGGLE_MULTIPLES_EACHWAY', multipleId: 11 }],
    ['clearBetPlaced', actions.clearBetPlaced(), { type: 'CLEAR_BET_PLACED' }],
    ['acceptPriceChange', actions.acceptPriceChange(), { type: 'ACCEPT_PRICE_CHANGE' }],
  ])('%s builds its flat record', (_name, action, expected) => {
    // `toStrictEqual` also rejects keys that hold undefined, so a creator that adds an empty field
    // such as `value: undefined` fails here, where `toEqual` would let it pass.
    expect(action).toStrictEqual(expected);
  });

  it('toggleBetslipEditState without an argument leaves editState out, so the betslip flips', () => {
    // The key itself has to be missing. A record with `editState: undefined` is a different shape
    // from a bare one for code that tests whether the field is present.
    expect(toggleBetslipEditState()).not.toHaveProperty('editState');
    // False is the telling case: a creator that tested for truthiness would drop it and turn "stop
    // editing" into a flip.
    expect(toggleBetslipEditState(false)).toStrictEqual({ type: 'TOGGLE_BETSLIP_EDIT_STATE', editState: false });
    expect(toggleBetslipEditState(true)).toStrictEqual({ type: 'TOGGLE_BETSLIP_EDIT_STATE', editState: true });
  });

  it('loadRaceDetails takes date, race, course while saveRaceDetailsProps takes course, race, date, time', () => {
    // The ids differ, race 123 and course 45, so swapped arguments show up. With equal ids the
    // test would pass either way.
    expect(loadRaceDetails('2024-05-01', 123, 45)).toStrictEqual({
      type: RACE_DETAILS.LOAD,
      raceDate: '2024-05-01',
      raceId: 123,
      courseId: 45,
    });
    // The same race again, with the course first and the time last. Both ids share one type, so
    // the compiler cannot catch a mix-up and this comparison has to.
    expect(saveRaceDetailsProps(45, 123, '2024-05-01', '14:30')).toStrictEqual({
      type: 'RACE_DETAILS_SCREEN_PROPS_SAVE_RACE_DETAILS_PROPS',
      courseId: 45,
      raceId: 123,
      raceDate: '2024-05-01',
      raceTime: '14:30',
    });
  });
});
