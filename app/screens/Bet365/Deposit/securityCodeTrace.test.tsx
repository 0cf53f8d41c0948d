/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { format } from 'node:util';

import { logInToBookmaker } from '../../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../../testing/standInServer';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The map is read inside the async functions, when they are
 * called, so it has been created by then. It also lets the test look straight into protected
 * storage.
 */
const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockProtectedStore.delete(key),
}));

/**
 * Types only: these imports vanish when compiled, so they load no app module before the server is
 * up.
 */
type Modules = typeof import('../../../testing/appStore') & typeof import('./DepositScreen') & typeof import('@consts');

// Codes with a leading zero: no amount, count or time the app or the server writes has one standing alone.
const CARD_CODE = '047';
const WRONG_CODE = '058';
const DEVICE_TOKEN = 'trace-test-device';

let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;

// The order matters: the app is pointed at the running server, and only then are its modules
// required. The server gets CARD_CODE as the demo card's code, which is why a deposit with it
// succeeds and one with WRONG_CODE fails.
beforeAll(async () => {
  server = await startStandInServer({ seed: 4518, env: { DEMO_CARD_CVV: CARD_CODE } });
  loaded = loadAppAgainst(server);
  app = { ...require('../../../testing/appStore'), ...require('./DepositScreen'), ...require('@consts') };
}, 90_000);
// The optional call keeps a failed start from raising a second error here, as the server is then
// still undefined.
afterAll(() => server?.stop(), 15_000);

interface Trace {
  where: string;
  text: string;
}

interface CollectedEvent {
  seq: number;
  name: string;
  data: { button?: string };
}

/**
 * Reads the collector's list from its beginning on each call, page by page. The first request asks
 * for what follows 0; if that page ends at seq 40, the next asks for what follows 40, until the
 * header no longer says there is more.
 */
async function collectedEvents(): Promise<CollectedEvent[]> {
  const events: CollectedEvent[] = [];
  for (let hasMore = true; hasMore; ) {
    const response = await fetch(`${server.url}/control/events?after=${events.at(-1)?.seq ?? 0}`);
    events.push(...((await response.json()) as CollectedEvent[]));
    hasMore = response.headers.get('x-more-events') === 'true';
  }
  return events;
}

/**
 * The key goes into the searched text along with the value, so a code or token used as part of a
 * key is found too.
 */
async function storedValues(): Promise<Trace[]> {
  const keys = await AsyncStorage.getAllKeys();
  const stored = await AsyncStorage.multiGet(keys);
  return [
    ...stored.map(([key, value]) => ({ where: `device storage ${key}`, text: `${key} ${value ?? ''}` })),
    ...[...mockProtectedStore].map(([key, value]) => ({ where: `protected storage ${key}`, text: `${key} ${value}` })),
  ];
}

async function bookFiles(): Promise<{ name: string; bytes: Buffer }[]> {
  const names = await readdir(server.dataDir);
  return Promise.all(names.map(async (name) => ({ name, bytes: await readFile(path.join(server.dataDir, name)) })));
}

/**
 * Undoes one level of percent-encoding: "%30%34%37" becomes "047". A percent sign without two hex
 * digits stays as it is, where decodeURIComponent would throw on it.
 */
