/*
 * Remembers which race the details screen is on, as two ids with a UK date and time. A save action
 * overwrites the four fields at once, and a back navigate does the same when its params carry them
 * all in usable form. Every other action returns the state object it was given, so its reference
 * stays the same.
 */
import { RACE_DETAILS_SCREEN_PROPS, type EntityId, type SaveRaceDetailsPropsAction } from '@actions';
import { NAVIGATE, type NavigateAction } from '@routes/navigation';
import type { ActionRecord } from '../types';

export interface RaceDetailsScreenPropsState {
  courseId: EntityId | null;
  raceId: EntityId | null;
  /** UK date "YYYY-MM-DD". */
  raceDate: string | null;
  /** UK time "HH:mm". */
  raceTime: string | null;
}

export const raceDetailsScreenPropsInitialState: RaceDetailsScreenPropsState = {
  courseId: null,
  raceId: null,
  raceDate: null,
  raceTime: null,
};

/**
 * Zero passes as an id, while NaN, the infinities and an empty text do not.
 */
const isId = (value: unknown): value is EntityId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A back navigate to a race card details entry brings its race back. */
function raceOfBackParams(params: NavigateAction['params']): RaceDetailsScreenPropsState | undefined {
  if (params?.back !== true) return undefined;
  const { courseId, raceId, date, raceTime } = params;
  // All or nothing: with courseId 12, raceId 985304 and a date but raceTime '', the result is
  // undefined and the reducer keeps the race it had.
  if (!isId(courseId) || !isId(raceId) || !isText(date) || !isText(raceTime)) return undefined;
  return { courseId, raceId, raceDate: date, raceTime };
}

export function raceDetailsScreenProps(
  state: RaceDetailsScreenPropsState = raceDetailsScreenPropsInitialState,
  incoming: ActionRecord,
): RaceDetailsScreenPropsState {
  // Every action reaches every slice; only the types of this union are read further.
  const action = incoming as SaveRaceDetailsPropsAction | NavigateAction;
  switch (action.type) {
    case RACE_DETAILS_SCREEN_PROPS.SAVE_RACE_DETAILS_PROPS: {
      // Picking the fields by name keeps the action's `type` out of the state.
      const { courseId, raceId, raceDate, raceTime } = action;
      return { courseId, raceId, raceDate, raceTime };
    }
    case NAVIGATE:
      return raceOfBackParams(action.params) ?? state;
    default:
      return state;
  }
}
