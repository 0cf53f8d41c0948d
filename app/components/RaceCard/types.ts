import type { EntityId } from '@actions';

/** A race of a day's race cards, as the racing data server writes it. */
export interface RaceRecord {
  race_instance_uid?: EntityId;
  course_uid?: EntityId;
  /** Start time, a date-time text that sorts in time order as text. */
  race_datetime?: string;
  race_instance_title?: string;
  /** TV channel codes, several joined by "/". */
  terrestrial_tv_txt?: string;
  satelite_tv_txt?: string;
}

/** A meeting of a day's race cards, keyed by its course id in the day's record. */
export interface MeetingRecord {
  course_uid?: EntityId | null;
  course_style_name?: string;
  /** 1 when the meeting is abandoned. */
  abandoned?: number | string;
  /** The meeting's date, a date-time text. */
  race_date?: string;
  races?: readonly RaceRecord[];
}

/** A race as the list draws it: marked with its tip, its meeting's course name and whether it has started. */
export interface ShownRace extends RaceRecord {
  hasTip: boolean;
  course_style_name: string;
  /** Its start is not after the time the list was marked at, which moves at each off. */
  isStarted: boolean;
}

export interface ShownMeeting extends MeetingRecord {
  races: ShownRace[];
}

/** Makes the press handler of one race; every handler made shares one press lock. */
export type RacePressHandler = (race: ShownRace) => () => void;
