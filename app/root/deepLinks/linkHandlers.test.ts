/*
 * Pins down what links, notifications and push deep links do to the app, with examples whose
 * screen, betslip, panels, race and log lines are known. A test starts a store, brings it to a
 * starting point with actions, calls one handler and then reads the state, the collected dialogs
 * or the mocks. Dialogs arrive by two routes: those for notifications go through showDialog and
 * are pressed with press, while the one for a full betslip goes through Alert.alert and is read
 * from its spy. Timers are faked because a betslip link adds its items at once but shows the tab
 * after a delay.
 */
import { Alert, Linking, type AlertButton } from 'react-native';
import { legacy_createStore as createStore, type Reducer } from 'redux';

import { addSelectionsToBetslip, saveRaceDetailsProps } from '@actions';
import { recordAnalytics, shownScreen } from '../../testing/appStore';
import { navigate } from '@routes/navigation';
import { rootReducer, type ActionRecord, type RootState } from '@store';
import { debugLog } from '@utils/debugLog';
import type { LinkParams } from '@utils/deepLinkClient';
import type { ActionDialogSpec } from './actionDialogTypes';
import { BETSLIP_LINK_DELAY_MS, createLinkHandlers } from './linkHandlers';

// The log lines are part of the expected outcome, so the mock is there to be read as well as to
// keep the output quiet.
jest.mock('@utils/debugLog');

/**
 * A complete item, already with the empty stake and the selected flag that the link reader sets
 * itself, so an added item can be compared with it as a whole.
 */
const item = (outcomeId: number) => ({
  outcome_id: outcomeId,
  market_id: 900,
  horseName: `Horse ${outcomeId}`,
  courseName: 'Ascot',
  raceTime: 1_900_000_000,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  eachwayOdds: '1/4',
  places: '1-3',
  isEachway: false,
  isSelected: true,
  stake: '',
});
/**
 * Held items take the ids 1 to count, well clear of the 100 and 101 that the limit tests add.
 */
const heldItems = (count: number) => addSelectionsToBetslip(Array.from({ length: count }, (_, position) => item(position + 1)));

/**
 * The data travels as JSON text, which leaves out undefined fields: a race with courseId undefined
 * arrives without a courseId. With no data at all, the tags key itself is absent.
 */
const link = (path: string, data?: unknown): LinkParams =>
  data === undefined ? { $deeplink_path: path } : { $deeplink_path: path, $custom_meta_tags: JSON.stringify(data) };
/**
 * The text breaks off after a key, so parsing it must fail.
 */
const notJson = (path: string): LinkParams => ({ $deeplink_path: path, $custom_meta_tags: '{"raceId":' });

/**
 * The offset of one hour is UK summer time, so 14:30 here is also the UK time expected in
 * OPENED_RACE.
 */
const RACE = { raceId: 3456, courseId: 12, dateTime: '2026-05-04T14:30:00+01:00' };
const OPENED_RACE = { courseId: 12, raceId: 3456, raceDate: '2026-05-04', raceTime: '14:30' };
/**
 * The race props before any race has been asked for; a refused race card link must leave them like
 * this.
 */
const NO_RACE = { courseId: null, raceId: null, raceDate: null, raceTime: null };

/** The app as the handlers see it: the real reducers, having been through `before`. */
function startApp(...before: ActionRecord[]) {
  const store = createStore(rootReducer as Reducer<RootState, ActionRecord>);
  for (const action of before) store.dispatch(action);
  const dialogs: ActionDialogSpec[] = [];
  const handlers = createLinkHandlers({
    dispatch: store.dispatch,
    getState: store.getState,
    showDialog: (dialog) => dialogs.push(dialog),
  });
  // Looks in the latest dialog. A missing dialog, a missing button or a button without onPress,
  // such as "Cancel", does nothing here, so a mistyped text does not fail by itself.
  const press = (text: string) => dialogs.at(-1)?.buttons.find((button) => button.text === text)?.onPress?.();
  return { store, handlers, dialogs, press, state: () => store.getState() };
}

/**
 * Keeps the first argument of a call; the details logged after it are left out of the comparison.
 */
const loggedLines = () => jest.mocked(debugLog).mock.calls.map(([line]) => line);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The debugLog mock is made once for the module, so its calls have to be emptied for loggedLines
  // to speak of one test.
  jest.mocked(debugLog).mockClear();
  recordAnalytics();
  // The spy stands in for the native alert and keeps its arguments: title, message and buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a link changed: the screen on show, the betslip, the open panels and the race asked for. */
