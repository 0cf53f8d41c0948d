import type { FormRunner } from '@components/RunnerForm';

/** A race-card runner as the racing data server gives it. */
export interface RunnerRecord extends FormRunner {
  horse_name?: string;
  /** Race card number. */
  start_number?: number | string;
  /** Stall number; absent, empty or 0 when there is none. */
  draw?: number | string | null;
  silk_image_png?: string;
  jockey_name?: string;
  trainer_stylename?: string;
  /** The Racing Post comment on the runner. */
  diomed?: string;
  /** Set for a non-runner. */
  non_runner?: unknown;
}

/** The race card fields that runner cards and the race card screen read. */
export interface RaceCardRecord {
  /** Start, a date-time text. */
  race_datetime?: string;
  /** Start as the meeting's local date-time text. */
  local_meeting_race_datetime?: string;
  /** Course name on the push server. */
  diffusion_course_name?: string;
  /** Course name as shown. */
  course_style_name?: string;
}

/** What a runner's card shows of its live price. */
export interface ShownRunnerPrice {
  /** The price text: a fraction, "SP", "NR" or "-". */
  oddFromDiffusion: string;
  isOnHold: boolean;
}
