/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import { DateTime } from 'luxon';

import type { RealityCheckFigures } from '@actions';

import { logInToBookmaker } from '../../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { createRecordingStore, type RecordingStore } from '../../testing/recordingStore';
import { placeSettledAndOpenBets, type DemoAccountView } from '../../testing/settledBets';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';

const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockProtectedStore.delete(key),
}));

const MINUTE_MS = 60_000;
const DEMO = { username: 'demo', password: 'pelorin-demo' };

let server: StandInServer;
let loaded: LoadedApp;
let actions: typeof import('@actions');
let recording: RecordingStore;

beforeAll(async () => {
  // Sessions outlast the move of the stand-in's clock past the first race.
  server = await startStandInServer({ seed: 4258, env: { SESSION_IDLE_SECONDS: String(7 * 24 * 3600) } });
  loaded = loadAppAgainst(server);
  actions = require('@actions');
  await logInToBookmaker(server, loaded, DEMO);
}, 90_000);
afterAll(() => server?.stop(), 15_000);

afterEach(() => {
  recording?.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sum = (amounts: number[]) => Math.round(amounts.reduce((total, amount) => total + amount * 100, 0)) / 100;

it('reminds at each interval since login of the time and of the stakes placed and returns settled in it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { ukDate } = await server.control<{ ukDate: string }>('GET', '/control/clock');
  const elevenInLondon = DateTime.fromISO(`${ukDate}T11:00`, { zone: 'Europe/London' }).toMillis();
  // The app's clock is the test's: the login a minute before the stand-in's bets.
  jest.useFakeTimers({ now: elevenInLondon - MINUTE_MS, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  recording = createRecordingStore(loaded);
  recording.dispatch(actions.setRealityCheck(15));
  recording.dispatch(actions.loginStatus(true));

  const account: DemoAccountView = await placeSettledAndOpenBets(server, loaded);
  const { now: standInNow } = await server.control<{ now: number }>('GET', '/control/clock');
  // Past every bet, then on to the next whole quarter of an hour since login.
  jest.setSystemTime(standInNow + MINUTE_MS);
  const from = recording.actions.length;
  await jest.advanceTimersByTimeAsync(15 * MINUTE_MS);
  const due = await recording.waitFor(actions.SAFER_GAMBLING.REALITY_CHECK_DUE, from);

  const bets = [...account.settled, ...account.unsettled] as unknown as { total_stake: number; returns: number }[];
  const figures = due.figures as RealityCheckFigures;
  expect(figures.money).toEqual({
    staked: sum(bets.map((bet) => bet.total_stake)),
    returned: sum(account.settled.map((bet) => bet.returns)),
    currencyCode: 'GBP',
  });
  expect(figures.money?.staked).toBe(7);
  // The clock moved on by the jump and the quarter of an hour the reminder waited.
  expect(figures.minutes).toBe(Math.round((standInNow + 16 * MINUTE_MS - (elevenInLondon - MINUTE_MS)) / MINUTE_MS));
  expect(recording.store.getState().saferGambling.realityCheck).toEqual(figures);

  // "Keep going": the next one at the next whole quarter of an hour since login, and none once logged out.
  recording.dispatch(actions.dismissRealityCheck());
  const next = recording.actions.length;
  await jest.advanceTimersByTimeAsync(15 * MINUTE_MS);
  const nextMinutes = ((await recording.waitFor(actions.SAFER_GAMBLING.REALITY_CHECK_DUE, next)).figures as RealityCheckFigures).minutes;
  expect(nextMinutes % 15).toBe(0);
  expect(nextMinutes - figures.minutes).toBeGreaterThan(0);
  expect(nextMinutes - figures.minutes).toBeLessThanOrEqual(15);
  recording.dispatch(actions.loginStatus(false));
  expect(recording.store.getState().saferGambling.realityCheck).toBeUndefined();
  const loggedOut = recording.actions.length;
  await jest.advanceTimersByTimeAsync(60 * MINUTE_MS);
  expect(recording.typesFrom(loggedOut)).not.toContain(actions.SAFER_GAMBLING.REALITY_CHECK_DUE);
}, 60_000);
