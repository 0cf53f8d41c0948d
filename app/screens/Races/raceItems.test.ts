/*
 * Checks the way from stored meetings to the rows on screen: meetings are filtered and ordered,
 * their races marked, then pooled, sorted and turned into rows. A table of cases runs through one
 * helper that chains these steps and reduces the outcome to short strings. A second group calls
 * the marking step directly with values of the wrong kind. The instant of marking is passed in, so
 * the started marks do not depend on when the tests run.
 */
import type { MeetingRecord, ShownRace } from '@components/RaceCard';
import { getRaceRows } from '@components/RaceRowList/raceRows';
import type { RacesScreenPropsState } from '@store/slices/racesScreenProps';
import { getItems, getItemsList, markMeetings } from './raceItems';

const DAY = '2030-06-01';
/**
 * Noon on the day before the races, so under this default no fixture race counts as started.
 */
const BEFORE_THE_DAY = Date.parse('2030-05-31T12:00:00+01:00');

/**
 * Race ids join name and time, such as `Ayr-13:30`, so a case can give a base tip to one race.
 * `fields` is spread last and can replace any default, as the abandoned case does.
 */
function meeting(courseId: number | string | null, name: string, times: string[], fields: Partial<MeetingRecord> = {}): MeetingRecord {
  return {
    course_uid: courseId,
    course_style_name: name,
    abandoned: 0,
    // Without an offset, as the server writes it: the device's own midnight of that date.
    race_date: `${DAY}T00:00:00`,
    races: times.map((time) => ({
      race_instance_uid: `${name}-${time}`,
      course_uid: courseId ?? undefined,
      race_datetime: `${DAY}T${time}:00+01:00`,
      race_instance_title: `${name} race`,
    })),
    ...fields,
  };
}

/**
 * Integer-like keys are walked in ascending order, so Ascot under 12 precedes Ayr under 13 and the
 * expected Ayr, Ascot can only come from sorting. A null id falls back to the index, while an
 * empty one stays the key.
 */
const byCourseId = (...meetings: MeetingRecord[]) => Object.fromEntries(meetings.map((one, index) => [String(one.course_uid ?? index), one]));

/**
 * Characters 11 to 16 of the start are its time as written, `13:00`, with no zone conversion.
 */
const label = (race: ShownRace) =>
  `${race.race_datetime?.slice(11, 16)} ${race.course_style_name}${race.hasTip ? ' tip' : ''}${race.isStarted ? ' started' : ''}`;

interface Case {
  meetings: MeetingRecord[];
  disabledMeetings?: unknown;
  baseTips?: Record<string, unknown>;
  sort?: RacesScreenPropsState['selectedSort'];
  now?: number;
}

/**
 * The grid is read before the races are pooled, so it keeps the order of first races even when the
 * rows go by course.
 */
function shown({ meetings, disabledMeetings = [], baseTips = {}, sort = 'TIME', now = BEFORE_THE_DAY }: Case) {
  const marked = markMeetings(getItems(byCourseId(...meetings), disabledMeetings), baseTips, now);
  const rows = getRaceRows(getItemsList(marked, sort), sort).map((row) => (row.kind === 'header' ? `# ${row.courseName}` : label(row.race)));
  return { grid: marked.map((one) => one.course_style_name), rows };
}

/**
 * The times of these two interleave, so races merely joined meeting by meeting would fail the sort
 * by time.
 */
const ascot = meeting(12, 'Ascot', ['13:00', '14:00']);
const ayr = meeting(13, 'Ayr', ['12:30', '13:30']);

