/*
 * Pairs each content or racing request with its address, the shared GET options and a content
 * kind, and leaves sending, time-out and parsing to fetchContent. The kind has to match the
 * address, since it decides both how the body is reshaped and which type the caller gets. A failed
 * request resolves to undefined, so callers test the value.
 */
import { CONTENT_SERVER_URL, RACING_DATA_SERVER_URL } from '@consts';
import { dateFormatter, type DateInput } from '@utils';

import { CONTENT_KINDS } from './contentKinds';
import { contentGetOptions, fetchContent } from './fetchContent';

type Id = number | string;

const CONTENT_API = `${CONTENT_SERVER_URL}/wp-json/wp/v2`;
const RACING_API = `${RACING_DATA_SERVER_URL}/api`;

// Ids come from server data; encoded so that no id can reshape the address.
const segment = (id: Id): string => encodeURIComponent(String(id));

export const fetchAppInterstitial = () =>
  fetchContent(`${CONTENT_API}/app_adverts`, contentGetOptions, CONTENT_KINDS.APP_INTERSTITIAL);

export const fetchTips = () => fetchContent(`${CONTENT_API}/tips`, contentGetOptions, CONTENT_KINDS.TIPS);

export const fetchBaseTips = () => fetchContent(`${CONTENT_API}/basetips/`, contentGetOptions, CONTENT_KINDS.BASE_TIPS);

/**
 * Shares its path with fetchActiveBookmakers; only the query flag and the kind tell the two apart.
 */
export const fetchDisabledMeetings = () =>
  fetchContent(`${CONTENT_API}/options/?disabled_meetings=true`, contentGetOptions, CONTENT_KINDS.DISABLED_MEETINGS);

/**
 * The id is a query value here, so encoding turns an & into %26 and keeps it part of raceid.
 */
export const fetchRaceComments = (raceId: Id) =>
  fetchContent(`${CONTENT_API}/races/?raceid=${segment(raceId)}`, contentGetOptions, CONTENT_KINDS.RACE_COMMENTS);

export const fetchBets = () => fetchContent(`${CONTENT_API}/freebets`, contentGetOptions, CONTENT_KINDS.FREE_BETS);

export const fetchActiveBookmakers = () =>
  fetchContent(`${CONTENT_API}/options/?active_bookmakers=true`, contentGetOptions, CONTENT_KINDS.ACTIVE_BOOKMAKERS);

/** Asks for the device-local date of `date`, which may differ from the UK date around midnight. */
export const fetchRaces = (date: DateInput) =>
  fetchContent(
    `${RACING_API}/get-racing-post-racecards/${dateFormatter(date).dateFormat}`,
    contentGetOptions,
    CONTENT_KINDS.RACES,
  );

/**
 * The path ends in date, race, course: ids 7 and 33 give /7/33. Both ids have the same type, so
 * the compiler does not notice swapped arguments.
 */
export const fetchRaceDetails = (date: DateInput, raceId: Id, courseId: Id) =>
  fetchContent(
    `${RACING_API}/get-racing-post-race-data-formatted/${dateFormatter(date).dateFormat}/${segment(raceId)}/${segment(courseId)}`,
    contentGetOptions,
    CONTENT_KINDS.RACE_DETAILS,
  );

export const fetchResults = () =>
  fetchContent(`${RACING_API}/get-racing-post-latest-results`, contentGetOptions, CONTENT_KINDS.RESULTS);
