/*
 * Checks the helpers that turn raw racing data into the texts of a runner's form summary and
 * past-races table. Each helper is called directly with plain values, so nothing is rendered and
 * no store is needed. The first group covers single values, with tables that mix normal input with
 * missing, empty and out-of-range input. The second covers whole collections: their order, one
 * finished row, and whether the table is drawn.
 */
import {
  courseText,
  formFiguresText,
  officialRatingText,
  pastRaceRow,
  pastRacesNewestFirst,
  racingPostRatingText,
  showsPastRaces,
  stonesAndPounds,
} from './formFields';
import type { FormFigureRecord, PastRaces } from './types';

const figures = (...texts: string[]): FormFigureRecord[] => texts.map((form_figure) => ({ form_figure }));

describe('form summary values', () => {
  // Figures arrive newest last, so 1, 2, 3 must read 321. An empty list and a missing one both
  // give an empty text.
  it.each<[string, FormFigureRecord[] | undefined, string]>([
    ['newest last becomes newest first', figures('1', '2', '3'), '321'],
    ['letters kept as they are', figures('P', '0', '1'), '10P'],
    ['none', [], ''],
    ['no list', undefined, ''],
  ])('form figures: %s', (_name, given, expected) => {
    expect(formFiguresText(given)).toBe(expected);
  });

  // 158 splits into floor(158 / 14) = 11 stones, leaving 158 - 154 = 4 pounds. Text is converted
  // first, except blank text, which stays text and so falls to 0-0 with 'heavy' and undefined. The
  // last two rows are finite but larger in size than Number.MAX_SAFE_INTEGER.
  it.each<[number | string | undefined, string]>([
    [140, '10-0'],
    [158, '11-4'],
    ['147', '10-7'],
    [13, '0-13'],
    ['', '0-0'],
    ['heavy', '0-0'],
    [undefined, '0-0'],
    [-1.7976931348623157e308, '0-0'],
    [2 ** 60, '0-0'],
  ])('weight %p is %p in stones and pounds', (pounds, expected) => {
    expect(stonesAndPounds(pounds)).toBe(expected);
  });

  // Null and undefined differ here: null shows a dash, undefined shows nothing.
  it.each<[number | string | null | undefined, string]>([
    [0, '-'],
    [-5, '-'],
    ['', '-'],
    [null, '-'],
    [undefined, ''],
    [95, '95'],
    ['118', '118'],
  ])('official rating %p shows %p', (rating, expected) => {
    expect(officialRatingText(rating)).toBe(expected);
  });

  // Unlike the official rating, 0 is shown as a real value and undefined gets the dash.
  it.each<[number | string | null | undefined, string]>([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '0'],
    [56, '56'],
  ])('Racing Post rating %p shows %p', (rating, expected) => {
    expect(racingPostRatingText(rating)).toBe(expected);
  });

  it.each([
    ['HRW', 'Hrw'],
    ['kEm', 'Kem'],
    ['', ''],
  ])('course %p reads %p', (abbreviation, expected) => {
    expect(courseText(abbreviation)).toBe(expected);
  });
});

describe('past races', () => {
  it('lists the newest first, comparing the date-times as texts', () => {
    // The keys follow neither date order, so a pass proves the sorting and not the insertion
    // order.
    const races: PastRaces = {
      a: { race_datetime: '2019-04-12T10:10:00+01:00' },
      b: { race_datetime: '2019-05-01T10:30:00+01:00' },
      c: { race_datetime: '2018-12-30T13:00:00+00:00' },
    };
    expect(pastRacesNewestFirst(races).map((past) => past.race_datetime?.slice(0, 10))).toEqual(['2019-05-01', '2019-04-12', '2018-12-30']);
  });

  it('writes each column of a row', () => {
    // 156 pounds is 11 × 14 + 2, hence 11-2. Both ratings end as a dash by different rules: the
    // official one because it is 0, the other because it is empty.
    expect(
      pastRaceRow({
        race_datetime: '2019-05-01T10:30:00+01:00',
        course_rp_abbrev_3: 'BRK',
        distance_furlong: 17,
        going_type_services_desc: 'GD',
        race_description: 'Mdn Hrd',
        weight_carried_lbs: 156,
        race_outcome_code: '6',
        no_of_runners: 16,
        official_rating_ran_off: 0,
        rp_postmark: '',
      }),
    ).toEqual({
      date: '01 May 19',
      course: 'Brk',
      race: '17fGD',
      type: 'Mdn Hrd',
      weight: '11-2',
      position: '6/16',
      rating: '-',
      rpRating: '-',
    });
  });

  // An empty record still draws the table while an empty list does not, because only lists are
  // checked for length.
  it.each<[string, PastRaces | undefined, boolean, boolean]>([
    ['an open list with races', [{ race_datetime: '2019-05-01' }], true, true],
    ['an open empty record', {}, true, true],
    ['an open empty list', [], true, false],
    ['no races at all', undefined, true, false],
    ['a closed record', { a: { race_datetime: '2019-05-01' } }, false, false],
  ])('%s: table drawn or not', (_name, races, isExpanded, expected) => {
    expect(showsPastRaces(races, isExpanded)).toBe(expected);
  });
});