function outcomeOf(state: RootState) {
  return {
    screen: shownScreen(state),
    outcomeIds: state.betslip.items.map((selection) => selection.outcome_id),
    panels: state.tips.panels,
    race: state.raceDetailsScreenProps,
  };
}

describe('resolveNavigateAction, through a link', () => {
  // The state after opening the login screen, which none of the links below leads to. A row names
  // just the parts its link changes, so an empty object means that the link left all four alone.
  const unchanged = { screen: 'Account/Bet365Login', outcomeIds: [], panels: {}, race: NO_RACE };

  // A row holds its name, the params, the changed parts and the log lines in order. Unparsable
  // data does not stop a link: races still opens its list after one log line, whereas racecard
  // needs the data and so logs a second line and stays put.
  it.each<[string, LinkParams, Partial<ReturnType<typeof outcomeOf>>, string[]]>([
    ['races without data', link('races'), { screen: 'Races/RacesList' }, []],
    ['RACES with data', link('RACES', {}), { screen: 'Races/RacesList' }, []],
    ['Races with data that is not JSON', notJson('Races'), { screen: 'Races/RacesList' }, ['Unable to Parse JSON. - ResolveDeepLink']],
    ['freebets without data', link('freebets'), { screen: 'Bets/BetsList' }, []],
    ['FreeBets with data that is not JSON', notJson('FreeBets'), { screen: 'Bets/BetsList' }, ['Unable to Parse JSON. - ResolveDeepLink']],
    ['results without data', link('results'), { screen: 'Results/ResultsList' }, []],
    ['RESULTS with data', link('RESULTS', { day: 'today' }), { screen: 'Results/ResultsList' }, []],
    ['tips without data', link('tips'), { screen: 'Tips/TipsList' }, []],
    ['Tips with a tip key', link('Tips', { tipKey: '2026-05-04-treble' }), { screen: 'Tips/TipsList', panels: { '2026-05-04-treble': { isExpanded: true } } }, []],
    ['TIPS with a tip key that is no text', link('TIPS', { tipKey: 7 }), { screen: 'Tips/TipsList' }, []],
    ['tips with data that is not JSON', notJson('tips'), { screen: 'Tips/TipsList' }, ['Unable to Parse JSON. - ResolveDeepLink']],
    ['racecard', link('racecard', RACE), { screen: 'Races/RaceCardDetails', race: OPENED_RACE }, []],
    [
      'RaceCard with its ids as digits and its time in ms',
      link('RaceCard', { raceId: '3456', courseId: '12', dateTime: Date.parse(RACE.dateTime) }),
      { screen: 'Races/RaceCardDetails', race: OPENED_RACE },
      [],
    ],
    ['RACECARD without data', link('RACECARD'), {}, ['DeepLink RaceCard']],
    ['racecard with data that is not JSON', notJson('racecard'), {}, ['Unable to Parse JSON. - ResolveDeepLink', 'DeepLink RaceCard']],
    ['racecard without a readable time', link('racecard', { ...RACE, dateTime: 'after lunch' }), {}, ['Invalid date', 'DeepLink RaceCard']],
    ['racecard without a course', link('racecard', { ...RACE, courseId: undefined }), {}, ['DeepLink RaceCard']],
    ['racecard with a race id that is no number', link('racecard', { ...RACE, raceId: 'R1' }), {}, ['DeepLink RaceCard']],
    ['betslip with one item', link('betslip', item(7)), { screen: 'Betslip/Bet365Betslip', outcomeIds: [7] }, []],
    ['BETSLIP with a list', link('BETSLIP', [item(7), item(8)]), { screen: 'Betslip/Bet365Betslip', outcomeIds: [7, 8] }, []],
    ['Betslip without data', link('Betslip'), {}, ['DeepLink Betslip Failed']],
    ['betslip with data that is not JSON', notJson('betslip'), {}, ['Unable to Parse JSON. - ResolveDeepLink', 'DeepLink Betslip Failed']],
    ['betslip with an item without prices', link('betslip', { ...item(7), odds_decimal: undefined }), {}, ['DeepLink Betslip Failed']],
    ['betslip with an item without a market', link('betslip', { ...item(7), market_id: 'x' }), {}, ['DeepLink Betslip Failed']],
    ['betslip with a list holding a broken item', link('betslip', [item(7), { outcome_id: 8 }]), {}, ['DeepLink Betslip Failed']],
    ['betslip with an empty list', link('betslip', []), {}, ['DeepLink Betslip Failed']],
    ['betslip with a text', link('betslip', 'item'), {}, ['DeepLink Betslip Failed']],
    ['a path it does not know', link('account', {}), {}, []],
  ])('%s', (_name, params, changed, logged) => {
    const app = startApp(navigate('Bet365Login'));

    app.handlers.onLinkEvent({ params });
    // Lets a betslip link reach its tab, and gives a refused one the time to show that no
    // navigation follows later.
    jest.advanceTimersByTime(BETSLIP_LINK_DELAY_MS);

    expect(outcomeOf(app.state())).toEqual({ ...unchanged, ...changed });
    expect(loggedLines()).toEqual(logged);
  });

  it('adds the betslip items before it shows the Betslip tab', () => {
    const app = startApp(navigate('Races'));

    // Called directly, the handler takes the path in capitals and data that is already parsed.
    app.handlers.resolveNavigateAction('BETSLIP', item(7));

    // The timers have not moved yet: the item is held while the races list is still on show. If
    // the tab came first, it would open on a betslip without the item.
    expect(outcomeOf(app.state())).toMatchObject({ screen: 'Races/RacesList', outcomeIds: [7] });
    jest.advanceTimersByTime(BETSLIP_LINK_DELAY_MS);
    expect(shownScreen(app.state())).toBe('Betslip/Bet365Betslip');
  });

  it('keeps the item whole as a betslip item, and nothing else the link carries', () => {
    const app = startApp();

    // The reader copies the fields it knows and sets the rest itself: the stake of 500 becomes
    // empty, isSelected false becomes true, and bonus is dropped.
    app.handlers.resolveNavigateAction('BETSLIP', { ...item(7), stake: '500', isSelected: false, bonus: 'yes' });

    expect(app.state().betslip.items).toEqual([item(7)]);
  });

  it('rewrites the race card on show before it adds the new one to the history', () => {
    // This race differs from the linked one in id and time but shares its course and day, so the
    // rewritten fields stand out below.
    const shown = { courseId: 12, raceId: 100, date: '2026-05-04', raceTime: '13:00' };
    const app = startApp(
      navigate('Races'),
      saveRaceDetailsProps(12, 100, '2026-05-04', '13:00'),
      navigate('RaceCardDetails', shown),
    );

    app.handlers.resolveNavigateAction('RACECARD', { raceId: 200, courseId: 12, dateTime: '2026-05-04T15:00:00+01:00' });

    const { past, current } = app.state().nav.history;
    const screens = ['RacesList', 'RaceCardDetails'];
    // The entry left behind has already taken on the new race: id 100 became 200 and 13:00 became
    // 15:00. This shows that the race details were saved while the old card was still the current
    // entry.
    expect(past.at(-1)).toEqual({ tabName: 'Races', index: 1, screens, params: { ...shown, raceId: 200, raceTime: '15:00' } });
    // The new entry carries the params given to its own navigation, under other names than the
    // rewritten ones: the day is ukDateFormat and there is no time.
    expect(current).toEqual({ tabName: 'Races', index: 1, screens, params: { courseId: 12, raceId: 200, ukDateFormat: '2026-05-04' } });
    expect(app.state().raceDetailsScreenProps).toEqual({ courseId: 12, raceId: 200, raceDate: '2026-05-04', raceTime: '15:00' });
  });
});

