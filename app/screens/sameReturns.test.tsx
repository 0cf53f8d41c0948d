/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the stand-in */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Alert } from 'react-native';

import { tipPostRecord } from '../../server/content/tipRecords';
import type { Race, RacingDay } from '../../server/day/types';
import { linksOf } from '../../server/http/links';
import { logInToBookmaker } from '../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../testing/loadApp';
import { startStandInServer, type StandInServer } from '../testing/standInServer';
import type { DemoAccountView } from '../testing/settledBets';

const mockProtectedStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));

type Modules = typeof import('../testing/betslipScreen') &
  typeof import('../testing/tipsPieces') &
  typeof import('@components/Tips/Panel') &
  typeof import('./Tips/tipGroups') &
  typeof import('@actions') &
  typeof import('@utils');

const PRICE = '15/8';
const STAKE = '20';
// 20 × 23/8, to the penny.
const RETURNS = '57.50 GBP';

let server: StandInServer;
let loaded: LoadedApp;
let app: Modules;

beforeAll(async () => {
  // The clock goes past the race's result after the bet, so the session must outlast hours.
  server = await startStandInServer({ seed: 20250815, env: { SESSION_IDLE_SECONDS: String(7 * 86_400) } });
  loaded = loadAppAgainst(server);
  app = {
    ...require('../testing/betslipScreen'),
    ...require('../testing/tipsPieces'),
    ...require('@components/Tips/Panel'),
    ...require('./Tips/tipGroups'),
    ...require('@actions'),
    ...require('@utils'),
  };
}, 90_000);
afterAll(() => server?.stop(), 15_000);

beforeEach(() => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(app.netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Only the app's calendar is set; its timers and the network run as usual.
const REAL_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] as const;

/** The morning of the stand-in's day, and a race of it still to run whose winner ran: whatever day the tests run on. */
async function morningRaceWithWinner(): Promise<{ day: RacingDay; race: Race; winner: Race['runners'][number] }> {
  const { ukDate } = await server.control<{ ukDate: string }>('GET', '/control/clock');
  const morning = DateTime.fromISO(`${ukDate}T10:00`, { zone: 'Europe/London' }).toMillis();
  await server.control('POST', '/control/clock', { at: morning });
  jest.useFakeTimers({ now: morning, doNotFake: [...REAL_TIMERS] });
  const day = await server.control<RacingDay>('GET', '/control/day');
  for (const card of day.cards) {
    for (const race of card.meetings.filter((meeting) => !meeting.abandoned).flatMap((meeting) => meeting.races)) {
      const winner = race.runners.find((runner) => runner.outcomeId === race.result.finishingOrder[0]);
      if (race.startAt > morning && winner !== undefined && !winner.nonRunner) return { day, race, winner };
    }
  }
  throw new Error('The stand-in has no race to come with a winner');
}

it(`at ${PRICE} and ${STAKE} GBP the tip panel, the betslip single and the settlement agree`, async () => {
  const { day, race, winner } = await morningRaceWithWinner();

  // The Nap as the stand-in's content writes a tip at 15/8 on that runner.
  const tip = { tipId: 1, raceId: race.raceId, outcomeId: winner.outcomeId, isEachway: false, reason: '', tippedPrice: PRICE };
  const nap = { key: 'nap', title: 'Nap of the Day', tipType: 'singles' as const, expiryTime: Math.floor(race.startAt / 1000) + 3600, accumulatorBetslipDefault: STAKE, tips: [tip] };
  const post = tipPostRecord(day, { postId: 1, title: 'Tips', groups: [nap] }, linksOf(server.url));
  const [group] = app.groupTipPosts([post]).notStarted;
  await app.renderTipsPiece((navigation) => <app.TipPanel group={group} navigation={navigation} />);
  fireEvent.press(screen.getByText('Nap of the Day'));
  expect(screen.getByText(`Tipped At Returns ${RETURNS}`)).toBeOnTheScreen();
  expect(screen.getByTestId('panel-returns')).toHaveTextContent(RETURNS);
  screen.unmount();

  // The tip put into the betslip as "Bet Tip Here" builds it, with the bookmaker quoting the same 15/8.
  await app.itemAt(server, { race, runner: winner }, PRICE);
  await logInToBookmaker(server, loaded, { username: 'demo', password: 'pelorin-demo' });
  const shown = await app.openBetslip([app.constructBetslipItemFromTip(group.tips[0], {}, {})]);
    fireEvent.changeText(screen.getByTestId(`stake-input-${winner.outcomeId}`), STAKE);
  expect(screen.getByTestId(`row-returns-${winner.outcomeId}`)).toHaveTextContent(`Returns ${RETURNS}`);
  fireEvent.press(screen.getByRole('button', { name: 'Place Bet' }));
  await shown.settled();
  expect(screen.getByText('Bet Successfully placed!')).toBeOnTheScreen();

  // And what the bookmaker pays once the race is decided.
  await act(async () => {
    await server.control('POST', '/control/clock', { at: race.result.fullResultAt + 1000 });
  });
  await waitFor(async () => {
    const account = await server.control<DemoAccountView>('GET', '/control/account');
    expect(account.settled.map((bet) => bet.returns)).toEqual([57.5]);
  });
}, 60_000);