describe('the meetings and races shown', () => {
  it.each<[string, Case, string[], string[]]>([
    [
      'meetings by their first race, races by time across meetings',
      { meetings: [ascot, ayr] },
      ['Ayr', 'Ascot'],
      ['12:30 Ayr', '13:00 Ascot', '13:30 Ayr', '14:00 Ascot'],
    ],
    [
      "a course id disabled, as text, under the day's date hides its meeting",
      { meetings: [ascot, ayr], disabledMeetings: { [DAY]: ['12'] } },
      ['Ayr'],
      ['12:30 Ayr', '13:30 Ayr'],
    ],
    [
      'a course disabled on another date is shown',
      { meetings: [ascot, ayr], disabledMeetings: { '2030-06-02': ['12'] } },
      ['Ayr', 'Ascot'],
      ['12:30 Ayr', '13:00 Ascot', '13:30 Ayr', '14:00 Ascot'],
    ],
    [
      'an abandoned meeting is never shown',
      { meetings: [ascot, meeting(13, 'Ayr', ['12:30'], { abandoned: 1 })] },
      ['Ascot'],
      ['13:00 Ascot', '14:00 Ascot'],
    ],
    [
      'a meeting without a course id is hidden on a day with hidden courses',
      { meetings: [ascot, meeting('', 'Bath', ['12:00'])], disabledMeetings: { [DAY]: ['99'] } },
      ['Ascot'],
      ['13:00 Ascot', '14:00 Ascot'],
    ],
    [
      'a meeting without a course id is shown on a day without hidden courses',
      { meetings: [ascot, meeting(null, 'Bath', ['12:00'])], disabledMeetings: { '2030-06-02': ['99'] } },
      ['Bath', 'Ascot'],
      ['12:00 Bath', '13:00 Ascot', '14:00 Ascot'],
    ],
    [
      'by course: capitals before lower case, one header per course, races in meeting order',
      { meetings: [meeting(14, 'ascot', ['12:00']), meeting(15, 'Bath', ['12:15', '13:15']), ayr], sort: 'COURSE' },
      ['ascot', 'Bath', 'Ayr'],
      ['# Ayr', '12:30 Ayr', '13:30 Ayr', '# Bath', '12:15 Bath', '13:15 Bath', '# ascot', '12:00 ascot'],
    ],
    [
      'a race with a base tip under its id is marked',
      { meetings: [ayr], baseTips: { 'Ayr-13:30': { ID: 1 } } },
      ['Ayr'],
      ['12:30 Ayr', '13:30 Ayr tip'],
    ],
    [
      'a race whose start is not after the instant of marking is started',
      { meetings: [ayr], now: Date.parse(`${DAY}T12:30:00+01:00`) },
      ['Ayr'],
      ['12:30 Ayr started', '13:30 Ayr'],
    ],
  ])('%s', (_name, input, grid, rows) => {
    expect(shown(input)).toEqual({ grid, rows });
  });
});

describe('texts of another kind', () => {
  it.each<[string, Record<string, unknown>, Partial<ShownRace>]>([
    // A fuzzed race card: a number here made the TV badge throw and the races list stop drawing.
    ['a TV channel given as a number', { terrestrial_tv_txt: 5, satelite_tv_txt: 'RUK' }, { terrestrial_tv_txt: '5', satelite_tv_txt: 'RUK' }],
    ['a TV channel given as a record', { terrestrial_tv_txt: {}, satelite_tv_txt: false }, { terrestrial_tv_txt: '', satelite_tv_txt: '' }],
    ['a title given as a list', { race_instance_title: ['Maiden'] }, { race_instance_title: '' }],
  ])('reads %s as text', (_name, fields, texts) => {
    // The odd fields overwrite those of Ayr's first race, and only the listed texts are compared.
    const [race] = markMeetings([{ ...ayr, races: [{ ...ayr.races?.[0], ...fields }] }], {}, BEFORE_THE_DAY)[0].races;
    expect(race).toMatchObject(texts);
  });

  it('reads a course name given as a record as no name, for the grid and its races alike', () => {
    // The cast lets a record through the string type. Ayr has two races, so three empty names are
    // expected below: the meeting's and one for each race.
    const [marked] = markMeetings([{ ...ayr, course_style_name: {} as string }], {}, BEFORE_THE_DAY);
    expect([marked.course_style_name, ...marked.races.map((race) => race.course_style_name)]).toEqual(['', '', '']);
  });
});
