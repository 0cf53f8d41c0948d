/*
 * Builds the records for loading race cards and for choosing the day and sort order on the races
 * screen. Today and tomorrow have separate request families with the same stages, so their loads
 * and outcomes can be told apart by type alone.
 */
import { makeAction, prefixedTypes, requestTypes, type RequestFamilyAction } from './typeFamilies';

export const RACES = requestTypes('RACES');
export const RACES_TOMORROW = requestTypes('RACES_TOMORROW');
export const RACES_SCREEN_PROPS = prefixedTypes(
  'RACES_SCREEN_PROPS',
  'SELECT_TODAY',
  'SELECT_TOMORROW',
  'SORT_TIME',
  'SORT_COURSE',
);
export const RACES_TIPS_KEYS = prefixedTypes('RACES_TIPS_KEYS', 'SAVE');
export const DISABLED_MEETINGS = prefixedTypes('DISABLED_MEETINGS', 'SAVE');

/** `date` is the UK date of the cards to load. */
export type RacesAction<RaceCards = unknown, RacesError = unknown> = RequestFamilyAction<
  typeof RACES,
  { date: string },
  { items: RaceCards },
  { items?: RacesError }
>;

/**
 * FAILURE may carry `items` of the same type as SUCCESS, so the type text, not the presence of
 * `items`, tells the two apart.
 */
export type RacesTomorrowAction<Response = unknown> = RequestFamilyAction<
  typeof RACES_TOMORROW,
  { date: string },
  { items: Response },
  { items?: Response }
>;

/**
 * Day and sort order share this union without any field: the type is the whole choice, and each
 * record names one of the two settings.
 */
export type RacesScreenPropsAction = {
  type: (typeof RACES_SCREEN_PROPS)[keyof typeof RACES_SCREEN_PROPS];
};

/** Dispatched by the races worker only, so they have no creators. */
export type RacesTipsKeysAction<BaseTip = unknown, Options = unknown> =
  | { type: typeof RACES_TIPS_KEYS.SAVE; items: BaseTip[] }
  | { type: typeof DISABLED_MEETINGS.SAVE; disabledMeetings: Options };

/**
 * The caller works out the date; nothing here checks that `loadRacesTomorrow` is given a later day
 * than `loadRaces`.
 */
export const loadRaces = (date: string) => makeAction(RACES.LOAD, { date });
export const loadRacesTomorrow = (date: string) => makeAction(RACES_TOMORROW.LOAD, { date });

export const showTodayRaces = () => makeAction(RACES_SCREEN_PROPS.SELECT_TODAY);
export const showTomorrowRaces = () => makeAction(RACES_SCREEN_PROPS.SELECT_TOMORROW);
export const sortRacesByTime = () => makeAction(RACES_SCREEN_PROPS.SORT_TIME);
export const sortRacesByCourse = () => makeAction(RACES_SCREEN_PROPS.SORT_COURSE);
