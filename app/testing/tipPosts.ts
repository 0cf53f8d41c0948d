/*
 * Builds tip records, groups, posts and live price messages for tests, so that a test states only
 * the fields it cares about. Tips go into groups and groups into a post, the raw shape;
 * `shownGroup` turns a raw group into the one the screens draw, with the started flags worked out.
 * Start times come in as milliseconds but are stored as strings of whole seconds, so the code
 * converts in both directions.
 */
import type { LiveOddsRecord } from '@utils';
import type { ShownTip, ShownTipGroup, TipGroupRecord, TipPostRecord, TipRecord } from '../components/Tips/types';

// Test tips on made-up races at Harrowfield; times are whole seconds, as the content gives them.
export const HOUR_MS = 3_600_000;

export interface TestTipFields {
  id: number;
  runner: string;
  odds?: string;
  /** Milliseconds since the epoch. */
  startsAt: number;
  isEachway?: boolean;
  eachwayFraction?: string;
}

/**
 * The race, market and outcome ids are offsets from `id`, so tips with different ids never share a
 * race: id 3 gives race 503, market 9003 and outcome 7003. Only the fractional price follows
 * `odds`; the decimal one stays at 3.5, which matches the default 5/2.
 */
export function makeTip({ id, runner, odds = '5/2', startsAt, isEachway = false, eachwayFraction = '1/4' }: TestTipFields): TipRecord {
  return {
    ID: id,
    metadata: {
      race_info: [
        {
          time: String(Math.floor(startsAt / 1000)),
          race_course: 'Harrowfield',
          diffusion_course_name: 'HARROWFIELD',
          race_id: String(500 + id),
          course_id: '77',
        },
      ],
      runner_info: [{ runner_name: runner, silk_url: `//127.0.0.1:8080/svg/${id}.svg` }],
      odds: [{ bet365: odds }],
      odds_decimal: [{ bet365: '3.5' }],
      eachway_odds: [{ is_eachway: isEachway, bet365: eachwayFraction }],
      eachway_places: [{ bet365: '1-3' }],
      mids: [{ bet365: String(9000 + id) }],
      oids: [{ bet365: String(7000 + id) }],
    },
  };
}

/**
 * `fields` is spread last, so a key, title or expiry given there replaces the default, which
 * expires 24 hours from now.
 */
export function makeGroup(key: string, fields: TipGroupRecord): TipGroupRecord {
  return { key, title: key, tip_type: 'accumulator', expiry_time: String(Math.floor((Date.now() + 24 * HOUR_MS) / 1000)), ...fields };
}

export const postOf = (...groups: TipGroupRecord[]): TipPostRecord => ({ metadata: { tip_groups: groups } });

/**
 * A race counts as started only after its second has passed: time '1000' is not started at
 * 1,000,000 ms but is at 1,000,001. A tip without a time compares with NaN and stays unstarted,
 * while a group without tips has `allRacesStarted` true, because `every` holds on an empty list.
 */
export function shownGroup(group: TipGroupRecord, now = Date.now()): ShownTipGroup {
  const tips: ShownTip[] = (group.tips ?? []).map((tip) => ({
    ...tip,
    isRaceStarted: now > Number(tip.metadata?.race_info?.[0]?.time) * 1000,
  }));
  return { ...group, key: group.key ?? '', title: group.title ?? '', tips, allRacesStarted: tips.every((tip) => tip.isRaceStarted) };
}

/** A live price message for one of the test tips, as the root view keys and batches it. */
export function livePrice(priceKey: string, fields: Partial<LiveOddsRecord>) {
  // The key must hold four parts in this order, and none may contain a slash itself, or the later
  // parts shift.
  const [date, course, time, runner] = priceKey.split('/');
  const data: LiveOddsRecord = {
    date,
    course,
    time,
    runner,
    bookmaker: 'BET365',
    topic_type: 'runner',
    rp_outcome_uid: '1',
    duplicate_price_uid: '',
    price_uid: '2',
    market_uid: '3',
    event_uid: '',
    duplicate_market_uid: '4',
    status: 'A',
    odds_fractional: '',
    customType: 'odds',
    ...fields,
  };
  // The key stays as passed even when `fields` overrides the date, course, time or runner inside
  // the data.
  return { key: priceKey, data };
}
