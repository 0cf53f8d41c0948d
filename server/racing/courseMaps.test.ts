/*
 * Fetches course maps over HTTP from one shared test server, finding the PNG through the address
 * in a race's details, as a client would, and reading the picture back to check its size and
 * colours.
 */
import { ukInstant } from '../day/ukTime';
import { readPng } from '../http/pngTesting';
import { startTestServer, type TestServer } from '../http/testing';

type Json = Record<string, any>;

const DATE = '2026-05-04';
let test: TestServer;

beforeAll(async () => {
  test = await startTestServer({ seed: 21, at: ukInstant(DATE, 10 * 60) });
});
afterAll(() => test.close());

describe('course maps', () => {
  it('draws the map a race names as a PNG of the track on grass', async () => {
    const race = test.server.day.current().cards[0].meetings[0].races[0];
    const { data } = await test.json<Json>(`/api/get-racing-post-race-data-formatted/${DATE}/${race.raceId}/${race.courseId}`);
    // The address in the details starts with "//", so it needs a scheme before URL can parse it.
    const address = new URL(`http:${data.course_map.data.course_map[0].large_map_image_path as string}`);
    expect(address.pathname).toBe(`/course_maps/${race.courseId}.png`);

    const response = await test.get(address.pathname);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = readPng(Buffer.from(await response.arrayBuffer()));
    // The map is 320 by 106 units drawn at scale 2.
    expect({ width: png.width, height: png.height }).toEqual({ width: 640, height: 212 });
    // Other colours may occur too, such as the lighter green inside the track.
    expect([...png.opaqueColours()]).toEqual(expect.arrayContaining(['#6a994e', '#f5f5f5', '#d7263d', '#ffffff']));
  });

  it('still draws the SVG map', async () => {
    const response = await test.get('/course_maps/11.svg');
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('Harrowfield');
  });

  // Ids are compared as text, so 011 does not find course 11. The names gif and x.png already fail
  // the file name pattern.
  it.each(['/course_maps/99.png', '/course_maps/011.png', '/course_maps/11.gif', '/course_maps/x.png'])('answers %s with a JSON 404', async (path) => {
    const response = await test.get(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: { code: 'unknown_course', message: expect.any(String) } });
  });
});
