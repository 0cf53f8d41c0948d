import { TIPS_RECORD, TIPS_RECORD_LATEST, type TipsRecordAction } from '@actions';
import type { RecordDay } from '@api';

import { fetchedAtOf } from '../persistence/fetchedAt';
import type { ActionRecord } from '../types';

export interface TipsRecordState {
  isFetching: boolean;
  error: boolean;
  /** Today and the days before it, newest first. */
  days: RecordDay[];
  /** When the days arrived, ms since the epoch; absent until they have. */
  fetchedAt?: number;
}

/** Today and the 90 days before it. */
const KEPT_DAYS = 91;

/** The latest days in place of those of the same dates; a new day (after midnight) goes on top. */
function withLatest(days: readonly RecordDay[], latest: readonly RecordDay[]): RecordDay[] {
  const dates = new Set(latest.map((day) => day.date));
  return [...latest, ...days.filter((day) => !dates.has(day.date))].sort((a, b) => (a.date < b.date ? 1 : -1)).slice(0, KEPT_DAYS);
}

export const tipsRecordInitialState: TipsRecordState = { isFetching: false, error: false, days: [] };

export function tipsRecord(state: TipsRecordState = tipsRecordInitialState, incoming: ActionRecord): TipsRecordState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as TipsRecordAction<RecordDay>;
  switch (action.type) {
    case TIPS_RECORD.REQUEST:
      return { ...state, isFetching: true, error: false };
    case TIPS_RECORD.SUCCESS:
      return { days: action.items, isFetching: false, error: false, fetchedAt: fetchedAtOf(action) };
    case TIPS_RECORD.FAILURE:
      // The days held stay: a record a few minutes old is still the record.
      return { ...state, isFetching: false, error: true };
    case TIPS_RECORD_LATEST:
      return { ...state, days: withLatest(state.days, action.days) };
    default:
      return state;
  }
}

/** The newest date of the record held; nothing before a record has arrived. */
export const newestRecordDate = (state: { tipsRecord: TipsRecordState }): string | undefined => state.tipsRecord.days[0]?.date;
