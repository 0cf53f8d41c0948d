/*
 * Checks the address, method and headers each content request puts on the wire, and how odd
 * answers come back. One local answer server and one app client loaded against it are started
 * before the tests and shared by all of them. Each test calls the client, then reads the newest
 * entry in the server's request log. The log and Luxon's default zone are shared state, so both
 * are reset after every test.
 */
import { Settings } from 'luxon';

import { startAnswerServer, type AnswerServer } from '../../testing/answerServer';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';

let server: AnswerServer;
let api: LoadedApp['api'];

beforeAll(async () => {
  // The server must be up first, because the client is loaded against it.
  server = await startAnswerServer();
  ({ api } = loadAppAgainst(server));
  // An empty list is enough for these address tests: list kinds copy it, and record kinds turn it
  // into an empty record.
  server.answerWith(() => ({ status: 200, body: '[]' }));
});

afterEach(() => {
  // Emptied in place, so the server goes on logging into the same array.
  server.requests.length = 0;
  Settings.defaultZone = 'system';
});

afterAll(() => server.stop());

/**
 * Gives undefined when nothing was logged, so a call that sent no request fails the match.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('content requests', () => {
  it.each<[string, (client: LoadedApp['api']) => Promise<unknown>, string]>([
    ['fetchAppInterstitial', (client) => client.fetchAppInterstitial(), '/wp-json/wp/v2/app_adverts'],
    ['fetchTips', (client) => client.fetchTips(), '/wp-json/wp/v2/tips'],
    ['fetchBaseTips', (client) => client.fetchBaseTips(), '/wp-json/wp/v2/basetips/'],
    ['fetchDisabledMeetings', (client) => client.fetchDisabledMeetings(), '/wp-json/wp/v2/options/?disabled_meetings=true'],
    ['fetchRaceComments', (client) => client.fetchRaceComments(985304), '/wp-json/wp/v2/races/?raceid=985304'],
    ['fetchBets', (client) => client.fetchBets(), '/wp-json/wp/v2/freebets'],
    ['fetchActiveBookmakers', (client) => client.fetchActiveBookmakers(), '/wp-json/wp/v2/options/?active_bookmakers=true'],
    ['fetchRaces', (client) => client.fetchRaces('2024-05-01'), '/api/get-racing-post-racecards/2024-05-01'],
    [
      'fetchRaceDetails',
      (client) => client.fetchRaceDetails('2024-05-01', 985304, 12),
      '/api/get-racing-post-race-data-formatted/2024-05-01/985304/12',
    ],
    ['fetchResults', (client) => client.fetchResults(), '/api/get-racing-post-latest-results'],
  ])('%s asks with a plain GET', async (_name, call, address) => {
    await call(api);
    expect(lastRequest()).toMatchObject({ method: 'GET', url: address, body: '' });
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  it('asks for the races of the device-local date, which may be the day after the UK date', async () => {
    // At UTC+14, 22:30 UTC on 1 May is already 2 May, so a date taken in UTC or UK time would give
    // 2024-05-01 and fail here.
    Settings.defaultZone = 'Pacific/Kiritimati';
    // 23:30 in London on 1 May is 12:30 on 2 May at UTC+14.
    const lateInLondon = Date.UTC(2024, 4, 1, 22, 30);
    await api.fetchRaces(lateInLondon);
    expect(lastRequest().url).toBe('/api/get-racing-post-racecards/2024-05-02');
    await api.fetchRaceDetails(lateInLondon, 7, 8);
    expect(lastRequest().url).toBe('/api/get-racing-post-race-data-formatted/2024-05-02/7/8');
  });

  it('keeps ids from reshaping the address', async () => {
    await api.fetchRaceComments('1&raceid=2');
    // Unescaped, the & would start a second raceid parameter.
    expect(lastRequest().url).toBe('/wp-json/wp/v2/races/?raceid=1%26raceid%3D2');
    await api.fetchRaceDetails('2024-05-01', '../../x', '?y');
    // Dots stay as they are, but each slash becomes %2F and ? becomes %3F, so both ids remain
    // single path segments.
    expect(lastRequest().url).toBe('/api/get-racing-post-race-data-formatted/2024-05-01/..%2F..%2Fx/%3Fy');
  });
});

describe('content answers', () => {
  // The test below swaps the server's answer, so the empty list is put back for whatever runs
  // next.
  afterEach(() => server.answerWith(() => ({ status: 200, body: '[]' })));

  // A fuzzed answer: a tip group's expiry time of {"toString":1} made the tips screen throw "Cannot convert object to primitive value".
  it('leave out record fields named toString or valueOf, wherever they are', async () => {
    const group = { key: 'nap', expiry_time: { toString: 1, valueOf: 1 }, tips: [{ valueOf: 'x', ID: 1 }] };
    server.answerWith(() => ({ status: 200, body: JSON.stringify([{ metadata: { tip_groups: [group] } }]) }));
    expect(await api.fetchTips()).toEqual([{ metadata: { tip_groups: [{ key: 'nap', expiry_time: {}, tips: [{ ID: 1 }] }] } }]);
  });
});
