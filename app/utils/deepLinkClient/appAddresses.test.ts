/*
 * Checks that addresses turn into the expected link events and that screens turn into the expected
 * addresses, using tables of cases. The first table runs each address through the reader and
 * compares the whole result: an event with params, an error, or undefined where there is nothing
 * to open. The second pins the address written for a tab or a race card. The last feeds written
 * addresses back into the reader, so the two directions can't drift apart unnoticed.
 */
import type { TabName } from '@consts';
import { addressOfScreen, linkEventOfAddress } from './appAddresses';

/**
 * Builds the expected event with its data as JSON text, as the reader returns it. Keys must
 * therefore stand in the order the reader writes them: query order for a link, and raceId,
 * courseId, dateTime for a race card. Without data the tags key is absent.
 */
const link = (path: string, data?: unknown) => ({
  params: data === undefined ? { $deeplink_path: path } : { $deeplink_path: path, $custom_meta_tags: JSON.stringify(data) },
});

/**
 * Already JSON text, and the reader passes it on untouched. The betslip rows spell out their
 * params because `link` would stringify it a second time.
 */
const ITEMS = '[{"outcome_id":7,"market_id":900}]';

describe('linkEventOfAddress', () => {
  // Ids stay strings in a link but become numbers in a race card address. Race card times are read
  // on the UK clock, so 14:30 in May gets +01:00, while a December date without a time becomes
  // midnight at +00:00. 2026-02-30 passes the digit pattern and is refused only when luxon finds
  // no such day. The betslip item "[" is expected unchanged, since parsing is left to whoever
  // receives the event.
  it.each<[string, string, ReturnType<typeof linkEventOfAddress>]>([
    [
      'a race card link',
      '/link/racecard?raceId=3456&courseId=12&dateTime=2026-05-04T14%3A30%3A00%2B01%3A00',
      link('RACECARD', { raceId: '3456', courseId: '12', dateTime: '2026-05-04T14:30:00+01:00' }),
    ],
    ['a tips link', '/link/tips?tipKey=2026-05-04-treble', link('TIPS', { tipKey: '2026-05-04-treble' })],
    ['a tips link without a key', '/link/tips', link('TIPS')],
    ['a betslip link', `/link/betslip?items=${encodeURIComponent(ITEMS)}`, { params: { $deeplink_path: 'BETSLIP', $custom_meta_tags: ITEMS } }],
    ['a betslip link without items', '/link/betslip', link('BETSLIP')],
    ['a betslip link whose items are not JSON', '/link/betslip?items=%5B', { params: { $deeplink_path: 'BETSLIP', $custom_meta_tags: '[' } }],
    ['a races link', '/link/races', link('RACES')],
    ['a free bets link in capitals', '/LINK/FreeBets', link('FREEBETS')],
    ['a results link on a web page', 'http://127.0.0.1:8080/link/results', link('RESULTS')],
    ['a link in the app\'s scheme', 'pelorin://link/tips?tipKey=nap', link('TIPS', { tipKey: 'nap' })],
    ['a link in the app\'s scheme without a host', 'pelorin:///link/races', link('RACES')],
    ['a link of a development build', 'exp://192.168.1.5:8081/--/link/results', link('RESULTS')],
    ['the deep-link service\'s own form', 'pelorin://open?$deeplink_path=RESULTS&x=1', { params: { $deeplink_path: 'RESULTS', x: '1' } }],
    ['a blank written as a plus', '/link/tips?tipKey=big+race', link('TIPS', { tipKey: 'big race' })],
    ['a field given twice', '/link/tips?tipKey=a&tipKey=b', link('TIPS', { tipKey: 'a' })],
    [
      'a race card address',
      '/races/2026-05-04/12/3456?time=14:30',
      link('RACECARD', { raceId: 3456, courseId: 12, dateTime: '2026-05-04T14:30:00.000+01:00' }),
    ],
    [
      'a race card address in winter without a time',
      '/races/2026-12-23/12/3456',
      link('RACECARD', { raceId: 3456, courseId: 12, dateTime: '2026-12-23T00:00:00.000+00:00' }),
    ],
    ['the Races tab', '/races', link('RACES')],
    ['the Tips tab', '/tips', link('TIPS')],
    ['the Bets tab', '/freebets', link('FREEBETS')],
    ['the Results tab', '/results?from=mail', link('RESULTS')],
    ['the first page', '/', undefined],
    ['no address', '', undefined],
    ['the betslip', '/betslip', undefined],
    ['the account', '/account', undefined],
    ['a development build opened plainly', 'exp://192.168.1.5:8081', undefined],
    ['an unknown destination', '/link/account', { error: 'Not a link of the app /link/account' }],
    ['a link with too much path', '/link/races/today', { error: 'Not a link of the app /link/races/today' }],
    ['a race card address of a bad date', '/races/4-5-2026/12/3456', { error: 'Not a link of the app /races/4-5-2026/12/3456' }],
    ['a race card address of no day', '/races/2026-02-30/12/3456', { error: 'Not a link of the app /races/2026-02-30/12/3456' }],
    ['a race card address of a bad time', '/races/2026-05-04/12/3456?time=2pm', { error: 'Not a link of the app /races/2026-05-04/12/3456?time=2pm' }],
    ['a race card address of a course name', '/races/2026-05-04/ascot/3456', { error: 'Not a link of the app /races/2026-05-04/ascot/3456' }],
    ['another page', '/wp-json/wp/v2/tips', { error: 'Not a link of the app /wp-json/wp/v2/tips' }],
    ['a name on the object prototype', '/__proto__', { error: 'Not a link of the app /__proto__' }],
    ['a broken escape', '/link/tips?tipKey=%E0%A4%A', { error: 'Unreadable link /link/tips?tipKey=%E0%A4%A' }],
  ])('reads %s', (_name, address, expected) => {
    // The tags are compared as one string, so a changed key order fails here even when the data is
    // equal.
    expect(linkEventOfAddress(address)).toEqual(expected);
  });
});

