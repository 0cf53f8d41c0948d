/*
 * Sagas that fetch the app's racing content and turn each answer into actions for the store. All
 * but refreshTipsRecord hand runRequest an action family, a sender and an outcome function: it
 * puts REQUEST, runs the sender, then puts the actions the outcome function returns, or the
 * family's FAILURE if something threw. An answer of undefined means the fetch failed. Plain lists
 * share itemsOutcome, while races, tomorrow's races, race details and the tips record have outcome
 * functions of their own.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';

import * as api from '@api';
import {
  APP_INTERSTITIAL,
  BOOKMAKERS,
  DISABLED_MEETINGS,
  FREE_BETS,
  RACE_DETAILS,
  RACES,
  RACES_TIPS_KEYS,
  RACES_TOMORROW,
  RESULTS,
  TIPS,
  TIPS_RECORD,
  TIPS_RECORD_LATEST,
  type RaceDetailsLoadFields,
} from '@actions';
import { debugLog, isEmpty } from '@utils';

import { isRecord, readPath } from '../slices/readPath';
import { newestRecordDate } from '../slices/tipsRecord';
import type { ActionRecord } from '../types';
import { itemsOutcome, runRequest } from './runRequest';

type Answer<Fetch extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<Fetch>>;

/**
 * The order is that of the calls in loadRaces, because racesOutcome takes the answers apart by
 * position.
 */
type RacesAnswers = [
  Answer<typeof api.fetchRaces>,
  Answer<typeof api.fetchBaseTips>,
  Answer<typeof api.fetchDisabledMeetings>,
];

type RaceDetailsAnswers = [Answer<typeof api.fetchRaceDetails>, Answer<typeof api.fetchRaceComments>];
interface RaceDetailsExchange {
  answers: RaceDetailsAnswers;
  /** Another race was chosen while this one was on its way. */
  isOvertaken: boolean;
}

const shownRaceId = (state: { raceDetailsScreenProps: { raceId: unknown } }) => state.raceDetailsScreenProps.raceId;

/**
 * Gives undefined for anything that is neither a record nor an array, so callers can tell a
 * malformed answer from an empty list, which still counts as meetings.
 */
const meetingsOf = (cards: unknown): unknown => {
  const list = readPath(cards, 'data', 'list');
  return isRecord(list) || Array.isArray(list) ? list : undefined;
};

export function* loadTips(): SagaIterator {
  yield* runRequest(TIPS, api.fetchTips, itemsOutcome(TIPS));
}

export function* loadResults(): SagaIterator {
  yield* runRequest(RESULTS, api.fetchResults, itemsOutcome(RESULTS));
}

// Stamped here: the record is not kept on the device, so the stamping of kept content passes it by.
const tipsRecordOutcome = (days: Answer<typeof api.fetchTipsRecord>): ActionRecord[] =>
  days === undefined ? [{ type: TIPS_RECORD.FAILURE }] : [{ type: TIPS_RECORD.SUCCESS, items: days, fetchedAt: Date.now() }];

export function* loadTipsRecord(): SagaIterator {
  yield* runRequest(TIPS_RECORD, api.fetchTipsRecord, tipsRecordOutcome);
}

/** Today's tips join the record as their results arrive, once a record is held: only its newest day is asked again. */
export function* refreshTipsRecord(): SagaIterator {
  const newest: string | undefined = yield select(newestRecordDate);
  // With no day held there is nothing to extend, and the full load fetches the record instead.
  if (newest === undefined) return;
  const days: Answer<typeof api.fetchTipsRecord> = yield call(api.fetchTipsRecord, newest);
  // No REQUEST or FAILURE is put here, so a failed refresh leaves the held record as it was.
  if (days !== undefined) yield put({ type: TIPS_RECORD_LATEST, days });
}

export function* loadFreeBets(): SagaIterator {
  yield* runRequest(FREE_BETS, api.fetchBets, itemsOutcome(FREE_BETS));
}

export function* loadBookmakers(): SagaIterator {
  yield* runRequest(BOOKMAKERS, api.fetchActiveBookmakers, itemsOutcome(BOOKMAKERS));
}

