// The tracker hub: keeps every device's followed horses and watches the racing day and the price board
// for them, sending each alert once to the device under its token.
import type { Clock } from '../clock';
import type { AppMessage } from '../control/notifications';
import { racePhaseAt } from '../day';
import type { DayStore } from '../day/store';
import type { RaceResults } from '../middleware';
import type { PriceBoard } from '../push';
import { alertWords, notificationOf, priceMoveOf, type AlertFacts, type TrackedRace, type TrackerAlert } from './alertTexts';
import { createEntryFinder, createHorseFinder, trackedRaceOf, type HorseEntry } from './trackedHorses';
import { MAX_TRACKERS_PER_DEVICE, type LastResult, type TrackerRow, type TrackerStore } from './trackerStore';

export const MAX_NOTE_CHARS = 200;
/** Races go off and results come out as the clock runs, between the board's own changes. */
export const TRACKER_CHECK_MS = 2000;

export interface NextRun {
  race: TrackedRace;
  /** The board's price now ("evs", "5/2"), the opening price before the board has the race. */
  price: string;
  isNonRunner: boolean;
}

export interface TrackerView {
  horseId: number;
  horseName: string;
  note: string;
  followedAt: number;
  nextRun: NextRun | null;
  lastResult: LastResult | null;
}

export type HubRefusal = { status: 400 | 404 | 409 | 503; code: string; message: string };

export interface TrackerHub {
  follow(device: string, horseId: number, note: string): { view: TrackerView; isNew: boolean } | HubRefusal;
  unfollow(device: string, horseId: number): boolean;
  viewsOf(device: string): TrackerView[];
  alertsOf(device: string, after: number): TrackerAlert[];
  /** Looks at every followed horse now rather than at the next change or check. */
  check(): void;
  close(): void;
}

export interface TrackerHubDependencies {
  store: TrackerStore;
  days: DayStore;
  board: PriceBoard;
  results: RaceResults;
  clock: Clock;
  /** Sends to the sockets of one device. */
  deliver(device: string, message: AppMessage): void;
  checkEveryMs?: number;
}

