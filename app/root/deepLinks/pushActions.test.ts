/*
 * Tables of cases pin down how a notification's extras become an action, how that action's button
 * is worded and which tab a screen name opens. The debug log is mocked because its lines are part
 * of the expected result: they tell whether an action was found directly in the extras or in the
 * JSON text under the actions key.
 */
import { debugLog } from '@utils/debugLog';
import type { PushNotification } from '@utils/pushNotifications';
import { getRouteName, PUSH_ACTIONS_KEY, resolveTitle, resolveUAPush, type PushAction } from './pushActions';

jest.mock('@utils/debugLog');

/**
 * Builds extras in the nested form: actions({ '^d': 'tips' }) gives a single key whose value is
 * the text {"^d":"tips"}.
 */
const actions = (record: unknown) => ({ [PUSH_ACTIONS_KEY]: JSON.stringify(record) });

describe('resolveUAPush', () => {
  // The mock gathers calls across cases, so without this a case could also see the lines logged by
  // earlier ones.
  beforeEach(() => jest.mocked(debugLog).mockClear());

  // Each row holds a name, the extras, the expected action and the expected log line, where
  // undefined means that nothing may be logged. The rows with two keys fix the precedence: "^d"
  // wins even when "^u" comes first in the record, and a key directly in the extras wins over the
  // actions key, which is then not even parsed.
  it.each<[string, PushNotification['extras'], ReturnType<typeof resolveUAPush>, string | undefined]>([
    ['"^d"', { '^d': 'results' }, { action: 'deeplink', actionData: 'results' }, undefined],
    ['"^u"', { '^u': 'https://www.example.com/' }, { action: 'openUrl', actionData: 'https://www.example.com/' }, undefined],
    ['"^s"', { '^s': 'Look at this' }, { action: 'sharing', actionData: 'Look at this' }, undefined],
    ['both "^u" and "^d"', { '^u': 'https://www.example.com/', '^d': 'races' }, { action: 'deeplink', actionData: 'races' }, undefined],
    ['"^d" beside the actions key', { '^d': 'tips', ...actions({ '^u': 'https://www.example.com/' }) }, { action: 'deeplink', actionData: 'tips' }, undefined],
    ['a deep link in the actions key', actions({ '^d': 'freebets' }), { action: 'deeplink', actionData: 'freebets' }, 'DeepLink pushNotification'],
    ['a web address in the actions key', actions({ '^u': 'https://a.example/' }), { action: 'openUrl', actionData: 'https://a.example/' }, 'Open url pushNotification'],
    ['a sharing text in the actions key', actions({ '^s': 'Tip' }), { action: 'sharing', actionData: 'Tip' }, 'Sharing pushNotification'],
    ['"^u" and "^d" in the actions key', actions({ '^u': 'https://a.example/', '^d': 'results' }), { action: 'deeplink', actionData: 'results' }, 'DeepLink pushNotification'],
    ['invalid JSON in the actions key', { [PUSH_ACTIONS_KEY]: '{"^d":' }, undefined, undefined],
    ['JSON that is no record in the actions key', { [PUSH_ACTIONS_KEY]: '["^d"]' }, undefined, undefined],
    ['no action key in the actions key', actions({ '^x': 'results' }), undefined, undefined],
    ['an actions key that is no text', { [PUSH_ACTIONS_KEY]: { '^d': 'results' } }, undefined, undefined],
    ['a "^d" that is no text', { '^d': 5 }, undefined, undefined],
    ['a "^d" in the actions key that is no text', actions({ '^d': ['results'] }), undefined, undefined],
    ['no action key', { title: 'Off at 3' }, undefined, undefined],
    ['empty extras', {}, undefined, undefined],
    ['no extras', undefined, undefined, undefined],
  ])('with %s', (_name, extras, expected, logged) => {
    expect(resolveUAPush({ alert: 'Off at 3', extras })).toEqual(expected);
    // Compares the first argument of each call, so the action data logged beside the line plays no
    // part here.
    expect(jest.mocked(debugLog).mock.calls.map(([line]) => line)).toEqual(logged === undefined ? [] : [logged]);
  });
});

describe('resolveTitle', () => {
  it.each<[PushAction, string, string]>([
    ['deeplink', 'results', 'Go to results'],
    ['sharing', 'Look at this', 'Share'],
    ['openUrl', 'https://www.example.com/', 'Open'],
  ])('of %s %s is "%s"', (action, actionData, title) => {
    expect(resolveTitle(action, actionData)).toBe(title);
  });
});

describe('getRouteName', () => {
  // The lookup is case sensitive, so "RESULTS" and "betslip" fall back to Tips. "constructor" does
  // too, because only the table's own keys count and not those every object inherits.
  it.each([
    ['tips', 'Tips'],
    ['Tips', 'Tips'],
    ['races', 'Races'],
    ['Races', 'Races'],
    ['freebets', 'Bets'],
    ['Freebets', 'Bets'],
    ['results', 'Results'],
    ['Results', 'Results'],
    ['Betslip', 'Betslip'],
    ['betslip', 'Tips'],
    ['RESULTS', 'Tips'],
    ['constructor', 'Tips'],
    ['', 'Tips'],
  ])('of "%s" is %s', (name, tab) => {
    expect(getRouteName(name)).toBe(tab);
  });
});