export function* loadAppInterstitial(): SagaIterator {
  yield* runRequest(APP_INTERSTITIAL, api.fetchAppInterstitial, itemsOutcome(APP_INTERSTITIAL));
}

function raceCardsOutcome(cards: RacesAnswers[0]): ActionRecord {
  if (cards === undefined) return { type: RACES.FAILURE };
  // This failure carries the answer's own error as items; the other two failures carry nothing.
  if (!isEmpty(cards.error)) return { type: RACES.FAILURE, items: cards.error };
  const meetings = meetingsOf(cards);
  if (meetings !== undefined) return { type: RACES.SUCCESS, items: meetings };
  debugLog('Race cards without a list of meetings');
  return { type: RACES.FAILURE };
}

function racesOutcome(answers: RacesAnswers | undefined): ActionRecord[] {
  // Without answers all three names are undefined, and the outcome is a lone RACES.FAILURE.
  const [cards, baseTips, disabledMeetings] = answers ?? [];
  const outcome = [raceCardsOutcome(cards)];
  // The races list needs these whatever became of the cards.
  if (baseTips !== undefined) outcome.push({ type: RACES_TIPS_KEYS.SAVE, items: baseTips });
  if (disabledMeetings !== undefined) outcome.push({ type: DISABLED_MEETINGS.SAVE, disabledMeetings });
  return outcome;
}

export function* loadRaces({ date }: { date: string }): SagaIterator {
  yield* runRequest(
    RACES,
    function* sendRacesRequests(): SagaIterator<RacesAnswers> {
      // The three calls run side by side. One that resolves to undefined loses only its own part,
      // but one that throws fails them all, and runRequest then puts only RACES.FAILURE.
      return yield all([call(api.fetchRaces, date), call(api.fetchBaseTips), call(api.fetchDisabledMeetings)]);
    },
    racesOutcome,
  );
}

function racesTomorrowOutcome(response: RacesAnswers[0]): ActionRecord[] {
  if (response === undefined) return [{ type: RACES_TOMORROW.FAILURE }];
  if (isEmpty(response.error) && meetingsOf(response) !== undefined) {
    // Unlike RACES.SUCCESS, which carries just the meetings, this keeps the whole response.
    return [{ type: RACES_TOMORROW.SUCCESS, items: response }];
  }
  return [{ type: RACES_TOMORROW.FAILURE, items: response }];
}

export function* loadRacesTomorrow({ date }: { date: string }): SagaIterator {
  yield* runRequest(RACES_TOMORROW, () => api.fetchRaces(date), racesTomorrowOutcome);
}

export function* loadRaceDetails({ raceDate, raceId, courseId }: RaceDetailsLoadFields): SagaIterator {
  yield* runRequest(
    RACE_DETAILS,
    function* sendRaceDetailsRequests(): SagaIterator<RaceDetailsExchange> {
      const answers: RaceDetailsAnswers = yield all([
        call(api.fetchRaceDetails, raceDate, raceId, courseId),
        call(api.fetchRaceComments, raceId),
      ]);
      // Read after both answers are in, so it is the choice at arrival and not at sending.
      const shown: unknown = yield select(shownRaceId);
      // Compared as strings, so 812 and '812' are the same race. With no race chosen the answer is
      // kept.
      return { answers, isOvertaken: shown !== null && shown !== undefined && String(shown) !== String(raceId) };
    },
    (exchange: RaceDetailsExchange | undefined) => {
      // A late answer must not replace the race the user has moved on to; that race's own load follows.
      if (exchange?.isOvertaken === true) {
        debugLog('Race details for a race no longer chosen dropped', raceId);
        // An empty outcome means nothing follows REQUEST.
        return [];
      }
      const [data, comments] = exchange?.answers ?? [];
      // A part that failed is left out; the slice shows it as empty.
      const raceDetails = {
        ...(data !== undefined && { data }),
        ...(comments !== undefined && { comments }),
        raceId,
      };
      // Success even when both parts failed: the details then hold raceId alone. Only a throw
      // leads to RACE_DETAILS.FAILURE.
      return [{ type: RACE_DETAILS.SUCCESS, raceDetails }];
    },
  );
}
