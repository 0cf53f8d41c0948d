/*
 * Replays actions through the diffusion reducer and checks what it holds of live racing: odds,
 * outcomes and each-way terms in three separate books, and the list of topic strings built from
 * tips and race cards. Price batches are folded field by field over the held records, while
 * finished races and past UK days are dropped and refused. The reducer depends on the time, so the
 * cases run on a fake clock that some of them move between actions. Many checks compare by
 * identity, because an unchanged part must stay the same object.
 */
import { REHYDRATE } from 'redux-persist';

import { RACE_DETAILS, saveOddsArray, TIPS } from '@actions';
import { priceAt, type LiveEachwayRecord, type LiveOddsRecord, type LiveOutcomeRecord } from '@utils';

import { flatPriceBook, flatRaceBook } from '../../testing/priceBooks';

import type { ActionRecord } from '../types';
import { diffusion, diffusionInitialState, type DiffusionState, type KeyedPriceMessage } from './diffusion';

/**
 * A runner's key is its race's key plus the runner name. Odds and outcomes are held under the
 * former, each-way terms under the latter, and the leading date is also the outer level of the
 * odds book.
 */
const KEY = '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW';
const RACE_KEY = '2019-05-04/HARROWFIELD/14:30';
// 14:30 UK summer time.
const RACE_START_SECONDS = Date.UTC(2019, 4, 4, 13, 30) / 1000;

