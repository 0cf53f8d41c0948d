import type { EntityId } from '@actions';
import type { MeetingRecord, RaceRecord } from '@components/RaceCard';
import type { RootState } from '@store/rootReducer';
import { dateFormatter } from '@utils';

/** A race of the strip, with its UK start time as shown. */
export interface StripRace {
  raceId: EntityId;
  courseId: EntityId;
  raceDatetime: string;
  time: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function meetingIn(meetings: unknown, courseId: string): MeetingRecord | undefined {
  const meeting = isRecord(meetings) && Object.hasOwn(meetings, courseId) ? meetings[courseId] : undefined;
  return isRecord(meeting) ? (meeting as MeetingRecord) : undefined;
}

/** The meeting at the course in the list when it races on that UK date. */
function meetingOnDay(meetings: unknown, courseId: string, ukDate: string): MeetingRecord | undefined {
  const meeting = meetingIn(meetings, courseId);
  return stripRacesOf(meeting).some((race) => dateFormatter(race.raceDatetime).ukDateFormat === ukDate) ? meeting : undefined;
}

/**
 * The shown race's meeting, in today's or tomorrow's list by the race's own date: a race card opened from an
 * address or a link knows nothing of the day the races list shows, and a course may race on both days.
 */
export function selectShownMeeting(state: RootState): MeetingRecord | undefined {
  const { courseId, raceDate } = state.raceDetailsScreenProps;
  if (courseId === null || raceDate === null) return undefined;
  const key = String(courseId);
  return meetingOnDay(state.races.items, key, raceDate) ?? meetingOnDay(state.racesTomorrow.items, key, raceDate);
}

/** The meeting's races in its order; one without ids or start cannot be shown and is left out. */
export function stripRacesOf(meeting: MeetingRecord | undefined): StripRace[] {
  const races: unknown[] = Array.isArray(meeting?.races) ? meeting.races : isRecord(meeting?.races) ? Object.values(meeting.races) : [];
  return (races.filter(isRecord) as RaceRecord[]).flatMap((race) => {
    const { race_instance_uid: raceId, course_uid: courseId, race_datetime: raceDatetime } = race;
    if (raceId === undefined || courseId === undefined || raceDatetime === undefined) return [];
    return [{ raceId, courseId, raceDatetime, time: dateFormatter(raceDatetime).shortUkHourFormat }];
  });
}

/** One time back, stopping at the first. */
export const previousIndex = (index: number): number => Math.max(0, index - 1);

/** One time on, round to the first after the last. */
export const nextIndex = (index: number, count: number): number => (index + 1 >= count ? 0 : index + 1);

/** The time a swipe came to rest on. */
export const indexAtOffset = (offset: number, step: number, count: number): number =>
  Math.min(Math.max(0, Math.round(offset / step)), count - 1);
