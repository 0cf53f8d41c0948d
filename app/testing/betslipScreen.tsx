// Fixtures of the betslip screen tests; load it once the addresses point at the stand-in (loadAppAgainst).
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { addSelectionsToBetslip, saveOddsArray } from '@actions';
import { renderWithAppStore } from './appStore';
import type { KeptSaferGambling } from './saferGambling';
import { ScreenRouteContext } from '@routes/NavigationContext';
import { navigate } from '@routes/navigation';
import type { BetslipEntry } from '@store';
import type { RootState } from '@store/rootReducer';
import type { StandInServer } from './standInServer';
import { BetslipScreen } from '../screens/Bet365/Betslip/BetslipScreen';

interface DayRunner {
  outcomeId: number;
  horseName: string;
  nonRunner: boolean;
}
interface DayRace {
  raceId: number;
  courseName: string;
  diffusionCourseName: string;
  ukDate: string;
  ukTime: string;
  marketId: number;
  startAt: number;
  eachWay: { fraction: string; placesText: string };
  runners: DayRunner[];
}
interface Day {
  cards: { meetings: { abandoned: boolean; races: DayRace[] }[] }[];
}

/** What the network-state monitor answers. */
export const netAnswer = (isConnected: boolean) =>
  ({
    type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none,
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  }) as NetInfoState;

/** A runner of one of tomorrow's races, so that no race is off whatever the hour the tests run at. */
export interface TestSelection {
  race: DayRace;
  runner: DayRunner;
}

/** One runner from each of `count` different races of tomorrow with full fields, at meetings that go ahead. */
export async function pickSelections(server: StandInServer, count: number): Promise<TestSelection[]> {
  const day = await server.control<Day>('GET', '/control/day');
  const selections = day.cards[1].meetings
    .filter((meeting) => !meeting.abandoned)
    .flatMap((meeting) => meeting.races)
    .filter((race) => race.runners.length >= 4 && race.runners.every((runner) => !runner.nonRunner))
    .slice(0, count)
    .map((race) => ({ race, runner: race.runners[0] }));
  if (selections.length < count) throw new Error(`Tomorrow has ${selections.length} races fit for the betslip tests, not ${count}`);
  return selections;
}

const decimalOf = (fraction: string): number => {
  const [numerator, denominator] = fraction.split('/').map(Number);
  return (numerator + denominator) / denominator;
};

/** Puts the runner on the bookmaker's board at `price` and gives the betslip item the app would build for it. */
export async function itemAt(
  server: StandInServer,
  { race, runner }: TestSelection,
  price: string,
  fields: Partial<BetslipEntry> = {},
): Promise<BetslipEntry> {
  await server.control('POST', '/control/prices', { outcomeId: runner.outcomeId, price });
  await server.control('POST', '/control/status', { outcomeId: runner.outcomeId, status: 'A' });
  return {
    horseName: runner.horseName,
    courseName: race.courseName,
    raceTime: Math.floor(race.startAt / 1000),
    stake: '',
    isSelected: true,
    isEachway: false,
    market_id: race.marketId,
    outcome_id: runner.outcomeId,
    odds_decimal: decimalOf(price),
    odds_fractional: price,
    eachwayOdds: race.eachWay.fraction,
    places: race.eachWay.placesText,
    ...fields,
  };
}

/** A batch carrying a new price of the runner, keyed and folded as the price page's messages are. */
export function priceBatch({ race, runner }: TestSelection, price: string) {
  const fields = { date: race.ukDate, course: race.diffusionCourseName, time: race.ukTime, runner: runner.horseName.toUpperCase() };
  const data = { ...fields, customType: 'odds', odds_fractional: price, status: 'A', duplicate_price_uid: String(runner.outcomeId), event_uid: String(race.marketId) };
  return saveOddsArray([{ key: `${race.ukDate}/${race.diffusionCourseName}/${race.ukTime}/${fields.runner}`, data }]);
}

export interface AbiCall {
  endpoint: string;
  args: { selections?: { outcome_id: number; stake: number; each_way: boolean }[]; multiples?: Record<string, unknown>[] };
}

/** Every call of the bookmaker middleware from now on, as sent; the calls still go to the stand-in. */
export function recordAbiCalls(): AbiCall[] {
  const calls: AbiCall[] = [];
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('/wp-json/wp/v2/abi/')) {
      const form = new URLSearchParams(String(init?.body ?? ''));
      calls.push({ endpoint: form.get('endpoint') ?? '', args: JSON.parse(form.get('args') ?? '{}') });
    }
    return realFetch(input, init);
  });
  return calls;
}

export const callsTo = (calls: readonly AbiCall[], endpoint: string) => calls.filter((call) => call.endpoint === endpoint);

/** The outcome ids of each validation sent, in order. */
export const validationsOf = (calls: readonly AbiCall[]) =>
  callsTo(calls, 'validate_bet').map((call) => (call.args.selections ?? []).map((entry) => entry.outcome_id));

/** The Betslip tab's screen as the navigator draws it: built on the tab's first visit, then kept. */
export function BetslipTab() {
  const route = useSelector((state: RootState) => state.nav.routes.find((stack) => stack.key === 'Betslip')?.routes[0]);
  const isShown = useSelector((state: RootState) => state.nav.routes[state.nav.index].key === 'Betslip');
  const [isVisited, setIsVisited] = useState(isShown);
  if (isShown && !isVisited) setIsVisited(true);
  if (!isVisited || route === undefined) return null;
  return (
    <ScreenRouteContext.Provider value={route}>
      <BetslipScreen />
    </ScreenRouteContext.Provider>
  );
}

export type ShownBetslip = Awaited<ReturnType<typeof renderWithAppStore>> & {
  dispatch(action: { type: string }): void;
  betslip(): RootState['betslip'];
  /** Resolves once no validation or placement is in flight. */
  settled(): Promise<void>;
};

/**
 * The app with the items put in from another tab, then the Betslip tab opened, as "Bet Tip Here" does; by default
 * once the validation that opening starts has its answer.
 */
export async function openBetslip(
  items: BetslipEntry[],
  { waitsForAnswers = true, saferGambling }: { waitsForAnswers?: boolean; saferGambling?: KeptSaferGambling } = {},
): Promise<ShownBetslip> {
  const shown = await renderWithAppStore(<BetslipTab />, saferGambling === undefined ? {} : { saferGambling });
  const dispatch = (action: { type: string }) =>
    act(() => {
      shown.store.dispatch(action);
    });
  dispatch(addSelectionsToBetslip(items));
  dispatch(navigate('Betslip'));
  // The screen asks for the connection as it is created.
  await act(async () => undefined);
  const betslip = () => shown.store.getState().betslip;
  const settled = () =>
    waitFor(
      () => {
        expect(betslip().isValidating || betslip().isPlacing).toBe(false);
      },
      { timeout: 10_000 },
    );
  if (waitsForAnswers) await settled();
  return { ...shown, dispatch, betslip, settled };
}