describe('addressOfScreen', () => {
  // The complete race; rows below spread it and spoil one field each.
  const race = { courseId: 12, raceId: 3456, raceDate: '2026-05-04', raceTime: '14:30' };

  // A missing or oddly written time costs only the query, since date, course and race still
  // identify the card. A missing race id falls back to the tab's own page.
  it.each<[string, TabName, Parameters<typeof addressOfScreen>[1], string]>([
    ['the Tips tab', 'Tips', undefined, '/'],
    ['the Races tab', 'Races', undefined, '/races'],
    ['a race card', 'Races', race, '/races/2026-05-04/12/3456?time=14:30'],
    ['a race card without its time', 'Races', { ...race, raceTime: null }, '/races/2026-05-04/12/3456'],
    ['a race card with a time of another form', 'Races', { ...race, raceTime: '2pm' }, '/races/2026-05-04/12/3456'],
    ['a race card without its race', 'Races', { ...race, raceId: null }, '/races'],
    ['the Bets tab', 'Bets', undefined, '/freebets'],
    ['the Results tab', 'Results', undefined, '/results'],
    ['the Betslip tab', 'Betslip', undefined, '/betslip'],
    ['the Account tab', 'Account', undefined, '/account'],
  ])('of %s', (_name, tabName, shownRace, address) => {
    expect(addressOfScreen(tabName, shownRace)).toBe(address);
  });

  // Tips expects undefined because its address is "/", which gives no event, and the optional
  // chaining carries that through.
  it.each<[TabName, string | undefined]>([
    ['Tips', undefined],
    ['Races', 'RACES'],
    ['Bets', 'FREEBETS'],
    ['Results', 'RESULTS'],
  ])('of the %s tab reads back as a link to it', (tabName, path) => {
    expect(linkEventOfAddress(addressOfScreen(tabName))?.params?.$deeplink_path).toBe(path);
  });
});
