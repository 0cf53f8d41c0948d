import type { ActionRecord } from '../types';

// Slices whose actions the data layer folds in; until it lands they keep their starting values.
function keepInitial<S>(initial: S) {
  return (state: S = initial, _action: ActionRecord): S => state;
}

const loadingFlags = { isFetching: false, error: false };

export const tipsInitialState = { ...loadingFlags, items: [] as unknown[], panels: {} as Record<string, { isExpanded: boolean }> };
export const racesInitialState = { ...loadingFlags, errors: [] as unknown, items: [] as unknown };
export const racesScreenPropsInitialState = { selectedDay: 'TODAY' as 'TODAY' | 'TOMORROW', selectedSort: 'TIME' as 'TIME' | 'COURSE' };
export const raceDetailsScreenPropsInitialState = {
  courseId: null as number | string | null,
  raceId: null as number | string | null,
  raceDate: null as string | null,
  raceTime: null as string | null,
};
export const racesTipsKeysInitialState = { items: {} as Record<string, unknown>, disabledMeetings: [] as unknown };
export const raceDetailsInitialState = {
  isFetching: false,
  selectedRaceCard: {} as Record<string, unknown>,
  comments: {} as unknown,
  verdict: {} as Record<string, unknown>,
  courseMap: {} as Record<string, unknown>,
  runners: {} as Record<string, unknown>,
  raceCards: {} as Record<string, unknown>,
  horsesForms: {} as Record<string, unknown>,
  forms: {} as Record<string, { isExpanded: boolean }>,
  areRpcShown: false,
  raceId: null as number | string | null,
};
export const resultsInitialState = { ...loadingFlags, items: [] as unknown[], cards: {} as Record<string, { isExpanded: boolean }> };
export const listInitialState = { ...loadingFlags, items: [] as unknown[] };
export const diffusionInitialState = {
  topics: [] as string[],
  horseOdds: {} as Record<string, Record<string, unknown>>,
  horseInfo: {} as Record<string, Record<string, unknown>>,
  raceEachwayOdds: {} as Record<string, Record<string, unknown>>,
};

export const tips = keepInitial(tipsInitialState);
export const races = keepInitial(racesInitialState);
export const racesTomorrow = keepInitial(racesInitialState);
export const racesScreenProps = keepInitial(racesScreenPropsInitialState);
export const raceDetailsScreenProps = keepInitial(raceDetailsScreenPropsInitialState);
export const racesTipsKeys = keepInitial(racesTipsKeysInitialState);
export const raceDetails = keepInitial(raceDetailsInitialState);
export const results = keepInitial(resultsInitialState);
export const freeBets = keepInitial(listInitialState);
export const diffusion = keepInitial(diffusionInitialState);
export const bookmakers = keepInitial(listInitialState);
