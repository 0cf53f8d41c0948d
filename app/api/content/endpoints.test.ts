import { startAnswerServer } from '../../testing/answerServer';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';

type Api = LoadedApp['api'];
type Json = Record<string, unknown>;

interface RaceRef {
  ukDate: string;
  raceId: number;
  courseId: number;
}

let server: StandInServer;
let api: Api;
let race: RaceRef;

beforeAll(async () => {
  server = await startStandInServer({ seed: 20240501 });
  ({ api } = loadAppAgainst(server));
  const day = await server.control<{ cards: { ukDate: string; meetings: { races: { raceId: number; courseId: number }[] }[] }[] }>(
    'GET',
    '/control/day',
  );
  const [card] = day.cards;
  const [first] = card.meetings[0].races;
  race = { ukDate: card.ukDate, raceId: first.raceId, courseId: first.courseId };
}, 90_000);

// Failures are meant to happen here; their debug lines would only drown the report.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  await server.clearFaults();
});
// The optional call covers a start that failed, which leaves `server` unset.
afterAll(() => server?.stop(), 15_000);

/**
 * A group without `tips` gives an empty list, which counts as sorted. Only the first `race_info`
 * entry of a tip supplies its time.
 */
const raceTimes = (group: Json) =>
  ((group.tips as Json[] | undefined) ?? []).map((tip) => Number((tip.metadata as { race_info: Json[] }).race_info[0].time));

describe('content client against the stand-in servers', () => {
  // The rows are built while the tests are being collected, before `beforeAll` has set `api` and
  // `race`, so both are reached only inside functions that run later.
  it.each<[string, (api: Api) => Promise<unknown>, (value: unknown) => void]>([
    [
      'fetchTips',
      (client) => client.fetchTips(),
      (value) => {
        const groups = (value as Json[]).flatMap((post) => (post.metadata as { tip_groups: Json[] }).tip_groups);
        expect(groups.length).toBeGreaterThan(0);
        for (const group of groups) {
          const times = raceTimes(group);
          // The copy matters because `sort` works in place and would otherwise reorder the list
          // under test. The comparator keeps the order numeric: by default 1200 would sort before
          // 900, as text.
          expect(times).toEqual([...times].sort((a, b) => a - b));
        }
      },
    ],
    ['fetchBaseTips', (client) => client.fetchBaseTips(), (value) => expect((value as Json[]).length).toBeGreaterThan(0)],
    [
      'fetchDisabledMeetings',
      (client) => client.fetchDisabledMeetings(),
      (value) => expect(typeof (value as { disabled_meetings?: unknown }).disabled_meetings).toBe('object'),
    ],
    [
      'fetchActiveBookmakers',
      (client) => client.fetchActiveBookmakers(),
      (value) => expect(Array.isArray((value as { active_bookmakers?: unknown }).active_bookmakers)).toBe(true),
    ],
    ['fetchBets', (client) => client.fetchBets(), (value) => expect(Array.isArray(value)).toBe(true)],
    ['fetchAppInterstitial', (client) => client.fetchAppInterstitial(), (value) => expect(value).toHaveProperty('id')],
    ['fetchResults', (client) => client.fetchResults(), (value) => expect(Array.isArray(value)).toBe(true)],
    [
      'fetchRaces',
      (client) => client.fetchRaces(race.ukDate),
      (value) => expect(Object.keys((value as { data: { list: Json } }).data.list).length).toBeGreaterThan(0),
    ],
    [
      'fetchRaceDetails',
      (client) => client.fetchRaceDetails(race.ukDate, race.raceId, race.courseId),
      (value) => expect(value).toHaveProperty(['data', 'selected_racecard', 'data', 'race_card', 'race_instance_uid'], race.raceId),
    ],
    ['fetchRaceComments', (client) => client.fetchRaceComments(race.raceId), (value) => expect(Array.isArray(value)).toBe(true)],
  ])('%s gives the reshaped answer', async (_name, call, check) => {
    check(await call(api));
  });

  it.each<[string, (api: Api) => Promise<unknown>, () => string]>([
    ['fetchRaces', (client) => client.fetchRaces(race.ukDate), () => `/api/get-racing-post-racecards/${race.ukDate}`],
    [
      'fetchRaceDetails',
      (client) => client.fetchRaceDetails(race.ukDate, race.raceId, race.courseId),
      () => `/api/get-racing-post-race-data-formatted/${race.ukDate}/${race.raceId}/${race.courseId}`,
    ],
  ])('%s reads the compressed answer fetch asked for as the plain one', async (_name, call, path) => {
    // The spy has no replacement, so the request really goes out and its `Response` can be
    // inspected. The headers stay readable after the client has consumed the body.
    const sent = jest.spyOn(globalThis, 'fetch');
    const value = await call(api);
    const answer = (await sent.mock.results[0].value) as Response;
    expect(answer.headers.get('content-encoding')).toBe('gzip');
    const plain = await fetch(`${server.url}${path()}`, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(value).toEqual(await plain.json());
  });

  it('passes on a race-card answer that carries an error', async () => {
    expect(await api.fetchRaces('2001-01-01')).toEqual({ error: expect.objectContaining({ code: 'no_racecards' }) });
  });

  it.each([
    ['status 500', { mode: 'error' as const }],
    ['status 404', { mode: 'answer' as const, status: 404, body: { code: 'not_found' } }],
    ['status 201 with JSON', { mode: 'answer' as const, status: 201, body: [] }],
    ['a body that is not JSON', { mode: 'not_json' as const }],
  ])('%s gives nothing, and the next request is served', async (_name, fault) => {
    // The fault serves one request: the first call below meets it and the second gets the normal
    // list.
    await server.injectFault({ prefix: '/wp-json/wp/v2/freebets', ...fault });
    expect(await api.fetchBets()).toBeUndefined();
    expect(Array.isArray(await api.fetchBets())).toBe(true);
  });

  it('gives nothing when nothing listens at the address', async () => {
    // Starting a server and stopping it yields an address that was just in use but now refuses
    // connections.
    const gone = await startAnswerServer();
    await gone.stop();
    expect(await api.fetchContent(`${gone.url}/wp-json/wp/v2/tips`, api.contentGetOptions, api.CONTENT_KINDS.TIPS)).toBeUndefined();
  });

  it('gives up on a stalled request after the time-out', async () => {
    await server.injectFault({ prefix: '/wp-json/wp/v2/tips', mode: 'stall' });
    // Faked before the call, so that the client's abort timer is a fake one; the three left real
    // let network traffic go on meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Not awaited here, since it settles only once the clock is moved on.
      const stalled = api.fetchTips();
      // The rule is used up once the request has reached the server.
      while ((await server.control<unknown[]>('GET', '/control/faults')).length > 0);
      // Moving the clock before the request arrived would abort it early and leave the stall rule
      // to catch the later `fetchTips`.
      jest.advanceTimersByTime(api.CONTENT_REQUEST_TIMEOUT_MS);
      expect(await stalled).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
    expect(Array.isArray(await api.fetchTips())).toBe(true);
  });
});
