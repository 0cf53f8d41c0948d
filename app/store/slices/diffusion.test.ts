import { RACE_DETAILS, saveOddsArray, TIPS } from '@actions';
import type { LiveEachwayRecord, LiveOddsRecord, LiveOutcomeRecord } from '@utils';

import type { ActionRecord } from '../types';
import { diffusion, diffusionInitialState, type DiffusionState, type KeyedPriceMessage } from './diffusion';

const KEY = '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW';
const RACE_KEY = '2019-05-04/HARROWFIELD/14:30';
// 14:30 UK summer time.
const RACE_START_SECONDS = Date.UTC(2019, 4, 4, 13, 30) / 1000;

const race = { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30' };

function odds(fields: Partial<LiveOddsRecord>): KeyedPriceMessage {
  const data: LiveOddsRecord = {
    ...race,
    runner: 'BLUE TALLOW',
    bookmaker: 'BET365',
    topic_type: 'runner',
    rp_outcome_uid: '1',
    duplicate_price_uid: '624050025',
    price_uid: '3',
    market_uid: '4',
    event_uid: '300962001',
    duplicate_market_uid: '6',
    status: 'A',
    odds_fractional: '5/2',
    decimal: '3.50',
    customType: 'odds',
    ...fields,
  };
  return { key: KEY, data };
}

const outcome: KeyedPriceMessage = {
  key: KEY,
  data: { ...race, runner: 'BLUE TALLOW', jockeyName: 'J Doe', status: 'N', customType: 'outcome' } satisfies LiveOutcomeRecord,
};
const eachway: KeyedPriceMessage = {
  key: RACE_KEY,
  data: { ...race, customType: 'eachway', eachwayOdds: '1/5|1-3' } satisfies LiveEachwayRecord,
};

const replay = (actions: ActionRecord[], from: DiffusionState = diffusionInitialState) =>
  actions.reduce((state, action) => diffusion(state, action), from);

const save = (...entries: KeyedPriceMessage[]) => saveOddsArray(entries) as ActionRecord;

function tip(runnerName: string, course = 'HARROWFIELD', time: number | string = RACE_START_SECONDS) {
  return { metadata: { race_info: [{ time, diffusion_course_name: course }], runner_info: [{ runner_name: runnerName }] } };
}

const tipsSuccess = (...groups: { tips: unknown[]; expiry_time?: number }[]): ActionRecord => ({
  type: TIPS.SUCCESS,
  items: [{ metadata: { tip_groups: groups } }],
});

function raceDetailsSuccess(runners: unknown, raceCard: unknown = { local_meeting_race_datetime: '2019-05-04T14:30:00+01:00', diffusion_course_name: 'HARROWFIELD' }): ActionRecord {
  return {
    type: RACE_DETAILS.SUCCESS,
    raceDetails: {
      data: { data: { selected_racecard: { data: { race_card: raceCard } }, runners: { data: { runners } } } },
      comments: [],
      raceId: 7,
    },
  };
}

const RACE_CARD_TOPICS = [
  '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365',
  'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
  '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO',
  '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/RED RUM/#INFO',
];

describe('diffusion slice', () => {
  describe('folding price batches', () => {
    it('keeps an on-hold status that a later message carries empty, until a status comes', () => {
      const held = replay([save(odds({ status: 'H' })), save(odds({ status: '', odds_fractional: '3/1' }))]);
      expect(held.horseOdds[KEY]).toMatchObject({ status: 'H', odds_fractional: '3/1' });
      expect(replay([save(odds({ status: 'A' }))], held).horseOdds[KEY]?.status).toBe('A');
    });

    it('lets the later message of one batch win', () => {
      const state = replay([save(odds({ odds_fractional: '5/2' }), odds({ odds_fractional: '11/4', decimal: '' }))]);
      expect(state.horseOdds[KEY]).toMatchObject({ odds_fractional: '11/4', decimal: '3.50' });
    });

    it('puts the odds and the outcome of one runner under one key in their own records, each-way terms under the race', () => {
      const state = replay([save(odds({}), outcome, eachway)]);
      expect(state.horseOdds).toEqual({ [KEY]: odds({}).data });
      expect(state.horseInfo).toEqual({ [KEY]: outcome.data });
      expect(state.raceEachwayOdds).toEqual({ [RACE_KEY]: eachway.data });
      expect(state.topics).toBe(diffusionInitialState.topics);
    });

    it.each([
      ['an unknown kind', { key: KEY, data: { ...race, customType: 'weather' } }],
      ['no key', { data: odds({}).data }],
      ['no data', { key: KEY }],
      ['no record at all', null],
    ])('skips an entry with %s', (_name, entry) => {
      const state = replay([{ type: 'SAVE_ODDS_ARRAY', oddsArray: [entry, outcome] }]);
      expect(state).toEqual({ ...diffusionInitialState, horseInfo: { [KEY]: outcome.data } });
    });

    it('keeps the state as it is for a batch that changes nothing', () => {
      const state = replay([save(odds({}), eachway)]);
      expect(replay([save(odds({ status: '' }), eachway)], state)).toBe(state);
    });

    it('leaves the records that a batch does not touch as they were', () => {
      const state = replay([save(odds({}), outcome, eachway)]);
      const next = replay([save(odds({ odds_fractional: '9/4' }))], state);
      expect(next.horseOdds).not.toBe(state.horseOdds);
      expect(next.horseInfo).toBe(state.horseInfo);
      expect(next.raceEachwayOdds).toBe(state.raceEachwayOdds);
      expect(state.horseOdds[KEY]?.odds_fractional).toBe('5/2');
    });
  });

  describe('topics', () => {
    it('adds the odds and then the each-way string of every tip of every group with tips, each once', () => {
      const state = replay([
        tipsSuccess({ tips: [tip('Blue Tallow'), tip('Red Rum')] }, { tips: [] }, { tips: [tip('Blue Tallow')], expiry_time: 1 }),
      ]);
      expect(state.topics).toEqual([
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365',
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/RED RUM/BET365',
      ]);
    });

    it('skips tips that do not name a race and a runner', () => {
      const state = replay([tipsSuccess({ tips: [tip(''), tip('Red Rum', ''), tip('Red Rum', 'HARROWFIELD', 'soon'), null, tip('Blue Tallow')] })]);
      expect(state.topics).toEqual([
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365',
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
      ]);
    });

    it('adds a race card\'s odds pattern, each-way path and one outcome string per runner after the earlier strings', () => {
      const state = replay([
        tipsSuccess({ tips: [tip('Blue Tallow')] }),
        raceDetailsSuccess({ 11: { horse_name: 'Blue Tallow' }, 12: { horse_name: 'Red Rum' } }),
      ]);
      expect(state.topics).toEqual([
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365',
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
        ...RACE_CARD_TOPICS,
      ]);
    });

    it('gives the same strings as a new list when the same race card comes again', () => {
      const once = replay([raceDetailsSuccess([{ horse_name: 'Blue Tallow' }, { horse_name: 'Red Rum' }])]);
      const twice = replay([raceDetailsSuccess([{ horse_name: 'Blue Tallow' }, { horse_name: 'Red Rum' }])], once);
      expect(once.topics).toEqual(RACE_CARD_TOPICS);
      expect(twice.topics).toEqual(RACE_CARD_TOPICS);
      expect(twice.topics).not.toBe(once.topics);
    });

    it.each([
      ['no runners', raceDetailsSuccess([])],
      ['a missing runners part', { type: RACE_DETAILS.SUCCESS, raceDetails: { data: { data: {} } } }],
      ['a race card without a course', raceDetailsSuccess([{ horse_name: 'Blue Tallow' }], { local_meeting_race_datetime: '2019-05-04T14:30:00+01:00' })],
      ['a tip list that is no list', { type: TIPS.SUCCESS, items: null }],
    ])('adds nothing for %s, as a new list', (_name, action) => {
      const state = replay([action]);
      expect(state.topics).toEqual([]);
      expect(state.topics).not.toBe(diffusionInitialState.topics);
    });

    it.each([[TIPS.FAILURE], [RACE_DETAILS.FAILURE], ['SOMETHING_ELSE']])('leaves the slice as it is for %s', (type) => {
      expect(diffusion(diffusionInitialState, { type })).toBe(diffusionInitialState);
    });
  });
});