const race = { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30' };

/**
 * The entry is stored under KEY whatever fields are passed. A case about another runner, race or
 * day therefore takes only the data from here and writes its own key; changing just the runner
 * field would still hit Blue Tallow's record.
 */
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

const outcomeData: LiveOutcomeRecord = { ...race, runner: 'BLUE TALLOW', jockeyName: 'J Doe', status: 'N', customType: 'outcome' };
const outcome: KeyedPriceMessage = { key: KEY, data: outcomeData };
const eachway: KeyedPriceMessage = {
  key: RACE_KEY,
  data: { ...race, customType: 'eachway', eachwayOdds: '1/5|1-3' } satisfies LiveEachwayRecord,
};

/**
 * Each call folds from the state it is given, so a case can keep the earlier state and compare its
 * objects with those of the later one.
 */
const replay = (actions: ActionRecord[], from: DiffusionState = diffusionInitialState) =>
  actions.reduce((state, action) => diffusion(state, action), from);

// The slice holds one UK day and reads the clock for it: the race day's morning unless a case moves it.
const RACE_DAY_MORNING = Date.UTC(2019, 4, 4, 8);
// 08:00 UTC is 09:00 in UK summer time, well before the 14:30 race, so nothing is over when a case
// starts. On the real clock the 2019 race day would be past and its prices refused. The cases that
// move the time also need the fake timers to be in place.
beforeEach(() => {
  jest.useFakeTimers({ now: RACE_DAY_MORNING });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Called with no entries it gives an empty batch, which changes no price but still makes the slice
 * look at the clock. The cases use that to trigger a sweep alone.
 */
const save = (...entries: KeyedPriceMessage[]) => saveOddsArray(entries) as ActionRecord;

/**
 * The time is in seconds, as a number; a text or an empty name can be passed to make a tip that
 * names no usable race or runner.
 */
function tip(runnerName: string, course = 'HARROWFIELD', time: number | string = RACE_START_SECONDS) {
  return { metadata: { race_info: [{ time, diffusion_course_name: course }], runner_info: [{ runner_name: runnerName }] } };
}

const tipsSuccess = (...groups: { tips: unknown[]; expiry_time?: number }[]): ActionRecord => ({
  type: TIPS.SUCCESS,
  items: [{ metadata: { tip_groups: groups } }],
});

/**
 * Runners may be a list or a record keyed by number, and the cases use both. The default card's
 * 14:30 with offset +01:00 is the same moment as RACE_START_SECONDS, so tips and race card lead to
 * the same race.
 */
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

/**
 * The order counts, since the lists are compared whole: the odds pattern, the each-way path, then
 * one outcome string per runner. The pattern's [^#]* matches names without a #, which keeps the
 * #INFO branch out of the odds.
 */
const RACE_CARD_TOPICS = [
  '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365',
  'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
  '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO',
  '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/RED RUM/#INFO',
];

describe('diffusion slice', () => {
  describe('folding price batches', () => {
    it('keeps an on-hold status that a later message carries empty, until a status comes', () => {
      // The second message moves the price from 5/2 to 3/1 but has an empty status, so H stays.
      // Only the explicit A of the third message lifts the hold.
      const held = replay([save(odds({ status: 'H' })), save(odds({ status: '', odds_fractional: '3/1' }))]);
      expect(priceAt(held.horseOdds, KEY)).toMatchObject({ status: 'H', odds_fractional: '3/1' });
      expect(priceAt(replay([save(odds({ status: 'A' }))], held).horseOdds, KEY)?.status).toBe('A');
    });

    it('lets the later message of one batch win', () => {
      const state = replay([save(odds({ odds_fractional: '5/2' }), odds({ odds_fractional: '11/4', decimal: '' }))]);
      // Fields are folded one by one: the later 11/4 replaces 5/2, while its empty decimal leaves
      // 3.50 standing, although 11/4 alone would come to 3.75.
      expect(priceAt(state.horseOdds, KEY)).toMatchObject({ odds_fractional: '11/4', decimal: '3.50' });
    });

    it('puts the odds and the outcome of one runner under one key in their own records, each-way terms under the race', () => {
      const state = replay([save(odds({}), outcome, eachway)]);
      expect(flatPriceBook(state.horseOdds)).toEqual({ [KEY]: odds({}).data });
      expect(flatPriceBook(state.horseInfo)).toEqual({ [KEY]: outcome.data });
      expect(flatRaceBook(state.raceEachwayOdds)).toEqual({ [RACE_KEY]: eachway.data });
      expect(state.topics).toBe(diffusionInitialState.topics);
    });

    it.each([
      ['an unknown kind', { key: KEY, data: { ...race, customType: 'weather' } }],
      ['no key', { data: odds({}).data }],
      ['no data', { key: KEY }],
      ['no record at all', null],
    ])('skips an entry with %s', (_name, entry) => {
      // The good outcome follows the bad entry, so the case also shows that a skipped entry does
      // not end the batch.
      const state = replay([{ type: 'SAVE_ODDS_ARRAY', oddsArray: [entry, outcome] }]);
      expect(state).toEqual({ ...diffusionInitialState, horseInfo: state.horseInfo, raceEnds: state.raceEnds, nextRaceEnd: expect.any(Number), ukDay: expect.anything() });
      expect(flatPriceBook(state.horseInfo)).toEqual({ [KEY]: outcome.data });
    });

    // Each row gives the fields of the message and what the record must hold afterwards. The field
    // hist_f1 is not among the defaults of odds, so a row that omits it sends a message without
    // it, and the held 2/1 has to survive. An empty text counts the same as a missing field.
    it.each([
      ['every held field, one of them new', { hist_f1: '2/1', odds_fractional: '9/4' }, { hist_f1: '2/1', odds_fractional: '9/4' }],
      ['a held field left out', { odds_fractional: '9/4' }, { hist_f1: '2/1', odds_fractional: '9/4' }],
      ['a held field empty', { hist_f1: '', odds_fractional: '9/4' }, { hist_f1: '2/1', odds_fractional: '9/4' }],
      ['only an empty field changed', { hist_f1: '2/1', decimal: '' }, { hist_f1: '2/1', odds_fractional: '5/2' }],
    ])('lays a message with %s over the held record', (_name, fields, expected) => {
      const held = replay([save(odds({ hist_f1: '2/1' }))]);
      const message = odds(fields);
      const next = replay([save(message)], held);
      expect(priceAt(next.horseOdds, KEY)).toEqual({ ...odds({}).data, ...expected });
      // The earlier record must still read as before, so the merge may not write into the held
      // object.
      expect(priceAt(held.horseOdds, KEY)).toEqual(odds({ hist_f1: '2/1' }).data);
    });

    it('keeps a message that carries every held field as the record, with no copy made', () => {
      const held = replay([save(odds({}))]);
      const message = odds({ odds_fractional: '9/4' });
      // The stored record is the message's own data object here, so neither side may change it in
      // place afterwards.
      expect(priceAt(replay([save(message)], held).horseOdds, KEY)).toBe(message.data);
    });

    it('keeps the state as it is for a batch that changes nothing', () => {
      const state = replay([save(odds({}), eachway)]);
      // The messages are new objects with equal values, apart from an empty status that leaves A
      // in place. Returning the very same state therefore takes a comparison by value, and it
      // spares readers that compare by reference an update.
      expect(replay([save(odds({ status: '' }), eachway)], state)).toBe(state);
    });

    it('copies only the records it changes and keeps every entry it does not change as the same object', () => {
      const other = { key: '2019-05-04/HARROWFIELD/15:00/RED RUM', data: odds({ runner: 'RED RUM', time: '15:00' }).data };
      const state = replay([save(odds({}), other, outcome, eachway)]);
      const next = replay([save(odds({ odds_fractional: '9/4' }), { key: KEY, data: { ...outcomeData, status: '' } })], state);

      expect(next.horseOdds).not.toBe(state.horseOdds);
      expect(priceAt(next.horseOdds, other.key)).toBe(priceAt(state.horseOdds, other.key));
      expect(priceAt(next.horseOdds, KEY)).toEqual({ ...odds({}).data, odds_fractional: '9/4' });
      expect(priceAt(state.horseOdds, KEY)?.odds_fractional).toBe('5/2');
      // The outcome in this batch differs from the held one only by its empty status, so its book
      // stays the same object even though the odds in the same batch changed.
      expect(next.horseInfo).toBe(state.horseInfo);
      expect(next.raceEachwayOdds).toBe(state.raceEachwayOdds);
      expect(next.topics).toBe(state.topics);
    });
  });

  describe('held per race', () => {
    const LATER_RACE = '2019-05-04/HARROWFIELD/15:00';
    const laterOdds = { key: `${LATER_RACE}/RED RUM`, data: odds({ runner: 'RED RUM', time: '15:00' }).data };
    const nextDay = { key: '2019-05-05/HARROWFIELD/14:30/BLUE TALLOW', data: odds({ date: '2019-05-05' }).data };

    // The odds book is nested by day, then race, then runner. A new price for Blue Tallow replaces
    // the objects on its own path only; the 15:00 race of the same day and the whole next day must
    // keep their identity.
    it('copies only the races a batch changes, keeping every other race and day as the same objects', () => {
      const state = replay([save(odds({}), laterOdds, nextDay, outcome, eachway)]);
      const next = replay([save(odds({ odds_fractional: '9/4' }))], state);

      expect(next.horseOdds['2019-05-04']?.[LATER_RACE]).toBe(state.horseOdds['2019-05-04']?.[LATER_RACE]);
      expect(next.horseOdds['2019-05-05']).toBe(state.horseOdds['2019-05-05']);
      expect(next.horseOdds['2019-05-04']?.[RACE_KEY]).not.toBe(state.horseOdds['2019-05-04']?.[RACE_KEY]);
      expect(priceAt(next.horseOdds, KEY)?.odds_fractional).toBe('9/4');
      expect(next.horseInfo).toBe(state.horseInfo);
      expect(next.raceEachwayOdds).toBe(state.raceEachwayOdds);
    });
  });

  describe('races that are over', () => {
    const LATER_RACE_CARD = { local_meeting_race_datetime: '2019-05-04T16:00:00+01:00', diffusion_course_name: 'HARROWFIELD' };
    const laterOdds = { key: '2019-05-04/HARROWFIELD/16:00/RED RUM', data: odds({ runner: 'RED RUM', time: '16:00' }).data };
    const ukTime = (text: string) => jest.setSystemTime(Date.parse(text));
    const held = () =>
      replay([
        raceDetailsSuccess([{ horse_name: 'Blue Tallow' }]),
        raceDetailsSuccess([{ horse_name: 'Red Rum' }], LATER_RACE_CARD),
        save(odds({}), outcome, eachway, laterOdds),
      ]);
    // A topic starts with HORSES, so its race time is the fourth part, while in a price key it is
    // the third. The prices of all three books are put together, so a race left behind in just one
    // of them would still show.
    const racesOf = (state: DiffusionState) => ({
      topics: [...new Set(state.topics.map((topic) => topic.split('/')[3]))],
      prices: [...new Set([...Object.keys(flatPriceBook(state.horseOdds)), ...Object.keys(flatPriceBook(state.horseInfo)), ...Object.keys(flatRaceBook(state.raceEachwayOdds))].map((key) => key.split('/')[2]))],
    });

    // The race starts at 13:30 UTC, so its hour is up at 14:30 UTC, and one millisecond earlier it
    // is still held. The second row ends it sooner: a finishing position arrives at 13:45 UTC,
    // only a quarter of an hour after the start. The 16:00 race is still to run in both rows.
    it.each([
      ['an hour past its start', [] as KeyedPriceMessage[], '2019-05-04T14:30:00Z'],
      ['its result in', [{ key: KEY, data: { ...outcomeData, status: '', position: '1' } }], '2019-05-04T13:45:00Z'],
    ])('drops the prices, outcomes and topics of a race %s and refuses them from then on', (_name, batch, now) => {
      const state = held();
      ukTime('2019-05-04T14:29:59.999Z');
      expect(racesOf(replay([save()], state))).toEqual({ topics: ['14:30', '16:00'], prices: ['14:30', '16:00'] });

      ukTime(now);
      const next = replay([save(...batch)], state);
      expect(racesOf(next)).toEqual({ topics: ['16:00'], prices: ['16:00'] });
      expect(next.horseOdds['2019-05-04']?.['2019-05-04/HARROWFIELD/16:00']).toBe(state.horseOdds['2019-05-04']?.['2019-05-04/HARROWFIELD/16:00']);

      // The page may still send its prices, and the race card may load again.
      const again = replay([save(odds({ odds_fractional: '4/1' }), outcome, eachway), raceDetailsSuccess([{ horse_name: 'Blue Tallow' }]), tipsSuccess({ tips: [tip('Blue Tallow')] })], next);
      // In the second row the clock still stands at 13:45 UTC, inside the race's hour. The refusal
      // there has to come from what the state kept of the result, and the outcome sent again
      // without a position must not bring the race back.
      expect(racesOf(again)).toEqual({ topics: ['16:00'], prices: ['16:00'] });
    });

    it('keeps a race that is still to run and sweeps nothing before the first race is over', () => {
      const state = held();
      ukTime('2019-05-04T14:29:59.999Z');
      const next = replay([save(laterOdds)], state);
      expect(next.topics).toBe(state.topics);
      expect(next.horseOdds).toBe(state.horseOdds);
      // The next end is the earliest one held: 14:30 UTC for the first race, against 16:00 UTC for
      // the later one. Until then a batch leaves the topics and, with no new values, the odds book
      // as the same objects.
      expect(next.nextRaceEnd).toBe(Date.parse('2019-05-04T14:30:00Z'));
    });
  });

  describe('one UK day', () => {
    const DAY_BEFORE = '2019-05-03';
    const DAY_AFTER = '2019-05-05';
    // The date has to change in both the key and the data, so that the moved entry agrees with
    // itself. It works for the each-way entry too, whose key also begins with the date.
    const onDay = <T extends KeyedPriceMessage>(date: string, entry: T): T => ({
      ...entry,
      key: entry.key.replace('2019-05-04', date),
      data: { ...entry.data, date },
    });
    const tipOn = (date: string) => tip('Blue Tallow', 'HARROWFIELD', Date.parse(`${date}T13:30:00Z`) / 1000);
    const ukTime = (text: string) => jest.setSystemTime(Date.parse(text));

    // The days of the topics are made unique, but those of the prices are not, so a second record
    // for one day would show up as a repeated date.
    const heldDays = (state: DiffusionState) => ({
      topics: [...new Set(state.topics.map((topic) => topic.split('/')[1]))],
      horseOdds: Object.keys(flatPriceBook(state.horseOdds)).map((key) => key.slice(0, 10)),
      horseInfo: Object.keys(flatPriceBook(state.horseInfo)).map((key) => key.slice(0, 10)),
      raceEachwayOdds: Object.keys(flatRaceBook(state.raceEachwayOdds)).map((key) => key.slice(0, 10)),
    });

    /** Prices and topics of the race day and of the day after, taken in on the race day. */
    function twoDays(): DiffusionState {
      return replay([
        tipsSuccess({ tips: [tipOn('2019-05-04'), tipOn(DAY_AFTER)] }),
        save(odds({}), outcome, eachway, onDay(DAY_AFTER, odds({})), onDay(DAY_AFTER, outcome), onDay(DAY_AFTER, eachway)),
      ]);
    }

    it('refuses the prices and topics of days before the day of the clock, from the first action on', () => {
      // The replay starts from the initial state, so the tips are filtered by the clock's day
      // before any earlier action could have set it.
      const state = replay([
        tipsSuccess({ tips: [tipOn(DAY_BEFORE), tipOn('2019-05-04')] }),
        save(onDay(DAY_BEFORE, odds({})), onDay(DAY_BEFORE, outcome), onDay(DAY_BEFORE, eachway), odds({})),
      ]);
      expect(heldDays(state)).toEqual({ topics: ['2019-05-04'], horseOdds: ['2019-05-04'], horseInfo: [], raceEachwayOdds: [] });
    });

    // UK midnight in summer is 23:00 UTC. The price batch and the race card in this table belong
    // to the day that has just ended, so besides triggering the sweep they must not bring that day
    // back.
    it.each([
      ['price batch', save(odds({ odds_fractional: '3/1' }))],
      ['empty batch', save()],
      ['tip list', tipsSuccess()],
      ['race card', raceDetailsSuccess([{ horse_name: 'Blue Tallow' }])],
    ])('drops the day that is over at the first %s after UK midnight, keeping the days to come', (_name, action) => {
      const held = twoDays();
      ukTime('2019-05-04T22:59:59.999Z');
      // Within one UK day the day record stays the same object, up to the last millisecond.
      expect(replay([save()], held).ukDay).toBe(held.ukDay);

      ukTime('2019-05-04T23:00:00.000Z');
      const next = replay([action], held);

      const after = [DAY_AFTER];
      expect(heldDays(next)).toEqual({ topics: after, horseOdds: after, horseInfo: after, raceEachwayOdds: after });
      expect(priceAt(next.horseOdds, onDay(DAY_AFTER, odds({})).key)).toBe(priceAt(held.horseOdds, onDay(DAY_AFTER, odds({})).key));
      expect(next.ukDay.ukDateFormat).toBe(DAY_AFTER);
    });

    it('keeps the records and topics as they are on a new day that drops nothing', () => {
      ukTime(`${DAY_BEFORE}T12:00:00Z`);
      const held = twoDays();
      ukTime('2019-05-04T12:00:00Z');
      const next = replay([save()], held);
      // The state itself is new because the day moved on from 3 to 4 May, yet nothing held belongs
      // to a past day or a finished race at noon UTC, so the four parts keep their identity.
      expect(next).not.toBe(held);
      (['topics', 'horseOdds', 'horseInfo', 'raceEachwayOdds'] as const).forEach((field) => expect(next[field]).toBe(held[field]));
    });

    it('takes the day of the clock again when the clock goes back', () => {
      ukTime(`${DAY_AFTER}T12:00:00Z`);
      const late = replay([save(onDay(DAY_AFTER, odds({})))]);
      ukTime('2019-05-04T12:00:00Z');
      // Had the slice kept 5 May as its day, the prices of 4 May would be refused as past. They
      // are taken in, and those already held for 5 May stay.
      expect(heldDays(replay([save(odds({}))], late)).horseOdds).toEqual([DAY_AFTER, '2019-05-04']);
    });
  });

  describe('topics', () => {
    it('adds the odds and then the each-way string of every tip of every group with tips, each once', () => {
      const state = replay([
        tipsSuccess({ tips: [tip('Blue Tallow'), tip('Red Rum')] }, { tips: [] }, { tips: [tip('Blue Tallow')], expiry_time: 1 }),
      ]);
      // Both runners share one race and so one each-way string, which stands right after the odds
      // of the first tip. The repeated Blue Tallow adds nothing, leaving three strings.
      expect(state.topics).toEqual([
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365',
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
        '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/RED RUM/BET365',
      ]);
    });

    it('skips tips that do not name a race and a runner', () => {
      // In turn the tips lack a runner, a course, a readable time and any record at all; the valid
      // one comes last to show that the others do not stop the list.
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
      // The tip's each-way string and the race card's differ only in the leading question mark, so
      // they count as two strings and both stay.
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
      // The content is equal but the list is a new object, so a reader that compares by reference
      // sees a change each time a race card arrives.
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

    /** The restore of the store, holding race details kept from the last run as the slice of race details has them. */
    const restore = (raceDetails: unknown): ActionRecord => ({ type: REHYDRATE, key: 'root', payload: { raceDetails } });
    const keptCard = { local_meeting_race_datetime: '2019-05-04T14:30:00+01:00', diffusion_course_name: 'HARROWFIELD' };

    it('adds the topics of a race card kept from the last run when the store is restored', () => {
      // The kept card and runners lie directly in the race details here, not nested under data as
      // in the fetched answer, but they must lead to the same strings.
      const state = replay([restore({ selectedRaceCard: keptCard, runners: { 11: { horse_name: 'Blue Tallow' }, 12: { horse_name: 'Red Rum' } } })]);
      expect(state.topics).toEqual(RACE_CARD_TOPICS);
    });

    // The last row has a complete card and a runner, but its race is on 3 May, the day before the
    // clock's, so its topics are refused as they would be from a fresh answer.
    it.each([
      ['no kept content', { type: REHYDRATE, key: 'root' }],
      ['kept content without race details', { type: REHYDRATE, key: 'root', payload: { tips: { items: [] } } }],
      ['kept race details without runners', restore({ selectedRaceCard: keptCard, runners: {} })],
      ['kept race details of another day', restore({ selectedRaceCard: { ...keptCard, local_meeting_race_datetime: '2019-05-03T14:30:00+01:00' }, runners: [{ horse_name: 'Red Rum' }] })],
    ])('leaves the slice as it is on a restore with %s', (_name, action) => {
      const state = replay([action]);
      expect(state.topics).toEqual([]);
    });

    it.each([[TIPS.FAILURE], [RACE_DETAILS.FAILURE], ['SOMETHING_ELSE']])('leaves the slice as it is for %s', (type) => {
      // The same object must come back, so these types may not even bring the held UK day up to
      // date.
      expect(diffusion(diffusionInitialState, { type })).toBe(diffusionInitialState);
    });
  });
});
