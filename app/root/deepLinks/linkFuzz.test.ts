/*
 * Throws generated link params, notification extras and address text at the link handlers, which
 * run over the root reducer, and checks that the app stays in a state its navigator can show. A
 * run builds a fresh app with startApp, feeds it one event, presses the buttons of the resulting
 * dialogs and then calls expectSound. The order matters: a press or the betslip delay can itself
 * navigate, so the checks come last. Several generators start from well-formed data and damage
 * parts of it, so that runs also get past the first check of a reader.
 */
import * as fc from 'fast-check';
import { Alert, Linking, type AlertButton } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';

import { addSelectionsToBetslip } from '@actions';
import { TAB_NAMES } from '@consts';
import { recordAnalytics } from '../../testing/appStore';
import { isNavigationAction } from '@routes/navigation';
import { isRouteName } from '@routes/routeTable';
import { rootReducer, type ActionRecord, type RootState } from '@store';
import { linkEventOfAddress } from '@utils/deepLinkClient';
import type { ActionDialogSpec } from './actionDialogTypes';
import { BETSLIP_LINK_DELAY_MS, createLinkHandlers } from './linkHandlers';
import { PUSH_ACTIONS_KEY } from './pushActions';

jest.mock('@utils/debugLog');

/**
 * Cases for one property; a case builds its own store, so neither navigation nor betslip carries
 * over to the next.
 */
const RUNS = 10_000;

/** A fresh app whose every action is checked: navigation only of kinds and to places the navigator knows. */
function startApp(heldCount: number) {
  const strays: ActionRecord[] = [];
  const checker: Middleware = () => (next) => (action) => {
    const record = action as ActionRecord;
    // A bad action is noted and still passed on, so the reducer meets it as usual and expectSound
    // can list it afterwards.
    if (record.type.startsWith('Navigation/') && !isNavigationAction(record)) strays.push(record);
    return next(action);
  };
  const store = createStore(rootReducer as Reducer<RootState, ActionRecord>, applyMiddleware(checker));
  if (heldCount > 0) {
    // Ids run from 1 to heldCount, which keeps the held selections distinct: 13 leaves one place
    // under the limit of 14, and 14 leaves none.
    store.dispatch(addSelectionsToBetslip(Array.from({ length: heldCount }, (_, position) => ({ ...item, outcome_id: position + 1 }))));
  }
  const dialogs: ActionDialogSpec[] = [];
  const handlers = createLinkHandlers({ dispatch: store.dispatch, getState: store.getState, showDialog: (dialog) => dialogs.push(dialog) });
  /** Presses every button of every dialog shown, the platform's own included. */
  const pressEverything = () => {
    const alertButtons = jest.mocked(Alert.alert).mock.calls.flatMap(([, , buttons = []]) => buttons as AlertButton[]);
    // The list is complete before the first press, so a dialog opened by one of these presses is
    // not pressed in turn.
    for (const button of [...dialogs.flatMap((dialog) => dialog.buttons), ...alertButtons]) button.onPress?.();
    // A betslip link shows its tab after this delay; without this step that navigation would
    // escape the checks.
    jest.advanceTimersByTime(BETSLIP_LINK_DELAY_MS);
  };
  const expectSound = () => {
    expect(strays).toEqual([]);
    const { nav } = store.getState();
    expect(nav.routes.map((stack) => stack.key)).toEqual(TAB_NAMES);
    for (const stack of nav.routes) for (const route of stack.routes) expect(isRouteName(route.routeName)).toBe(true);
    expect(isRouteName(nav.history.current.screens.at(-1))).toBe(true);
  };
  return { handlers, pressEverything, expectSound };
}

const item = {
  outcome_id: 1,
  market_id: 900,
  horseName: 'Red Rum',
  courseName: 'Aintree',
  raceTime: 1_900_000_000,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  eachwayOdds: '1/4',
  places: '1-3',
  isEachway: false,
  isSelected: true,
  stake: '',
};

/**
 * Known paths come in random letter case, one boolean per letter: true, false, true, true turns
 * TIPS into TiPS.
 */
const paths = fc.oneof(
  fc.constantFrom('RACECARD', 'RACES', 'TIPS', 'FREEBETS', 'RESULTS', 'BETSLIP').chain((path) =>
    fc.array(fc.boolean(), { minLength: path.length, maxLength: path.length }).map((upper) =>
      [...path].map((letter, position) => (upper[position] ? letter : letter.toLowerCase())).join(''),
    ),
  ),
  fc.string(),
  fc.anything(),
);