const percentDecoded = (text: string) => text.replace(/%([0-9A-Fa-f]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** Whether the text holds the code as a number of its own, once percent-encoding is undone and the random tokens are left out. */
function mentions(text: string, code: string, randomTexts: readonly string[]): boolean {
  // Random text could hold the three digits by chance, so it is cut out. Decoding comes first, so
  // that an address sent percent-encoded is recognised and cut as well.
  const plain = randomTexts.reduce((rest, random) => rest.split(random).join(''), percentDecoded(text));
  // The code counts only without a digit on either side: "cvv=047&" matches, "1047" and "0470" do
  // not.
  return new RegExp(`(?<!\\d)${code}(?!\\d)`).test(plain);
}

const netAnswer = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;

/** One deposit through the screen, ending on the panel; gives the store's state once the screen is gone. */
async function depositWith(code: string, panelId: string): Promise<string> {
  const shown = await app.renderWithAppStore(<app.DepositScreen />);
  await waitFor(() => expect(screen.getByTestId('deposit-button')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByTestId('deposit-cvv'), code);
  fireEvent.changeText(screen.getByTestId('deposit-amount'), '10');
  fireEvent.press(screen.getByTestId('deposit-button'));
  await screen.findByTestId(panelId);
  // The screen goes before the next deposit, so that a lookup by test ID can't meet two of them.
  // The store outlives it, and its state is read afterwards.
  shown.view.unmount();
  return JSON.stringify(shown.store.getState());
}

it('keeps the security code and the private token out of every log, event, stored value and address, the stand-in included', async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer);
  const consoleSpies = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
  // No replacement is given, so requests still reach the server while being recorded. The spy is
  // set before the login, so the login's own requests are searched too.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await AsyncStorage.setItem(app.DEVICE_PK, DEVICE_TOKEN);
  await logInToBookmaker(server, loaded, { username: 'demo', password: 'pelorin-demo' });

  // The elements are awaited in turn, so the failing deposit is over before the succeeding one
  // starts.
  const states = [await depositWith(WRONG_CODE, 'deposit-failed-panel'), await depositWith(CARD_CODE, 'deposit-success-panel')];
  let events: CollectedEvent[] = [];
  // Events may reach the collector after the panel shows, so the list is fetched again until both
  // presses of the deposit button are in it.
  await waitFor(async () => {
    events = await collectedEvents();
    expect(events.filter((event) => event.data.button === 'DEPOSIT')).toHaveLength(2);
  });

  const randomTexts = [server.url, ...mockProtectedStore.values()];
  // Calls without options get an empty body and no headers. A Headers object makes the later
  // lookup independent of the case in which a name was written.
  const sent = fetchSpy.mock.calls.map(([address, init]) => ({
    address: String(address),
    body: String((init as RequestInit | undefined)?.body ?? ''),
    headers: new Headers((init as RequestInit | undefined)?.headers),
  }));
  const traces: Trace[] = [
    ...consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => ({ where: 'debug log', text: format(...(call as unknown[])) }))),
    ...events.map((event) => ({ where: `collector event ${event.name}`, text: JSON.stringify(event) })),
    ...(await storedValues()),
    ...states.map((state) => ({ where: 'store', text: state })),
    ...sent.map(({ address }) => ({ where: 'request address', text: address })),
    { where: 'server output', text: server.output() },
  ];
  // An empty capture would pass the searches below without proving anything, so the log and the
  // server output must first be shown to hold something.
  expect(traces.filter(({ where }) => where === 'debug log').length).toBeGreaterThan(0);
  expect(server.output()).toContain('Stand-in server listening on');

  const book = await bookFiles();
  // SQLite can keep recent writes in the -wal file until a checkpoint, so searching the main file
  // alone could miss them.
  expect(book.map(({ name }) => name)).toEqual(expect.arrayContaining(['bookmaker.sqlite', 'bookmaker.sqlite-wal']));
  for (const code of [CARD_CODE, WRONG_CODE]) {
    // The one place the code goes: the body of its deposit call, percent-encoded there.
    const carrying = sent.filter(({ body }) => mentions(body, code, randomTexts));
    // Comparing the whole list asserts two things: exactly one request carried this code, and it
    // was the deposit call.
    expect(carrying.map(({ body }) => new URLSearchParams(body).get('endpoint'))).toEqual(['deposit']);
    expect(traces.filter(({ text }) => mentions(text, code, randomTexts)).map(({ where }) => where)).toEqual([]);
    // The files are searched as raw bytes with no regard to neighbouring digits, which is stricter
    // than the search of the texts.
    expect(book.filter(({ bytes }) => bytes.includes(code)).map(({ name }) => name)).toEqual([]);
  }

  // The token the stand-in handed out is random, so any copy of it anywhere is a trace. Its one home is
  // protected storage; the "Private-Token" header of each middleware request is how it travels.
  const [token] = mockProtectedStore.values();
  expect(token).toMatch(/^[\w-]{40,}$/);
  const holding = traces.filter(({ text }) => percentDecoded(text).includes(token)).map(({ where }) => where);
  // Just one trace may hold the token, so a second copy under another storage key would fail as
  // well.
  expect(holding).toEqual([expect.stringMatching(/^protected storage /)]);
  const middlewareCalls = sent.filter(({ body }) => body.startsWith('endpoint='));
  // A lower bound, so further middleware calls don't break the test.
  expect(middlewareCalls.filter(({ headers }) => headers.get('private-token') === token).length).toBeGreaterThanOrEqual(4);
  // Headers are left out of this search on purpose, since that is where the token is expected.
  expect(sent.filter(({ address, body }) => percentDecoded(`${address} ${body}`).includes(token))).toEqual([]);
  expect(book.filter(({ bytes }) => bytes.includes(token)).map(({ name }) => name)).toEqual([]);
});
