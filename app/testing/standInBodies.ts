import { raceCommentRecords } from '../../server/content/commentRecords';
import { activeBookmakersRecord, advertRecord, freeBetRecord } from '../../server/content/offerRecords';
import { baseTipRecord, tipPostRecord } from '../../server/content/tipRecords';
import { allRaces, createRacingDay } from '../../server/day';
import { linksOf } from '../../server/http/links';
import { meetingsList, raceDetailsRecord } from '../../server/racing/cardRecords';
import { resultRecord } from '../../server/racing/resultRecords';

/** 08:00 UK time: every race of the day is still to run, and so are the tips. */
export const STAND_IN_MORNING = Date.parse('2026-05-04T07:00:00Z');

const HOURS_12 = 12 * 3_600_000;
const day = createRacingDay({ seed: 11, now: STAND_IN_MORNING });
const links = linksOf('http://127.0.0.1:8080');
const [race] = allRaces(day);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Two entries of every list and of every record keyed by ids: enough of each shape, and small. */
function trimmed(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 2).map(trimmed);
  if (!isRecord(value)) return value;
  const entries = Object.entries(value);
  const isById = entries.length > 2 && entries.every(([key]) => /^\d+$/.test(key));
  return Object.fromEntries((isById ? entries.slice(0, 2) : entries).map(([key, field]) => [key, trimmed(field)]));
}

/** Answers of the stand-in's content and racing data routes, made from a seeded day, trimmed. */
export const STAND_IN_BODIES = {
  tips: trimmed(day.tipPosts.map((post) => tipPostRecord(day, post, links))),
  baseTips: trimmed(day.baseTips.flatMap((tip) => baseTipRecord(day, tip, links) ?? [])),
  freeBets: trimmed(day.freeBets.map((offer) => freeBetRecord(day, offer, links))),
  activeBookmakers: trimmed(activeBookmakersRecord(day, links)),
  advert: advertRecord(day, links),
  disabledMeetings: {
    disabled_meetings: Object.fromEntries(Object.entries(day.disabledMeetings).map(([date, ids]) => [date, ids.map(String)])),
  },
  raceComments: trimmed(raceCommentRecords(race)),
  races: { data: { list: trimmed(meetingsList(day.cards[0])) } },
  raceDetails: trimmed(raceDetailsRecord(day, day.cards[0], race, links)),
  results: trimmed(allRaces(day).flatMap((finished) => resultRecord(finished, finished.startAt + HOURS_12, links) ?? [])),
  /** The race the details and comments are of. */
  raceId: race.raceId,
};
