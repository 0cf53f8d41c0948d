/*
 * Runs short action sequences through the tracker slice from its initial state and checks the
 * state they leave. A table covers the rules for following, notes, refusals, alerts and the
 * banner, and two separate tests push the alert list and the horse list past their limits. Rows
 * about alerts follow a horse first, because the slice drops alerts for horses that are not on its
 * list.
 */
import {
  closeTrackerBanner,
  followHorse,
  setTrackerNote,
  trackerAlertsReceived,
  trackerRefused,
  unfollowHorse,
} from '@actions';
import type { TrackerAlert } from '@utils/tracker';

import type { ActionRecord } from '../types';
import { tracker, trackerInitialState, type TrackerState } from './tracker';

const replay = (...actions: ActionRecord[]): TrackerState => actions.reduce(tracker, trackerInitialState);

/**
 * Two calls with the same `seq` give equal but separate objects, so the duplicate row depends on
 * the slice comparing `seq`, not object identity.
 */
const alert = (seq: number, horseId = 1): TrackerAlert => ({
  seq,
  kind: 'off',
  horseId,
  horseName: `Horse ${horseId}`,
  title: `Horse ${horseId} is off`,
  text: 'The 14:30 at Harrowfield is off.',
  race: { raceId: 5, courseId: 6, courseName: 'Harrowfield', ukDate: '2027-01-05', ukTime: '14:30' },
  at: 0,
});

describe('tracker slice', () => {
  it.each<[string, ActionRecord[], Partial<TrackerState>]>([
    ['a horse followed twice is held once', [followHorse(1, 'Horse 1'), followHorse(1, 'Horse 1')], { horses: [{ horseId: 1, horseName: 'Horse 1', note: '' }] }],
    ['a note is kept to 200 characters', [followHorse(1, 'Horse 1'), setTrackerNote(1, 'x'.repeat(250))], { horses: [{ horseId: 1, horseName: 'Horse 1', note: 'x'.repeat(200) }] }],
    ['an unfollowed horse goes', [followHorse(1, 'Horse 1'), followHorse(2, 'Horse 2'), unfollowHorse(1)], { horses: [{ horseId: 2, horseName: 'Horse 2', note: '' }] }],
    ['a refused horse goes with the reason', [followHorse(1, 'Horse 1'), trackerRefused(1, 'No horse 1')], { horses: [], refusal: 'No horse 1' }],
    ['a live alert shows in the banner', [followHorse(1, 'Horse 1'), trackerAlertsReceived([alert(3)], true)], { alerts: [alert(3)], banner: alert(3) }],
    ['a caught-up alert shows in the list alone', [followHorse(1, 'Horse 1'), trackerAlertsReceived([alert(3)], false)], { alerts: [alert(3)], banner: undefined }],
    ['an alert that came twice is held once', [followHorse(1, 'Horse 1'), trackerAlertsReceived([alert(3)], false), trackerAlertsReceived([alert(3)], true)], { alerts: [alert(3)] }],
    ['an alert of a horse no longer followed is dropped', [followHorse(1, 'Horse 1'), trackerAlertsReceived([alert(3, 2)], true)], { alerts: [], banner: undefined }],
    ['the banner closes', [followHorse(1, 'Horse 1'), trackerAlertsReceived([alert(3)], true), closeTrackerBanner()], { banner: undefined }],
  ])('%s', (_name, actions, expected) => {
    // Fields a row leaves out go unchecked, but arrays must match in length, so `horses: []` does
    // prove the list is empty.
    expect(replay(...actions)).toMatchObject(expected);
  });

  it('keeps the newest 50 alerts, newest first', () => {
    // Numbers run 1 to 60, oldest first, so the slice has to sort before it cuts: 60 down to 11
    // stay, 10 to 1 go.
    const alerts = Array.from({ length: 60 }, (_, index) => alert(index + 1));
    const state = replay(followHorse(1, 'Horse 1'), trackerAlertsReceived(alerts, false));
    expect(state.alerts.map((held) => held.seq)).toEqual(Array.from({ length: 50 }, (_, index) => 60 - index));
  });

  it('follows at most 200 horses and says so', () => {
    // Ids must differ, since a repeated follow returns before the limit is checked; the 201st
    // finds 200 held and sets only the refusal.
    const state = replay(...Array.from({ length: 201 }, (_, index) => followHorse(index + 1, `Horse ${index + 1}`)));
    expect(state.horses).toHaveLength(200);
    expect(state.refusal).toBe('You can follow up to 200 horses');
  });
});
