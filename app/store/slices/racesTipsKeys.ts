import { DISABLED_MEETINGS, RACES_TIPS_KEYS, type RacesTipsKeysAction } from '@actions';

import { isSet, readPath } from './readPath';
import type { ActionRecord } from '../types';

export interface RacesTipsKeysState {
  /** Base tip posts by race id. */
  items: Record<string, unknown>;
  /** The meetings that the races list leaves out. */
  disabledMeetings: unknown;
}

export const racesTipsKeysInitialState: RacesTipsKeysState = { items: {}, disabledMeetings: [] };

const isUsableRaceId = (raceId: unknown): raceId is number | string =>
  (typeof raceId === 'number' || typeof raceId === 'string') && isSet(raceId) && raceId !== 0 && raceId !== '0';

/** Each post under its race id; a later post for the same race replaces an earlier one. */
function baseTipsByRaceId(posts: unknown): Record<string, unknown> {
  const byRaceId = new Map<string, unknown>();
  if (Array.isArray(posts)) {
    for (const post of posts) {
      const raceId = readPath(post, 'metadata', 'race_info', 0, 'race_id');
      if (isUsableRaceId(raceId)) byRaceId.set(String(raceId), post);
    }
  }
  // fromEntries defines every key as a plain field, whatever the id text is.
  return Object.fromEntries(byRaceId);
}

export function racesTipsKeys(
  state: RacesTipsKeysState = racesTipsKeysInitialState,
  incoming: ActionRecord,
): RacesTipsKeysState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as RacesTipsKeysAction;
  switch (action.type) {
    case RACES_TIPS_KEYS.SAVE:
      return { ...state, items: baseTipsByRaceId(action.items) };
    case DISABLED_MEETINGS.SAVE: {
      const field = readPath(action.disabledMeetings, 'disabled_meetings');
      return { ...state, disabledMeetings: isSet(field) ? field : action.disabledMeetings };
    }
    default:
      return state;
  }
}
