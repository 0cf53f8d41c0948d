// Topic values: texts whose fields are separated by U+0002, in the order the price page reads them.

export const FIELD_SEPARATOR = '\u0002';

/** Odds topic status: "A" open for betting, "H" on hold. Never empty, as an empty status keeps a stale "H". */
export type OddsStatus = 'A' | 'H';
export const OPEN_STATUS: OddsStatus = 'A';
export const ON_HOLD_STATUS: OddsStatus = 'H';

export function isOddsStatus(text: string): text is OddsStatus {
  return text === OPEN_STATUS || text === ON_HOLD_STATUS;
}

/** Outcome topic status: "G" runs, "N" non-runner. */
export type RunnerStatus = 'G' | 'N';
export const RUNNING_STATUS: RunnerStatus = 'G';
export const NON_RUNNER_STATUS: RunnerStatus = 'N';

export interface OddsFields {
  rpOutcomeUid: number;
  /** The bookmaker's selection id. */
  outcomeId: number;
  priceUid: number;
  /** The bookmaker's market id, sent as market, event and duplicate market uid alike. */
  marketId: number;
  status: OddsStatus;
  /** Ladder price as the bookmaker writes it ("evs", "5/2"). */
  price: string;
  decimal: string;
  /** The price before the last move. */
  previousPrice: string;
}

export function oddsValue(fields: OddsFields): string {
  return [
    fields.rpOutcomeUid,
    fields.outcomeId,
    fields.priceUid,
    fields.marketId,
    fields.marketId,
    fields.marketId,
    fields.status,
    fields.price,
    fields.decimal,
    fields.previousPrice,
  ].join(FIELD_SEPARATOR);
}

/** Each-way terms as one field: fraction "|" places, e.g. "1/5|1-3". */
export function eachWayValue(fraction: string, placesText: string): string {
  return `${fraction}|${placesText}`;
}

export interface OutcomeFields {
  jockeyName: string;
  status: RunnerStatus;
  /** Finishing position once resulted, else empty. */
  position: string;
}

export function outcomeValue(fields: OutcomeFields): string {
  return [fields.jockeyName, fields.status, fields.position].join(FIELD_SEPARATOR);
}
