// Past tips as the record keeps them: each group of a day with its tips' outcomes.

export type RecordTipType = 'singles' | 'accumulator' | 'lucky_15';

export interface RecordTip {
  tipId: number;
  horseName: string;
  raceId: number;
  courseName: string;
  /** Start as ISO date-time with its offset. */
  raceDatetime: string;
  /** Fraction as the tip advised it, e.g. "9/2". */
  advisedPrice: string;
  isEachway: boolean;
  /** Share of the win odds paid for a place, e.g. "1/5". */
  eachWayFraction: string;
  placesPaid: number;
  nonRunner: boolean;
  /** Finishing position; null for a non-runner or a runner that did not finish. */
  position: number | null;
  /** How many shared the position (1 when none did). */
  deadHeat: number;
  startingPrice: string;
}

export interface RecordGroup {
  /** UK date the group was published on. */
  date: string;
  key: string;
  title: string;
  tipType: RecordTipType;
  /** Every tip of the group has its result. */
  complete: boolean;
  tips: RecordTip[];
}

export type PriceBasis = 'advised' | 'sp';