/** Betslip items with any field replaced, dropped or added. */
const betslipItems = fc
  .record({
    field: fc.constantFrom(...Object.keys(item), '__proto__', 'constructor'),
    value: fc.anything(),
    drop: fc.boolean(),
  })
  .map(({ field, value, drop }) => {
    const changed: Record<string, unknown> = { ...item };
    // Plain assignment to __proto__ would set the prototype; defineProperty makes it an own
    // enumerable field, which JSON.stringify writes out.
    if (drop) delete changed[field];
    else Object.defineProperty(changed, field, { value, enumerable: true });
    return changed;
  });

/**
 * With no required keys a race card may lack any field, and a list of up to 16 items can exceed
 * the betslip limit by itself.
 */
const linkData = fc.oneof(
  fc.record({
    raceId: fc.oneof(fc.integer(), fc.string(), fc.anything()),
    courseId: fc.oneof(fc.nat(), fc.stringMatching(/^\d{1,20}$/), fc.anything()),
    dateTime: fc.oneof(fc.date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }).map((date) => date.toISOString()), fc.double(), fc.string(), fc.anything()),
  }, { requiredKeys: [] }),
  fc.record({ tipKey: fc.oneof(fc.string(), fc.anything()) }),
  betslipItems,
  fc.array(betslipItems, { maxLength: 16 }),
  fc.jsonValue(),
);

const metaTags = fc.oneof(linkData.map((data) => JSON.stringify(data)), fc.string(), fc.anything(), fc.constant(undefined));

/**
 * The extra keys are spread first, so one that happens to share a name cannot replace the path or
 * defined tags.
 */
const linkParams = fc
  .record({ path: paths, tags: metaTags, extra: fc.dictionary(fc.string(), fc.anything(), { maxKeys: 2 }) })
  .map(({ path, tags, extra }) => ({ ...extra, $deeplink_path: path, ...(tags !== undefined && { $custom_meta_tags: tags }) }));

const actionKeys = fc.constantFrom('^d', '^u', '^s', PUSH_ACTIONS_KEY);
const actionData = fc.oneof(
  fc.constantFrom('tips', 'Races', 'freebets', 'Results', 'Betslip', 'https://www.example.com/', 'tel:1', 'javascript:x'),
  fc.string(),
);
/**
 * Actions stand directly in the extras or, in the second form, as JSON text under one of the
 * action keys.
 */
const extras = fc.oneof(
  fc.dictionary(fc.oneof(actionKeys, fc.string()), fc.oneof(actionData, fc.anything())),
  fc.dictionary(actionKeys, fc.dictionary(fc.oneof(actionKeys, fc.string()), fc.oneof(actionData, fc.anything())).map((record) => JSON.stringify(record))),
  fc.anything(),
);

beforeEach(() => {
  jest.useFakeTimers();
  recordAnalytics();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // With this answer, pressing "Open" never gets as far as opening an address.
  jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('takes any link params without throwing or going anywhere the navigator does not know', () => {
  fc.assert(
    fc.property(linkParams, fc.option(fc.string(), { nil: undefined }), fc.constantFrom(0, 13, 14), (params, error, held) => {
      // The alert mock lasts for the whole property; uncleared, it would hand pressEverything the
      // buttons of earlier stores.
      jest.mocked(Alert.alert).mockClear();
      const app = startApp(held);

      app.handlers.onLinkEvent({ error, params });
      app.pressEverything();

      app.expectSound();
    }),
    { numRuns: RUNS },
  );
});

it('takes any notification extras without throwing or going anywhere the navigator does not know', () => {
  fc.assert(
    fc.property(fc.string(), extras, (alert, notificationExtras) => {
      const app = startApp(0);

      app.handlers.onNotificationReceived({ alert, extras: notificationExtras as Record<string, unknown> });
      app.pressEverything();

      app.expectSound();
    }),
    { numRuns: RUNS },
  );
});

it('reads any address as a link, an error or nothing, never throwing', () => {
  // The last two fixed segments are broken percent escapes, on which decodeURIComponent throws.
  const segment = fc.oneof(fc.constantFrom('link', 'races', 'racecard', 'tips', 'betslip', '--', '%', '%E0%A4%A'), fc.string());
  const address = fc.oneof(
    fc.tuple(fc.constantFrom('', '/', 'pelorin://', 'https://a.example/', 'exp://h:1/'), fc.array(segment, { maxLength: 5 }), fc.array(fc.tuple(fc.string(), fc.string()), { maxLength: 3 }))
      .map(([start, segments, query]) => `${start}${segments.join('/')}?${query.map(([key, value]) => `${key}=${value}`).join('&')}`),
    fc.string(),
  );
  fc.assert(
    fc.property(address, (text) => {
      const event = linkEventOfAddress(text);
      if (event === undefined) return;
      expect(typeof event.error === 'string' || typeof event.params?.$deeplink_path === 'string').toBe(true);
      const app = startApp(0);
      app.handlers.onLinkEvent(event);
      app.pressEverything();
      app.expectSound();
    }),
    { numRuns: RUNS },
  );
});
