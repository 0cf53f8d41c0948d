import {
  RACE_DETAILS,
  SAVE_FORM_STATE,
  SAVE_RPC_STATE,
  type EntityId,
  type SaveFormStateAction,
  type SaveRpcStateAction,
} from '@actions';

import { isRecord, readPath, type JsonRecord } from './readPath';
import { fetchedAtOf } from '../persistence/fetchedAt';
import type { ActionRecord } from '../types';

/** One part of the race data: a record or a list as the server sent it, or an empty record when missing. */
export type RaceDataPart = JsonRecord | unknown[];

export interface RaceDetailsState {
  isFetching: boolean;
  selectedRaceCard: RaceDataPart;
  /** Missing when the comments request failed. */
  comments: RaceDataPart | undefined;
  verdict: RaceDataPart;
  courseMap: RaceDataPart;
  runners: RaceDataPart;
  raceCards: RaceDataPart;
  horsesForms: RaceDataPart;
  /** Form id → expanded state. */
  forms: Record<string, { isExpanded: boolean }>;
  areRpcShown: boolean;
  /** The race of the last details received, so a screen can tell a late answer for another race. */
  raceId: EntityId | null;
  /** When the details arrived, ms since the epoch; absent until details have arrived. */
  fetchedAt?: number;
  /** The last load of the race held got no race data, so what arrived before stays on show. */
  hasRefreshFailed?: boolean;
}

export const raceDetailsInitialState: RaceDetailsState = {
  isFetching: false,
  selectedRaceCard: {},
  comments: {},
  verdict: {},
  courseMap: {},
  runners: {},
  raceCards: {},
  horsesForms: {},
  forms: {},
  areRpcShown: false,
  raceId: null,
};

/** The actions this slice folds in; the details record is read with care, as the servers sent it. */
export type RaceDetailsSliceAction =
  | { type: typeof RACE_DETAILS.LOAD }
  | { type: typeof RACE_DETAILS.SUCCESS; raceDetails: unknown }
  | { type: typeof RACE_DETAILS.FAILURE }
  | SaveFormStateAction
  | SaveRpcStateAction;

const isPart = (value: unknown): value is RaceDataPart => isRecord(value) || Array.isArray(value);

function partAt(data: unknown, ...path: (string | number)[]): RaceDataPart {
  const value = readPath(data, ...path);
  return isPart(value) ? value : {};
}

function withRaceDetails(state: RaceDetailsState, raceDetails: unknown, fetchedAt: number | undefined): RaceDetailsState {
  // `data` is the race data answer, whose own `data` holds the parts.
  const data = readPath(raceDetails, 'data', 'data');
  const comments = readPath(raceDetails, 'comments');
  const raceId = readPath(raceDetails, 'raceId');
  const isHeldRace = state.fetchedAt !== undefined && state.raceId !== null && String(state.raceId) === String(raceId);
  if (readPath(raceDetails, 'data') === undefined && isHeldRace) {
    return { ...state, isFetching: false, hasRefreshFailed: true };
  }
  return {
    ...state,
    selectedRaceCard: partAt(data, 'selected_racecard', 'data', 'race_card'),
    comments: isPart(comments) ? comments : undefined,
    verdict: partAt(data, 'verdict'),
    courseMap: partAt(data, 'course_map', 'data', 'course_map', 0),
    runners: partAt(data, 'runners', 'data', 'runners'),
    raceCards: partAt(data, 'racecards', 'data', 'list'),
    horsesForms: partAt(data, 'form', 'data', 'form'),
    raceId: typeof raceId === 'number' || typeof raceId === 'string' ? raceId : null,
    isFetching: false,
    fetchedAt,
    hasRefreshFailed: undefined,
  };
}

export function raceDetails(state: RaceDetailsState = raceDetailsInitialState, incoming: ActionRecord): RaceDetailsState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as RaceDetailsSliceAction;
  switch (action.type) {
    case RACE_DETAILS.LOAD:
      return { ...state, isFetching: true };
    case RACE_DETAILS.SUCCESS:
      return withRaceDetails(state, action.raceDetails, fetchedAtOf(action));
    case RACE_DETAILS.FAILURE:
      // Only an unexpected fault in the worker ends here; the loader must not spin for ever.
      return { ...state, isFetching: false };
    case SAVE_FORM_STATE:
      return { ...state, forms: { ...state.forms, [action.formId]: { isExpanded: action.formState } } };
    case SAVE_RPC_STATE:
      return { ...state, areRpcShown: action.rpcState };
    default:
      return state;
  }
}