export function createTrackerHub({ store, days, board, results, clock, deliver, checkEveryMs = TRACKER_CHECK_MS }: TrackerHubDependencies): TrackerHub {
  const findHorse = createHorseFinder();
  const entriesOf = createEntryFinder();
  // Alerts marked sent, so that a look every few seconds does not write to the database for each of them again;
  // a horse followed anew has another time of following, so its alerts start afresh.
  const markedSent = new Set<string>();

  /** Marks the alert for the run and, unless silent, keeps and sends it, the first time only. */
  const alertOnce = (row: TrackerRow, entry: HorseEntry, facts: AlertFacts, isSilent: boolean): void => {
    const key = `${row.device}|${row.horseId}|${row.followedAt}|${entry.race.raceId}|${facts.kind}`;
    if (markedSent.has(key)) return;
    markedSent.add(key);
    if (!store.markSent(row.device, row.horseId, entry.race.raceId, facts.kind)) return;
    const race = trackedRaceOf(entry.race);
    const unnumbered = { kind: facts.kind, horseId: row.horseId, horseName: row.horseName, ...alertWords(row.horseName, race, facts), race, at: clock.now() };
    if (facts.kind === 'result') store.setLastResult(row.device, row.horseId, unnumbered);
    if (isSilent) return;
    deliver(row.device, notificationOf(store.addAlert(row.device, unnumbered)));
  };

  // Silent when the horse is first followed: what already stands then is not news.
  const look = (row: TrackerRow, isSilent: boolean): void => {
    const day = days.current();
    const now = clock.now();
    for (const entry of entriesOf(day, row)) {
      const { race, runner } = entry;
      const quote = board.getOdds(runner.outcomeId);
      const run = store.recordRun(row.device, row.horseId, race.raceId, quote?.price ?? runner.startingPrice);
      if (run.isNew) alertOnce(row, entry, { kind: 'declared', isTomorrow: entry.isTomorrow }, isSilent);
      if (runner.nonRunner || quote?.isNonRunner === true) {
        alertOnce(row, entry, { kind: 'non_runner' }, isSilent);
        continue;
      }
      const phase = racePhaseAt(race, now);
      if (phase === 'upcoming') {
        const move = quote === undefined ? undefined : priceMoveOf(run.firstPrice, quote.price);
        if (move !== undefined && quote !== undefined) alertOnce(row, entry, { kind: move, from: run.firstPrice, to: quote.price }, isSilent);
        continue;
      }
      alertOnce(row, entry, { kind: 'off' }, isSilent);
      const outcome = results.outcome({ outcomeId: runner.outcomeId, marketId: race.marketId, startAt: race.startAt });
      if (outcome.state === 'finished') {
        alertOnce(row, entry, { kind: 'result', position: outcome.position, startingPrice: runner.startingPrice }, isSilent);
      }
    }
  };

  const check = (): void => {
    for (const row of store.allTrackers()) look(row, false);
  };

  // A burst of board changes (a price round) is looked at once.
  let isCheckQueued = false;
  const queueCheck = () => {
    if (isCheckQueued) return;
    isCheckQueued = true;
    setImmediate(() => {
      isCheckQueued = false;
      check();
    });
  };
  const stopBoard = board.onChange(queueCheck);
  const stopDays = days.onChange(() => {
    // The database still knows what was sent; the races of the day before need no place here.
    markedSent.clear();
    queueCheck();
  });
  const timer = setInterval(check, checkEveryMs);
  timer.unref();

  const viewOf = (row: TrackerRow): TrackerView => {
    const now = clock.now();
    const next = entriesOf(days.current(), row)
      .filter(({ race }) => racePhaseAt(race, now) === 'upcoming')
      .sort((a, b) => a.race.startAt - b.race.startAt)[0];
    const quote = next === undefined ? undefined : board.getOdds(next.runner.outcomeId);
    return {
      horseId: row.horseId,
      horseName: row.horseName,
      note: row.note,
      followedAt: row.followedAt,
      nextRun:
        next === undefined
          ? null
          : {
              race: trackedRaceOf(next.race),
              price: quote?.price ?? next.runner.startingPrice,
              isNonRunner: next.runner.nonRunner || quote?.isNonRunner === true,
            },
      lastResult: row.lastResult ?? null,
    };
  };

  return {
    follow(device, horseId, note) {
      if (note.length > MAX_NOTE_CHARS) {
        return { status: 400, code: 'bad_request', message: `note must be a text of at most ${MAX_NOTE_CHARS} characters` };
      }
      const held = store.trackerOf(device, horseId);
      const found = held === undefined ? findHorse(days.current(), horseId) : undefined;
      const horseName = held?.horseName ?? found?.runner.horseName;
      const fromDate = held?.fromDate ?? found?.ukDate;
      if (horseName === undefined || fromDate === undefined) {
        return { status: 404, code: 'unknown_horse', message: `No horse ${horseId} on the cards of yesterday, today or tomorrow` };
      }
      const followedAt = held?.followedAt ?? clock.now();
      const outcome = store.follow({ device, horseId, horseName, fromDate, note, followedAt });
      if (outcome === 'device_full') {
        return { status: 409, code: 'tracker_limit', message: `A device follows at most ${MAX_TRACKERS_PER_DEVICE} horses` };
      }
      if (outcome === 'hub_full') return { status: 503, code: 'hub_full', message: 'The hub follows no more devices' };
      const followed = { device, horseId, horseName, fromDate, note, followedAt, lastResult: undefined };
      if (outcome === 'followed') look(followed, true);
      return { view: viewOf(store.trackerOf(device, horseId) ?? followed), isNew: outcome === 'followed' };
    },
    unfollow: (device, horseId) => store.unfollow(device, horseId),
    viewsOf: (device) => store.trackersOf(device).map(viewOf),
    alertsOf: (device, after) => store.alertsOf(device, after),
    check,
    close() {
      clearInterval(timer);
      stopBoard();
      stopDays();
      store.close();
    },
  };
}
