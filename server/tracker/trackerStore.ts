// The followed horses of every device, the runs seen for them, the alerts already sent and the last 50
// alerts of each device, in SQLite beside the bookmaker's book so that a restart loses none of them.
import type Database from 'better-sqlite3';

import { openOwnerOnlyDatabase } from '../middleware/database';
import type { TrackerAlert } from './alertTexts';

export const TRACKER_DATABASE_FILE = 'tracker.sqlite';
export const MAX_TRACKERS_PER_DEVICE = 200;
export const MAX_DEVICES = 10_000;
export const ALERTS_KEPT_PER_DEVICE = 50;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS trackers (
  device TEXT NOT NULL,
  horse_id INTEGER NOT NULL,
  horse_name TEXT NOT NULL,
  from_date TEXT NOT NULL,
  note TEXT NOT NULL,
  followed_at INTEGER NOT NULL,
  last_result TEXT,
  PRIMARY KEY (device, horse_id)
);
CREATE TABLE IF NOT EXISTS runs (
  device TEXT NOT NULL,
  horse_id INTEGER NOT NULL,
  race_id INTEGER NOT NULL,
  first_price TEXT NOT NULL,
  PRIMARY KEY (device, horse_id, race_id)
);
CREATE TABLE IF NOT EXISTS sent (
  device TEXT NOT NULL,
  horse_id INTEGER NOT NULL,
  race_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  PRIMARY KEY (device, horse_id, race_id, kind)
);
CREATE TABLE IF NOT EXISTS alerts (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  device TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS alerts_by_device ON alerts(device, seq);
`;

/** A result alert as kept beside its horse, without the number it had in the device's list. */
export type LastResult = Omit<TrackerAlert, 'seq'>;

export interface TrackerRow {
  device: string;
  horseId: number;
  horseName: string;
  /** UK date of the run it was followed from: later cards name it by its name from that date on. */
  fromDate: string;
  note: string;
  followedAt: number;
  /** The alert of the horse's latest result, if any. */
  lastResult: LastResult | undefined;
}

export type FollowOutcome = 'followed' | 'updated' | 'device_full' | 'hub_full';

export interface TrackerStore {
  follow(row: Omit<TrackerRow, 'lastResult'>): FollowOutcome;
  /** Whether the device followed the horse; its runs and sent marks go with it. */
  unfollow(device: string, horseId: number): boolean;
  trackersOf(device: string): TrackerRow[];
  allTrackers(): TrackerRow[];
  trackerOf(device: string, horseId: number): TrackerRow | undefined;
  /** The first price seen for the run, recording `price` when the run is new; `isNew` tells which. */
  recordRun(device: string, horseId: number, raceId: number, price: string): { firstPrice: string; isNew: boolean };
  /** True only the first time an alert kind is marked for a run. */
  markSent(device: string, horseId: number, raceId: number, kind: string): boolean;
  /** Keeps the alert under a new number, dropping the device's alerts beyond the last 50. */
  addAlert(device: string, alert: LastResult): TrackerAlert;
  setLastResult(device: string, horseId: number, alert: LastResult): void;
  /** The device's kept alerts after `after`, oldest first. */
  alertsOf(device: string, after: number): TrackerAlert[];
  close(): void;
}

interface StoredTracker {
  device: string;
  horse_id: number;
  horse_name: string;
  from_date: string;
  note: string;
  followed_at: number;
  last_result: string | null;
}

const rowOf = (stored: StoredTracker): TrackerRow => ({
  device: stored.device,
  horseId: stored.horse_id,
  horseName: stored.horse_name,
  fromDate: stored.from_date,
  note: stored.note,
  followedAt: stored.followed_at,
  lastResult: stored.last_result === null ? undefined : (JSON.parse(stored.last_result) as LastResult),
});

export function openTrackerStore(dataDir: string): TrackerStore {
  const db: Database.Database = openOwnerOnlyDatabase(dataDir, TRACKER_DATABASE_FILE);
  db.exec(SCHEMA);
  const statements = {
    find: db.prepare<[string, number], StoredTracker>('SELECT * FROM trackers WHERE device = ? AND horse_id = ?'),
    countOfDevice: db.prepare<[string], { count: number }>('SELECT COUNT(*) AS count FROM trackers WHERE device = ?'),
    countDevices: db.prepare<[], { count: number }>('SELECT COUNT(DISTINCT device) AS count FROM trackers'),
    insert: db.prepare('INSERT INTO trackers (device, horse_id, horse_name, from_date, note, followed_at) VALUES (?, ?, ?, ?, ?, ?)'),
    updateNote: db.prepare('UPDATE trackers SET note = ? WHERE device = ? AND horse_id = ?'),
    remove: db.prepare('DELETE FROM trackers WHERE device = ? AND horse_id = ?'),
    removeRuns: db.prepare('DELETE FROM runs WHERE device = ? AND horse_id = ?'),
    removeSent: db.prepare('DELETE FROM sent WHERE device = ? AND horse_id = ?'),
    ofDevice: db.prepare<[string], StoredTracker>('SELECT * FROM trackers WHERE device = ? ORDER BY followed_at, horse_id'),
    all: db.prepare<[], StoredTracker>('SELECT * FROM trackers ORDER BY device, followed_at, horse_id'),
    findRun: db.prepare<[string, number, number], { first_price: string }>(
      'SELECT first_price FROM runs WHERE device = ? AND horse_id = ? AND race_id = ?',
    ),
    insertRun: db.prepare('INSERT INTO runs (device, horse_id, race_id, first_price) VALUES (?, ?, ?, ?)'),
    markSent: db.prepare('INSERT OR IGNORE INTO sent (device, horse_id, race_id, kind) VALUES (?, ?, ?, ?)'),
    insertAlert: db.prepare('INSERT INTO alerts (device, body) VALUES (?, ?)'),
    setAlertBody: db.prepare('UPDATE alerts SET body = ? WHERE seq = ?'),
    trimAlerts: db.prepare(
      'DELETE FROM alerts WHERE device = ? AND seq NOT IN (SELECT seq FROM alerts WHERE device = ? ORDER BY seq DESC LIMIT ?)',
    ),
    alertsAfter: db.prepare<[string, number], { body: string }>('SELECT body FROM alerts WHERE device = ? AND seq > ? ORDER BY seq'),
    setLastResult: db.prepare('UPDATE trackers SET last_result = ? WHERE device = ? AND horse_id = ?'),
  };

  const follow = db.transaction((row: Omit<TrackerRow, 'lastResult'>): FollowOutcome => {
    if (statements.find.get(row.device, row.horseId) !== undefined) {
      statements.updateNote.run(row.note, row.device, row.horseId);
      return 'updated';
    }
    const held = statements.countOfDevice.get(row.device)?.count ?? 0;
    if (held >= MAX_TRACKERS_PER_DEVICE) return 'device_full';
    if (held === 0 && (statements.countDevices.get()?.count ?? 0) >= MAX_DEVICES) return 'hub_full';
    statements.insert.run(row.device, row.horseId, row.horseName, row.fromDate, row.note, row.followedAt);
    return 'followed';
  });

  const unfollow = db.transaction((device: string, horseId: number): boolean => {
    statements.removeRuns.run(device, horseId);
    statements.removeSent.run(device, horseId);
    return statements.remove.run(device, horseId).changes > 0;
  });

  const addAlert = db.transaction((device: string, alert: LastResult): TrackerAlert => {
    // The number is the row's own, so it is known only once the row is in; the body is written again with it.
    const seq = Number(statements.insertAlert.run(device, '').lastInsertRowid);
    const numbered: TrackerAlert = { seq, ...alert };
    statements.setAlertBody.run(JSON.stringify(numbered), seq);
    statements.trimAlerts.run(device, device, ALERTS_KEPT_PER_DEVICE);
    return numbered;
  });

  return {
    follow,
    unfollow,
    trackerOf: (device, horseId) => {
      const stored = statements.find.get(device, horseId);
      return stored === undefined ? undefined : rowOf(stored);
    },
    trackersOf: (device) => statements.ofDevice.all(device).map(rowOf),
    allTrackers: () => statements.all.all().map(rowOf),
    recordRun: (device, horseId, raceId, price) => {
      const known = statements.findRun.get(device, horseId, raceId);
      if (known !== undefined) return { firstPrice: known.first_price, isNew: false };
      statements.insertRun.run(device, horseId, raceId, price);
      return { firstPrice: price, isNew: true };
    },
    markSent: (device, horseId, raceId, kind) => statements.markSent.run(device, horseId, raceId, kind).changes > 0,
    addAlert,
    setLastResult: (device, horseId, alert) => {
      statements.setLastResult.run(JSON.stringify(alert), device, horseId);
    },
    alertsOf: (device, after) => statements.alertsAfter.all(device, after).map(({ body }) => JSON.parse(body) as TrackerAlert),
    close: () => db.close(),
  };
}
