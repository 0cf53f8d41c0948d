import { DateTime } from 'luxon';

import type { BetSelectionEntry } from '@api/abi';

import type { LoadedApp } from './loadApp';
import type { StandInServer } from './standInServer';

interface DayRunner {
  outcomeId: number;
  nonRunner: boolean;
}

interface DayRace {
  marketId: number;
  startAt: number;
  runners: DayRunner[];
  result: { finishingOrder: number[]; fullResultAt: number };
}

interface DayCards {
  cards: { ukDate: string; meetings: { abandoned: boolean; races: DayRace[] }[] }[];
}

/** A bet record as the stand-in's own account view lists it. */
export interface ListedBet {
  bet_reference_no: string;
  type_of_bet: string;
  returns: number;
  settled: boolean;
  selections: { outcome_name: string; result: string; each_way: boolean }[];
}

export interface DemoAccountView {
  total_balance: number;
  unsettled: ListedBet[];
  settled: ListedBet[];
}

const PRICE = '5/2';

/** A selection at a price the board is first set to, so the placement never meets a price change. */
async function entryAt(server: StandInServer, race: DayRace, outcomeId: number, stake: number, eachWay: boolean): Promise<BetSelectionEntry> {
  await server.control('POST', '/control/prices', { outcomeId, price: PRICE });
  return { sport: 'HorseRacing', market_id: race.marketId, outcome_id: outcomeId, odds_decimal: 3.5, odds_fractional: PRICE, each_way: eachWay, stake };
}

async function place(app: LoadedApp, entries: BetSelectionEntry[]): Promise<void> {
  const answer = await app.api.fetchBet365PlaceBet(entries, []);
  if (answer === undefined || (answer.errors ?? []).length > 0) throw new Error(`The bet was not placed: ${JSON.stringify(answer)}`);
}

/**
 * Gives the logged-in device settled and open bets: at 11:00 in London a win single on the first race's
 * winner and an each-way single on its runner-up, then the clock past that race's full result, then a
 * win single on a race still to come. Sessions must outlast the clock move (SESSION_IDLE_SECONDS).
 */
export async function placeSettledAndOpenBets(server: StandInServer, app: LoadedApp): Promise<DemoAccountView> {
  const { ukDate } = await server.control<{ ukDate: string }>('GET', '/control/clock');
  await server.control('POST', '/control/clock', { at: DateTime.fromISO(`${ukDate}T11:00`, { zone: 'Europe/London' }).toMillis() });
  const day = await server.control<DayCards>('GET', '/control/day');
  const races = (day.cards.find((card) => card.ukDate === ukDate)?.meetings ?? [])
    .filter((meeting) => !meeting.abandoned)
    .flatMap((meeting) => meeting.races)
    .sort((a, b) => a.startAt - b.startAt);
  const [first] = races;
  const later = races.find((race) => race.startAt > first.result.fullResultAt + 3_600_000);
  if (first === undefined || later === undefined) throw new Error('The day has no two races far enough apart');
  const [winner, runnerUp] = first.result.finishingOrder;
  await place(app, [await entryAt(server, first, winner, 2, false)]);
  await place(app, [await entryAt(server, first, runnerUp, 1, true)]);
  await server.control('POST', '/control/clock', { at: first.result.fullResultAt + 1000 });
  const open = later.runners.find((runner) => !runner.nonRunner);
  if (open === undefined) throw new Error('The later race has no runner');
  await place(app, [await entryAt(server, later, open.outcomeId, 3, false)]);
  return server.control<DemoAccountView>('GET', '/control/account');
}