describe('a betslip link near the limit of 14 selections', () => {
  const alertTitles = () => alert.mock.calls.map(([title]) => title);

  // Held and new selections may add up to exactly 14: 13 and 1, or 12 and 2. A single item and a
  // list of one are both tried because the reader marks them differently.
  it.each([
    ['one item at 13 held', 13, item(100), 14],
    ['a list of 1 at 13 held', 13, [item(100)], 14],
    ['a list of 2 at 12 held', 12, [item(100), item(101)], 14],
  ])('adds %s', (_name, held, data, count) => {
    const app = startApp(heldItems(held));

    app.handlers.resolveNavigateAction('BETSLIP', data);
    jest.advanceTimersByTime(BETSLIP_LINK_DELAY_MS);

    expect(app.state().betslip.items).toHaveLength(count);
    expect(shownScreen(app.state())).toBe('Betslip/Bet365Betslip');
    expect(alertTitles()).toEqual([]);
  });

  // One past the limit: 13 and 2, or 14 and 1, make 15. The list of two is refused as a whole,
  // although one of its items would still have fitted.
  it.each([
    ['a list of 2 at 13 held', 13, [item(100), item(101)]],
    ['one item at 14 held', 14, item(100)],
    ['a list of 1 at 14 held', 14, [item(100)]],
  ])('refuses %s with the dialog', (_name, held, data) => {
    const app = startApp(heldItems(held));

    app.handlers.resolveNavigateAction('BETSLIP', data);
    jest.advanceTimersByTime(BETSLIP_LINK_DELAY_MS);

    expect(app.state().betslip.items).toHaveLength(held);
    // A new app starts on this screen, so seeing it after the delay means that the refused link
    // did not navigate.
    expect(shownScreen(app.state())).toBe('Tips/TipsList');
    const [title, message, buttons = []] = alert.mock.calls[0];
    expect([title, message, buttons.map((button: AlertButton) => button.text)]).toEqual([
      'Selection not added',
      'Maximum of 14 selections are allowed to be added to Betslip.',
      ['OK', 'Edit Betslip'],
    ]);
  });

  it.each([
    ['OK', 'Tips/TipsList', false],
    ['Edit Betslip', 'Betslip/Bet365Betslip', true],
  ])('"%s" of the dialog leads to %s, editing %p', (text, screen, isEditing) => {
    const app = startApp(heldItems(14));
    app.handlers.resolveNavigateAction('BETSLIP', item(100));
    // This dialog is shown by the platform alert, so its buttons are found in the third argument
    // of the spy and not through press.
    const [, , buttons = []] = alert.mock.calls[0];

    buttons.find((button: AlertButton) => button.text === text)?.onPress?.();

    expect(shownScreen(app.state())).toBe(screen);
    // "Edit Betslip" has to do two things, show the tab and switch editing on; "OK" does neither.
    expect(app.state().betslip.isEditing).toBe(isEditing);
  });
});

