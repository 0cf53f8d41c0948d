/* eslint-disable @typescript-eslint/no-require-imports -- the actions of the app loaded by loadAppAgainst */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as ActionsModule from '@actions';

import type { RacingDay } from '../../../server/day/types';
import type { SystemNotice } from '@utils/systemNotifications';
import type { TrackerAlert } from '@utils/tracker';
import type * as AppStoreTesting from '../../testing/appStore';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';
import { tomorrowsRunner } from '../../testing/tomorrowsRace';

/**
 * The hub's own view of one device, read through the server's control address and not through the
 * app.
 */
interface HubRecord {
  horses: { horseId: number; note: string }[];
  alerts: TrackerAlert[];
}

let server: StandInServer;
let app: LoadedApp;
let actions: typeof ActionsModule;
let restored: typeof AppStoreTesting.restored;
/**
 * One token for all tests and launches, so a relaunched app finds its earlier hub record.
 */
let device: string;
let shown: SystemNotice[];
let permissionAsks: number;

beforeAll(async () => {
  server = await startStandInServer({ seed: 7 });
  app = loadAppAgainst(server);
  // Required only after loadAppAgainst, so that these are the modules of the loaded app and not a
  // second copy.
  actions = require('@actions') as typeof ActionsModule;
  ({ restored } = require('../../testing/appStore') as typeof AppStoreTesting);
  device = await app.utils.deviceToken();
  // Stands in for the system's notifications: it counts permission requests and collects notices.
  // The callbacks read the variables when called, so the resets in beforeEach take effect.
  app.utils.setSystemNotifier({
    requestPermission: () => {
      permissionAsks += 1;
      return Promise.resolve(true);
    },
    show: (notice) => shown.push(notice),
    onOpen: () => undefined,
  });
});
afterAll(() => server.stop());

beforeEach(async () => {
  shown = [];
  permissionAsks = 0;
  // Without this the next launch would restore the horses followed in the previous test.
  await AsyncStorage.removeItem('@pelorin:tracker');
  await server.resetDay({ seed: 7 });
});

/** A fresh store over what the device kept, as at a launch. */
async function launch() {
  const launched = app.createAppStore();
  // Waits until the kept state is back; restoring it is also what sets off the tracker's start.
  await restored(launched.persistor);
  return launched;
}

const hubRecord = () => server.control<HubRecord>('GET', `/control/tracker/devices/${device}`);

/**
 * Asks every 20 ms and has no limit of its own; a condition that never holds ends at Jest's
 * time-out.
 */
async function until(isDone: () => Promise<boolean> | boolean): Promise<void> {
  while (!(await isDone())) await new Promise((resolve) => setTimeout(resolve, 20));
}

const tomorrowsPick = async () => tomorrowsRunner(await server.control<RacingDay>('GET', '/control/day'));

describe('the tracker', () => {
  it('keeps a followed horse through a reload, reaches the hub, and takes it off both when unfollowed', async () => {
    const { runner } = await tomorrowsPick();
    const first = await launch();
    first.store.dispatch(actions.followHorse(runner.horseUid, runner.horseName));
    first.store.dispatch(actions.setTrackerNote(runner.horseUid, 'soft ground'));
    await until(async () => (await hubRecord()).horses.some((horse) => horse.note === 'soft ground'));
    // Writes the state to the device now, as the next launch reads only what was kept.
    await first.persistor.flush();

    const again = await launch();
    expect(again.store.getState().tracker.horses).toEqual([{ horseId: runner.horseUid, horseName: runner.horseName, note: 'soft ground' }]);
    // Nothing is dispatched after the relaunch, so the overview can only come from the sync at
    // start.
    await until(() => again.store.getState().tracker.overview[runner.horseUid] !== undefined);
    expect(again.store.getState().tracker.overview[runner.horseUid].nextRun?.race.raceId).toBeGreaterThan(0);

    again.store.dispatch(actions.unfollowHorse(runner.horseUid));
    await until(async () => (await hubRecord()).horses.length === 0);
    // Permission is asked when a follow leaves exactly one horse on the list, and not by the note,
    // the relaunch or the unfollow.
    expect(permissionAsks).toBe(1);
  });

  it('takes the last horse off the hub at the next start when the unfollow could not reach it', async () => {
    const { runner } = await tomorrowsPick();
    const first = await launch();
    first.store.dispatch(actions.followHorse(runner.horseUid, runner.horseName));
    await until(async () => (await hubRecord()).horses.length === 1);
    // A count this high keeps every tracker request failing until the faults are cleared. The
    // control requests have another prefix and still work.
    await server.injectFault({ prefix: '/tracker/', mode: 'error', count: 1_000 });
    first.store.dispatch(actions.unfollowHorse(runner.horseUid));
    // The failed sync must be over before the state is written, so that the kept state says the
    // hub is behind.
    await until(() => first.store.getState().tracker.error);
    await first.persistor.flush();
    await server.clearFaults();
    expect((await hubRecord()).horses).toHaveLength(1);

    const again = await launch();
    expect(again.store.getState().tracker.horses).toEqual([]);
    // With no horses left, the start would skip the sync; only the kept isHubBehind flag makes it
    // run and delete the leftover horse.
    await until(async () => (await hubRecord()).horses.length === 0);
    await until(() => !again.store.getState().tracker.isHubBehind);
  });

  it('catches up on the alerts sent while the app was closed, and shows live ones as system notifications', async () => {
    const { race, runner } = await tomorrowsPick();
    const first = await launch();
    first.store.dispatch(actions.followHorse(runner.horseUid, runner.horseName));
    await until(async () => (await hubRecord()).horses.length === 1);
    await first.persistor.flush();

    // Withdraws the runner on the server, which makes the hub record an alert for the device that
    // follows it.
    await server.control('POST', '/control/non-runners', { outcomeId: runner.outcomeId });
    await until(async () => (await hubRecord()).alerts.length === 1);
    const again = await launch();
    await until(() => again.store.getState().tracker.alerts.length === 1);

    expect(again.store.getState().tracker.alerts[0]).toMatchObject({ kind: 'non_runner', race: { raceId: race.raceId } });
    // Caught-up alerts are dispatched as not live, so they join the list without a banner or a
    // system notification.
    expect(again.store.getState().tracker.banner).toBeUndefined();
    expect(shown).toEqual([]);

    const [alert] = again.store.getState().tracker.alerts;
    // The next sequence number makes the copy a newer alert, and true marks it as live.
    again.store.dispatch(actions.trackerAlertsReceived([{ ...alert, seq: alert.seq + 1 }], true));
    // Checked without waiting, because the watcher handles the dispatch and calls show in the same
    // turn.
    expect(shown).toEqual([
      { title: alert.title, body: alert.text, address: `/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}` },
    ]);
  });
});
