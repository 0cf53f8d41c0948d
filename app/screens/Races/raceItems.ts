import type { MeetingRecord, RaceRecord, ShownMeeting, ShownRace } from '@components/RaceCard/types';
import type { RaceMeetings } from '@store/slices/races';
import type { RacesScreenPropsState } from '@store/slices/racesScreenProps';
import { dateFormatter, dateMillis } from '@utils';
import { textOf } from '@utils/diffusionTopics/tipFields';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).filter(isRecord) as T[];

const byText = (a = '', b = '') => (a < b ? -1 : a > b ? 1 : 0);

const courseIdText = (meeting: MeetingRecord) => (meeting.course_uid == null ? '' : String(meeting.course_uid));

/** The course ids hidden on the day of the meetings: those under its local date in the disabled meetings. */
function hiddenCoursesOf(meetings: readonly MeetingRecord[], disabledMeetings: unknown): Set<string> {
  const raceDate = meetings[0]?.race_date;
  // Any object: the options answer may also come as a list carrying the dates as fields.
  if (typeof raceDate !== 'string' || typeof disabledMeetings !== 'object' || disabledMeetings === null) return new Set();
  const dayKey = dateFormatter(raceDate).dateFormat;
  const hidden: unknown = Object.hasOwn(disabledMeetings, dayKey) ? (disabledMeetings as Record<string, unknown>)[dayKey] : undefined;
  return new Set((Array.isArray(hidden) ? hidden : isRecord(hidden) ? Object.values(hidden) : []).map(String));
}

/** The meetings of the day to show, first race first: not abandoned, and not hidden on that day. */
export function getItems(dayMeetings: RaceMeetings, disabledMeetings: unknown): MeetingRecord[] {
  const meetings = recordsOf<MeetingRecord>(dayMeetings);
  const hidden = hiddenCoursesOf(meetings, disabledMeetings);
  const isShown = (meeting: MeetingRecord) => {
    if (Number(meeting.abandoned) === 1) return false;
    const courseId = courseIdText(meeting);
    // Without hidden courses the day's course ids are not looked at at all.
    return hidden.size === 0 || (courseId !== '' && !hidden.has(courseId));
  };
  const firstRaceTime = (meeting: MeetingRecord) => recordsOf<RaceRecord>(meeting.races)[0]?.race_datetime;
  return meetings.filter(isShown).sort((a, b) => byText(firstRaceTime(a), firstRaceTime(b)));
}

const startOf = (race: RaceRecord): number => dateMillis(race.race_datetime ?? '');

/** The starts of the meetings' races in milliseconds; NaN for a race whose start cannot be read. */
export function raceStartsOf(meetings: readonly MeetingRecord[]): number[] {
  return meetings.flatMap((meeting) => recordsOf<RaceRecord>(meeting.races).map(startOf));
}

/**
 * Each race of the meetings marked with its tip (a base tip under its race id), its course name and whether it
 * has started by the time `now` (milliseconds, -Infinity before any race); the names, title and TV texts as texts.
 */
export function markMeetings(
  meetings: readonly MeetingRecord[],
  baseTips: Readonly<Record<string, unknown>>,
  now: number,
): ShownMeeting[] {
  return meetings.map((meeting) => {
    const courseName = textOf(meeting.course_style_name);
    const races = recordsOf<RaceRecord>(meeting.races).map(
      (race): ShownRace => ({
        ...race,
        // The texts the cards draw, as texts: another kind would print oddly or stop the list drawing.
        race_instance_title: textOf(race.race_instance_title),
        terrestrial_tv_txt: textOf(race.terrestrial_tv_txt),
        satelite_tv_txt: textOf(race.satelite_tv_txt),
        hasTip: race.race_instance_uid !== undefined && Object.hasOwn(baseTips, String(race.race_instance_uid)),
        course_style_name: courseName,
        // An unreadable start counts as started: grey, without a tip bar.
        isStarted: !(now < startOf(race)),
      }),
    );
    return { ...meeting, course_style_name: courseName, races };
  });
}

/** All races of the meetings, by start time or by course name; equal ones keep the meetings' order. */
export function getItemsList(meetings: readonly ShownMeeting[], selectedSort: RacesScreenPropsState['selectedSort']): ShownRace[] {
  const races = meetings.flatMap((meeting) => meeting.races);
  return selectedSort === 'TIME'
    ? races.sort((a, b) => byText(a.race_datetime, b.race_datetime))
    : races.sort((a, b) => byText(a.course_style_name, b.course_style_name));
}