describe('a notification', () => {
  it('offers its action in a dialog of the alert text, "Cancel" and the action', () => {
    const app = startApp();

    app.handlers.onNotificationReceived({ alert: 'The results are in', extras: { '^d': 'results' } });

    // "Cancel" is expected without an onPress, as closing the dialog is all it has to do.
    expect(app.dialogs).toEqual([
      {
        title: '',
        message: 'The results are in',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Go to results', onPress: expect.any(Function) }],
      },
    ]);
  });

  it.each([
    ['Go to results', 'Results/ResultsList'],
    ['Cancel', 'Races/RaceCardDetails'],
  ])('"%s" leads to %s', (text, screen) => {
    // Starts on a race card so that staying there after "Cancel" can be told apart from arriving
    // at the results.
    const app = startApp(navigate('Races'), navigate('RaceCardDetails'));
    app.handlers.onNotificationReceived({ alert: 'The results are in', extras: { '^d': 'results' } });

    app.press(text);

    expect(shownScreen(app.state())).toBe(screen);
  });

  it.each([
    ['a web page', 'https://www.example.com/offer', true],
    ['a plain web page', 'http://www.example.com/', true],
    ['another scheme', 'tel:5555555', false],
    ['a script', 'javascript:alert(1)', false],
  ])('"Open" opens %s only when it is one', async (_name, address, isOpened) => {
    // The system would agree to any address here, so a refusal can come from the handler alone.
    // The reset also drops calls and answers left by earlier tests.
    const canOpen = jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
    const open = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    const app = startApp();
    app.handlers.onNotificationReceived({ alert: 'Offer', extras: { '^u': address } });

    app.press('Open');
    // The answer of canOpenURL is a promise; this gives the code waiting for it a turn before
    // openURL is checked.
    await Promise.resolve();

    // For the telephone and script addresses the system is not even asked, so the scheme is judged
    // before canOpenURL.
    expect(canOpen.mock.calls).toEqual(isOpened ? [[address]] : []);
    expect(open.mock.calls).toEqual(isOpened ? [[address]] : []);
  });

  it('does not open what the system cannot open', async () => {
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);
    const open = jest.mocked(Linking.openURL).mockReset();
    const app = startApp();
    app.handlers.onNotificationReceived({ alert: 'Offer', extras: { '^u': 'https://www.example.com/' } });

    app.press('Open');
    // Without this turn the check below would pass simply because the answer had not arrived yet.
    await Promise.resolve();

    expect(open).not.toHaveBeenCalled();
  });

  it('"Share" changes nothing', () => {
    const app = startApp();
    app.handlers.onNotificationReceived({ alert: 'A tip for you', extras: { '^s': 'Red Rum at 3:00' } });
    const before = app.state();

    app.press('Share');

    expect(app.dialogs.map((dialog) => dialog.buttons.map((button) => button.text))).toEqual([['Cancel', 'Share']]);
    // Compares the state object itself, so even an equal copy would count as a change.
    expect(app.state()).toBe(before);
  });

  it.each([
    ['no action', { title: 'Hello' }],
    ['actions that are not JSON', { 'com.urbanairship.actions': '{' }],
    ['no extras', undefined],
  ])('with %s shows nothing', (_name, extras) => {
    const app = startApp();

    app.handlers.onNotificationReceived({ alert: 'Hello', extras });

    expect(app.dialogs).toEqual([]);
  });
});

