/** One past race of a horse, as the racing data server gives it. */
export interface PastRaceRecord {
  /** A date-time text that sorts in time order as text. */
  race_datetime?: string;
  course_rp_abbrev_3?: string;
  distance_furlong?: number | string;
  /** Short going code, such as GD. */
  going_type_services_desc?: string;
  race_description?: string;
  weight_carried_lbs?: number | string;
  race_outcome_code?: number | string;
  no_of_runners?: number | string;
  official_rating_ran_off?: number | string | null;
  rp_postmark?: number | string | null;
}

/** Past races as a list, or as a record keyed by race. */
export type PastRaces = readonly PastRaceRecord[] | Readonly<Record<string, PastRaceRecord>>;

/** A horse's entry of the race's form records. */
export interface FormRecord {
  races?: PastRaces;
}

export interface FormFigureRecord {
  form_figure?: string;
}

/** The runner fields that the form reads, with its form record attached by the runner card. */
export interface FormRunner {
  horse_uid?: number | string;
  horse_age?: number | string;
  weight_carried_lbs?: number | string;
  /** 0 or less when the horse has none. */
  official_rating?: number | string | null;
  /** Newest last. */
  figures_calculated?: readonly FormFigureRecord[];
  form?: FormRecord;
}
