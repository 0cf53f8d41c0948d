/*
 * Builds the records for loading one race's details, remembering which race the screen shows, and
 * saving two kinds of on/off state. The load and the remembered race are separate records, so
 * dispatching one does not imply the other.
 */
import {
  makeAction,
  prefixedTypes,
  requestTypes,
  type EntityId,
  type RequestFamilyAction,
} from './typeFamilies';

export const RACE_DETAILS = requestTypes('RACE_DETAILS');
export const RACE_DETAILS_SCREEN_PROPS = prefixedTypes('RACE_DETAILS_SCREEN_PROPS', 'SAVE_RACE_DETAILS_PROPS');
export const SAVE_FORM_STATE = 'SAVE_FORM_STATE';
export const SAVE_RPC_STATE = 'SAVE_RPC_STATE';

export interface RaceDetailsLoadFields {
  raceDate: string;
  raceId: EntityId;
  courseId: EntityId;
}

/**
 * `raceId` sits beside the data so that a reader of SUCCESS can tell which race the answer belongs
 * to.
 */
export interface RaceDetailsRecord<Data = unknown, Comments = unknown> {
  data: Data;
  comments: Comments;
  raceId: EntityId;
}

/**
 * The record made by `saveRaceDetailsProps` is not in this union; a reducer that handles it needs
 * `SaveRaceDetailsPropsAction` as well.
 */
export type RaceDetailsAction<Data = unknown, Comments = unknown> =
  | RequestFamilyAction<typeof RACE_DETAILS, RaceDetailsLoadFields, { raceDetails: RaceDetailsRecord<Data, Comments> }>
  | SaveFormStateAction
  | SaveRpcStateAction;

export type SaveRaceDetailsPropsAction = {
  type: typeof RACE_DETAILS_SCREEN_PROPS.SAVE_RACE_DETAILS_PROPS;
  courseId: EntityId;
  raceId: EntityId;
  /** UK date "YYYY-MM-DD". */
  raceDate: string;
  /** UK time "HH:mm". */
  raceTime: string;
};

export type SaveFormStateAction = {
  type: typeof SAVE_FORM_STATE;
  formId: EntityId;
  formState: boolean;
};

export type SaveRpcStateAction = {
  type: typeof SAVE_RPC_STATE;
  rpcState: boolean;
};

// Date, race, course: not the order of saveRaceDetailsProps (course, race, date, time);
// callers must not copy the arguments of one into the other.
export const loadRaceDetails = (raceDate: string, raceId: EntityId, courseId: EntityId) =>
  makeAction(RACE_DETAILS.LOAD, { raceDate, raceId, courseId });

/**
 * Both ids have the same type, so swapping course 45 and race 123 compiles and yields a record for
 * the wrong race.
 */
export const saveRaceDetailsProps = (
  courseId: EntityId,
  raceId: EntityId,
  raceDate: string,
  raceTime: string,
): SaveRaceDetailsPropsAction =>
  makeAction(RACE_DETAILS_SCREEN_PROPS.SAVE_RACE_DETAILS_PROPS, { courseId, raceId, raceDate, raceTime });

/**
 * The new state is stated outright, not flipped, so repeating the same record asks for the same
 * result.
 */
export const saveFormState = (formId: EntityId, formState: boolean): SaveFormStateAction =>
  makeAction(SAVE_FORM_STATE, { formId, formState });

export const saveRpcState = (rpcState: boolean): SaveRpcStateAction => makeAction(SAVE_RPC_STATE, { rpcState });