describe('a push deep link', () => {
  // Letter case matters for some of these: "Betslip" shows its tab, while "betslip" ends on the
  // tips list just as "nowhere" does. Both spellings of freebets work.
  it.each([
    ['freebets', 'Bets/BetsList'],
    ['Freebets', 'Bets/BetsList'],
    ['races', 'Races/RacesList'],
    ['Betslip', 'Betslip/Bet365Betslip'],
    ['betslip', 'Tips/TipsList'],
    ['nowhere', 'Tips/TipsList'],
  ])('"%s" shows %s at its first screen', (deepLink, screen) => {
    // The Races tab is left with a race card on top and another tab is on show, so "races" must
    // both switch tabs and bring that tab back to its list.
    const app = startApp(navigate('Races'), navigate('RaceCardDetails'), navigate('Bet365Login'));

    app.handlers.onPushDeepLink(deepLink);

    expect(shownScreen(app.state())).toBe(screen);
  });
});

describe('a link event', () => {
  it('with an error only logs it', () => {
    const app = startApp(navigate('Races'));

    // The params would lead to the results if they were read, which makes it visible that an error
    // takes precedence over them.
    app.handlers.onLinkEvent({ error: 'Trouble', params: link('results') });

    expect(shownScreen(app.state())).toBe('Races/RacesList');
    expect(jest.mocked(debugLog).mock.calls).toEqual([['Error from Branch: ', 'Trouble']]);
  });

  // Missing params or a missing path pass in silence, but a path that is a number is logged. Data
  // that is a number costs one log line and the results still open.
  it.each<[string, LinkParams | undefined, string, string[]]>([
    ['without params', undefined, 'Races/RacesList', []],
    ['without a path', { $custom_meta_tags: '{}' }, 'Races/RacesList', []],
    ['with a path that is no text', { $deeplink_path: 5 }, 'Races/RacesList', ['Link without a destination']],
    ['with data that is no text', { $deeplink_path: 'results', $custom_meta_tags: 5 }, 'Results/ResultsList', ['Unable to Parse JSON. - ResolveDeepLink']],
  ])('%s leads to %s', (_name, params, screen, logged) => {
    const app = startApp(navigate('Races'));

    app.handlers.onLinkEvent({ params });

    expect(shownScreen(app.state())).toBe(screen);
    expect(loggedLines()).toEqual(logged);
  });
});

describe('alerts of followed horses', () => {
  const trackerAlert = {
    seq: 4,
    kind: 'non_runner',
    horseId: 77,
    horseName: 'Blue Tallow',
    title: 'Blue Tallow withdrawn',
    text: 'Blue Tallow is a non-runner in the 14:30 at Harrowfield.',
    race: { raceId: 3456, courseId: 12, courseName: 'Harrowfield', ukDate: '2026-05-04', ukTime: '14:30' },
    at: 1,
  };
  // The same notification carries a deep link and, under tracker, the whole alert as JSON text.
  // The first test sends both, the second sends the deep link alone.
  const notification = {
    alert: trackerAlert.text,
    extras: { title: trackerAlert.title, '^d': '/races/2026-05-04/12/3456?time=14:30', tracker: JSON.stringify(trackerAlert) },
  };

  it('go to the tracker\'s banner and list instead of a dialog', () => {
    // Horse 77 is followed beforehand, matching the horseId of the alert.
    const app = startApp({ type: 'TRACKER_FOLLOW', horse: { horseId: 77, horseName: 'Blue Tallow', note: '' } });
    app.handlers.onNotificationReceived(notification);
    expect(app.dialogs).toEqual([]);
    expect(app.state().tracker).toMatchObject({ alerts: [trackerAlert], banner: trackerAlert });
  });

  it('open the race card of their deep link when shown as any other notification', () => {
    const app = startApp();
    // Without the tracker field the notification falls back to a dialog. Its path holds day,
    // course and race in that order, with the time in the query: 2026-05-04, 12, 3456 and 14:30,
    // the same race as OPENED_RACE.
    app.handlers.onNotificationReceived({ alert: notification.alert, extras: { '^d': notification.extras['^d'] } });
    app.press('Go to race card');
    expect(outcomeOf(app.state())).toMatchObject({ screen: 'Races/RaceCardDetails', race: OPENED_RACE });
  });
});
