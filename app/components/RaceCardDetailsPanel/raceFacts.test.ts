/*
 * Tests the functions that turn race data into the panel's texts, without drawing anything. Tables
 * of cases cover distances, race types, the surface and the map address, and a last test pins the
 * result for empty input.
 */
import { URL_PREFIX } from '@consts';
import { distanceOf, getRaceFacts, raceTypeOf } from './raceFacts';

// The unreadable distance is logged, which would only drown the report.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Gives console.log back after each test; the hook above replaces it again before the next.
afterEach(() => jest.restoreAllMocks());

describe('race facts', () => {
  // Numbers and digit texts must give the same result. For the odd yards, 1210 is five furlongs of
  // 220, making 1100, with 110 yards over.
  it.each<[string, unknown, string]>([
    ['2640 yards as miles and furlongs', 2640, '1m 4f'],
    ['yards as digits', '2640', '1m 4f'],
    ['odd yards', 1210, '5f 110yds'],
    ['no distance as 0', undefined, '0'],
    ['an empty distance as 0', '', '0'],
    ['an unreadable distance as 0', 'far', '0'],
  ])('shows %s', (_case, yards, shown) => {
    expect(distanceOf(yards)).toBe(shown);
  });

  // "constructor" is a name every plain object inherits, so it would find a function if the table
  // were read without the own-key check.
  it.each<[unknown, string]>([
    ['X', 'All Weather'],
    ['U', 'Chase'],
    ['H', 'Hurdle'],
    ['C', 'Hurdle'],
    ['F', 'Flat'],
    ['B', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('names race type %p %p', (code, shown) => {
    expect(raceTypeOf(code)).toBe(shown);
  });

  // The two meetings keep their races in different shapes, one as an array and the other as an
  // object keyed by id, and both must be readable.
  const meetings = {
    12: { races: [{ race_instance_uid: 1, surface: 'Turf' }, { race_instance_uid: 2, surface: 'Polytrack' }] },
    13: { races: { 7: { surface: 'Tapeta' } } },
  };

  // The first case asks for race 2, which is on Polytrack, and still expects Turf from race 1. The
  // ids 12 and '13' show that a course id may be a number or a text.
  it.each<[string, Record<string, unknown>, string]>([
    ['the meeting\'s first race, for a later race of it', { race_instance_uid: 2, course_uid: 12 }, 'Turf'],
    ['the first race of races kept by id', { course_uid: '13' }, 'Tapeta'],
    ['nothing for a course not in the meetings', { course_uid: 99 }, ''],
  ])('takes the surface from %s', (_case, raceCard, surface) => {
    expect(getRaceFacts(raceCard, meetings, {}).surface).toBe(surface);
  });

  // Only an address without http or https gets the prefix; a missing path stays empty and is not
  // turned into a bare prefix.
  it.each<[string, unknown, string]>([
    ['a scheme-less map with the silks\' scheme', { large_map_image_path: '//maps.example/course_maps/12.png' }, `${URL_PREFIX}//maps.example/course_maps/12.png`],
    ['a map with a scheme as it is', { large_map_image_path: 'https://maps.example/12.png' }, 'https://maps.example/12.png'],
    ['no map', {}, ''],
  ])('gives %s', (_case, courseMap, address) => {
    expect(getRaceFacts({}, {}, courseMap).courseMap).toBe(address);
  });

  // Distance and runners fall back to "0", while every other fact falls back to the empty text.
  it('gives empty texts and zeros for an empty race card', () => {
    expect(getRaceFacts({}, {}, {})).toEqual({
      title: '',
      tvText: '',
      distance: '0',
      going: '',
      runners: '0',
      type: '',
      surface: '',
      stalls: '',
      weather: '',
      courseMap: '',
    });
  });
});
