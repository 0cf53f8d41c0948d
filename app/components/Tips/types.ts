import type { PricedTip, TipPriceMetadata, TipRaceInfo, TipRunnerInfo } from '@utils';

export interface TipRaceFields extends TipRaceInfo {
  race_id?: string | number;
  course_id?: string | number;
}

export interface TipRunnerFields extends TipRunnerInfo {
  /** Vector silk address, often without a scheme. */
  silk_url?: string;
}

/** One tip as the content server gives it; each metadata list holds one entry. */
export interface TipRecord extends PricedTip {
  ID?: number;
  metadata?: TipPriceMetadata & {
    race_info?: readonly TipRaceFields[];
    runner_info?: readonly TipRunnerFields[];
  };
}

export interface TipGroupRecord {
  key?: string;
  title?: string;
  tips?: readonly TipRecord[];
  /** Whole seconds since the epoch, number or digits. */
  expiry_time?: number | string;
  tip_type?: string;
  /** Decimal odds of the whole group when tipped, as text. */
  multiple_odds?: string;
  /** Default stake of the group, a whole number as text. */
  accumulator_betslip_default?: string;
}

export interface TipPostRecord {
  metadata?: { tip_groups?: readonly TipGroupRecord[] };
}

/** A tip as the screen draws it, with the started flag taken at the screen's last redraw. */
export interface ShownTip extends TipRecord {
  isRaceStarted: boolean;
}

export interface ShownTipGroup extends TipGroupRecord {
  key: string;
  title: string;
  tips: ShownTip[];
  allRacesStarted: boolean;
}
