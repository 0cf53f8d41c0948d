/*
 * Starts one server for the whole suite and checks pictures over HTTP from end to end. The tests
 * first collect the picture addresses that the content records name, then fetch logos and the
 * advert and decode the PNG bytes to compare size, colours and corner transparency. The last
 * tables cover the SVG variants and the file names that must get a JSON 404. The tests only read
 * from the shared server, so their order does not matter.
 */
import { ukInstant } from '../day/ukTime';
import { readPng } from '../http/pngTesting';
import { startTestServer, type TestServer } from '../http/testing';

type Json = Record<string, any>;

let test: TestServer;
/**
 * Filled in beforeAll, which runs after the it.each tables are built. The tables therefore carry a
 * placeholder that resolve swaps for the id inside each test.
 */
let advertId: string;

beforeAll(async () => {
  test = await startTestServer({ seed: 5, at: ukInstant('2026-05-04', 12 * 60) });
  advertId = String(test.server.day.current().advert.advertId);
});
afterAll(() => test.close());

/** "ADVERT_ID" stands for the id of the day's advert, which depends on the date. */
const resolve = (path: string) => path.replace('ADVERT_ID', advertId);

describe('pictures of the content', () => {
  it('names PNG pictures for the advert and every logo of the free bets and active bookmakers', async () => {
    const [advert, offers, options] = await Promise.all([
      test.json<Json>('/wp-json/wp/v2/app_adverts'),
      test.json<Json[]>('/wp-json/wp/v2/freebets'),
      test.json<Json>('/wp-json/wp/v2/options/?active_bookmakers=true'),
    ]);
    const addresses = [
      advert.metadata.image,
      ...offers.map((offer) => offer.metadata.bookmaker.settings.logo),
      ...options.active_bookmakers.map((bookmaker: Json) => bookmaker.logo),
    ];
    // Free bets and active bookmakers can name the same logo, so a set compares the distinct paths
    // without regard to order or repeats. An address missing from the list or an extra one fails
    // the test.
    expect(new Set(addresses.map((address: string) => address.replace(test.origin, '')))).toEqual(new Set([
      `/adverts/${advertId}.png`,
      '/logos/bet365-150x40.png',
      '/logos/kestrelbet-150x40.png',
      '/logos/marlowe-sports-150x40.png',
      '/logos/tolbooth-bet.png',
    ]));
  });

  // PNGs are drawn at two pixels per unit: 150x40 in the name gives 300 by 80 pixels, and the
  // default 110x28 gives 220 by 56. The two 320-unit cases sit exactly on the largest side the
  // route accepts.
  it.each([
    ['a logo at its named size, twice over', '/logos/bet365-150x40.png', 300, 80, ['#14805e', '#ffffff']],
    ['a logo without a size at the default size', '/logos/tolbooth-bet.png', 220, 56, ['#f2f2f2', '#383838']],
    ['a logo at another size', '/logos/kestrelbet-60x20.png', 120, 40, ['#1d2b53', '#ffde1b']],
    ['a logo too narrow for its name', '/logos/bet365-10x320.png', 20, 640, ['#14805e']],
    ['a logo too low for its bars', '/logos/bet365-320x10.png', 640, 20, ['#14805e']],
    ['the advert', '/adverts/ADVERT_ID.png', 640, 640, ['#f63449', '#ffffff']],
  ])('draws %s as PNG', async (_name, path, width, height, colours) => {
    const response = await test.get(resolve(path));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = readPng(Buffer.from(await response.arrayBuffer()));
    expect({ width: png.width, height: png.height }).toEqual({ width, height });
    // The listed colours must occur, but others may too, so blended edge pixels do not fail the
    // test.
    expect([...png.opaqueColours()]).toEqual(expect.arrayContaining(colours));
  });

  it('leaves the corners of a logo clear round its rounded card', async () => {
    const png = readPng(Buffer.from(await (await test.get('/logos/bet365-150x40.png')).arrayBuffer()));
    expect(png.pixel(0, 0).alpha).toBe(0);
    expect(png.pixel(png.width - 1, png.height - 1).alpha).toBe(0);
  });

  it.each([
    ['/logos/bet365-150x40.svg'],
    ['/adverts/ADVERT_ID.svg'],
  ])('still draws %s as SVG', async (path) => {
    const response = await test.get(resolve(path));
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  // These names fail at different steps. The 999x999 logo fits the file name pattern but exceeds
  // the size limit, while the gif and jpg names do not fit their patterns at all. The advert id is
  // compared as text, so a leading zero makes it a different id although the number is equal.
  it.each([
    ['an unknown bookmaker', '/logos/nobody-150x40.png', 'unknown_logo'],
    ['a logo larger than any the content names', '/logos/bet365-999x999.png', 'unknown_logo'],
    ['a logo in another format', '/logos/bet365-150x40.gif', 'unknown_logo'],
    ['an advert of another day', '/adverts/1.png', 'unknown_advert'],
    ['the advert with a leading zero', '/adverts/0ADVERT_ID.png', 'unknown_advert'],
    ['the advert in another format', '/adverts/ADVERT_ID.jpg', 'unknown_advert'],
  ])('answers %s with a JSON 404', async (_name, path, code) => {
    const response = await test.get(resolve(path));
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: { code, message: expect.any(String) } });
  });
});
