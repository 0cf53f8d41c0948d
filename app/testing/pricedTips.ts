/*
 * Builds a tip and live records that agree on one race. The live records spread one shared date,
 * course and time, which the key strings repeat, so a change to one must be made in the others.
 * The tip holds its time as epoch seconds in a string.
 */
import type { LiveEachwayRecord, LiveOddsRecord } from '../utils/diffusionTopics/types';
import type { PricedTip } from '../utils/odds/types';

// Test records of one race: Blue Tallow at Harrowfield, 14:30 in London on 4 May 2019.
export const HARROWFIELD_1430 = String(Date.UTC(2019, 4, 4, 13, 30) / 1000);
export const BLUE_TALLOW_KEY = '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW';
export const HARROWFIELD_RACE_KEY = '2019-05-04/HARROWFIELD/14:30';

const RACE = { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30' };

/**
 * An argument replaces the whole default: passing only `is_eachway` leaves the tip without a
 * bet365 each-way fraction.
 */
export function makeTip(eachway: { is_eachway?: unknown; bet365?: string } = { is_eachway: '', bet365: '1/4' }): PricedTip {
  return {
    metadata: {
      race_info: [{ time: HARROWFIELD_1430, race_course: 'Harrowfield', diffusion_course_name: 'HARROWFIELD' }],
      runner_info: [{ runner_name: 'Blue Tallow' }],
      odds: [{ bet365: '5/2', paddy: '9/4' }],
      odds_decimal: [{ bet365: '3.5' }],
      eachway_odds: [eachway],
      eachway_places: [{ bet365: '1-3' }],
      mids: [{ bet365: '123' }],
      oids: [{ bet365: '456' }],
    },
  };
}

/**
 * The default 11/4 (11 / 4 + 1 = 3.75) differs from the tip's 5/2 (3.5), which tells the two
 * prices apart. Overriding `odds_fractional` does not recompute `decimal`.
 */
export function liveOdds(fields: Partial<LiveOddsRecord> = {}): LiveOddsRecord {
  return {
    ...RACE,
    runner: 'BLUE TALLOW',
    bookmaker: 'BET365',
    topic_type: 'runner',
    rp_outcome_uid: '1',
    duplicate_price_uid: '777',
    price_uid: '2',
    market_uid: '3',
    event_uid: '555',
    duplicate_market_uid: '4',
    status: 'A',
    odds_fractional: '11/4',
    decimal: '3.75',
    customType: 'odds',
    ...fields,
  };
}

export function liveEachway(eachwayOdds: string): LiveEachwayRecord {
  return { ...RACE, customType: 'eachway', eachwayOdds };
}
