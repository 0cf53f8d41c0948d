import type { TipKeyMetadata } from '../diffusionTopics/types';

/** A bookmaker column of a tip: one field per bookmaker id, such as `bet365`. */
export type BookmakerColumns = Partial<Record<string, string | number>>;

export interface TipEachwayOdds {
  is_eachway?: unknown;
  /** Each-way place fraction such as 1/4. */
  bet365?: string;
}

/** The tip's prices and bookmaker ids, each list holding one entry. */
export interface TipPriceMetadata {
  odds?: readonly BookmakerColumns[];
  odds_decimal?: readonly BookmakerColumns[];
  eachway_odds?: readonly TipEachwayOdds[];
  eachway_places?: readonly BookmakerColumns[];
  mids?: readonly BookmakerColumns[];
  oids?: readonly BookmakerColumns[];
}

/** The tip fields that its price and its betslip item are read from. */
export interface PricedTip {
  metadata?: TipKeyMetadata & TipPriceMetadata;
}

/** The price of a tip: its live price when one is known, else the price it was tipped at. */
export interface OddsInfo {
  odds: string;
  isEachway: boolean;
  eachwayConst: string;
  /** First and last place paid each way, such as 1-3. */
  places: string;
  isOnHold: boolean;
}

/** A selection as every screen hands it to the betslip; fields that could not be read are left out. */
export interface BetslipItem {
  horseName: string;
  courseName: string;
  /** Race start, whole seconds since the epoch. */
  raceTime?: number;
  stake: string;
  isSelected: boolean;
  isEachway: boolean;
  market_id?: number;
  /** Identifies the item in the betslip. */
  outcome_id?: number;
  odds_decimal?: number;
  odds_fractional?: string;
  eachwayOdds?: string;
  places?: string;
}
