/*
 * Runs the event functions against a real HTTP server on loopback, so that both the JSON sent and
 * the debug lines are checked. A test starts a collector with a fixed answer, points the shared
 * services at its address, calls a function and then awaits the arrived event or the logged line.
 * The event functions return no promise, so nextEvent and nextLogLine are what ties a test to the
 * later outcome.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  branchLogBetPlaced,
  branchLogBetslipCreation,
  branchLogBetTipHere,
  branchLogFreeBetClick,
  createCollectorServices,
  enableCrashlyticsCollection,
  logBranchEvent,
  logCrashlyticsEvent,
  logFirebaseEvent,
  setEventServices,
} from '.';

interface CollectedEvent {
  contentType: string | undefined;
  body: { service: string; name: string; data: unknown; at: unknown };
}

/**
 * nextEvent hands out events in order of arrival, each one once, and waits when none is there yet.
 */
interface Collector {
  url: string;
  nextEvent(): Promise<CollectedEvent>;
  close(): Promise<void>;
}

// A real collector on loopback; `status` is what it answers to every event.
async function startCollector(status: number): Promise<Collector> {
  // At least one of these two queues is empty at any time: an event is stored only when nobody
  // waits, and a caller waits only when no event is stored.
  const arrived: CollectedEvent[] = [];
  const waiting: ((event: CollectedEvent) => void)[] = [];
  const server = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      // The answer goes out before the event is handed to the test, so a test that has the event
      // may still be ahead of the sender's reaction to the status.
      response.writeHead(status).end();
      const event = { contentType: request.headers['content-type'], body: JSON.parse(text) };
      const waiter = waiting.shift();
      if (waiter) waiter(event);
      else arrived.push(event);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/collector/events`,
    nextEvent: () => {
      const event = arrived.shift();
      return event ? Promise.resolve(event) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

// The test runtime swaps in the native-backed fetch, which has no native side here;
// the runtime keeps Node's own fetch aside as `originalfetch`.
const runtime = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
/**
 * Kept so that afterAll can put it back.
 */
const testRuntimeFetch = runtime.fetch;

// Debug lines, each awaitable by its fixed text.
let logLines: unknown[][] = [];
let lineWaiters: { message: string; resolve: (line: unknown[]) => void }[] = [];
/**
 * Looks through the lines already written before it waits, so it does not matter whether the line
 * comes before or after the call. A found line stays in the list: asking twice for the same text
 * gives the first match again.
 */
const nextLogLine = (message: string): Promise<unknown[]> => {
  const line = logLines.find((entry) => entry[0] === message);
  return line ? Promise.resolve(line) : new Promise((resolve) => lineWaiters.push({ message, resolve }));
};

beforeAll(() => {
  // Stops here with a clear message instead of letting the sends fail later for an
  // unrelated-looking reason.
  if (!runtime.originalfetch) throw new Error('Node fetch not found in the test runtime');
  runtime.fetch = runtime.originalfetch;
});
afterAll(() => {
  runtime.fetch = testRuntimeFetch;
});

// Runs before the nested beforeEach, so lines of an earlier test are gone before the next
// collector starts.
beforeEach(() => {
  logLines = [];
  lineWaiters = [];
  jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => {
    logLines.push(line);
    // Resolved waiters stay in the list; resolving one again with a later line has no effect.
    lineWaiters.filter((waiter) => waiter.message === line[0]).forEach((waiter) => waiter.resolve(line));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('with a collector that accepts', () => {
  let collector: Collector;

  beforeEach(async () => {
    collector = await startCollector(204);
    // The collector has to be running first, as its address holds the chosen port. New services
    // also mean that crash collection is off again at the start of each test here.
    setEventServices(createCollectorServices(collector.url));
  });
  afterEach(() => collector.close());

  it('sends an analytics event named by the screen, without waiting', async () => {
    // The undefined result shows that no promise leaks out to the caller.
    expect(logFirebaseEvent('Tips', 'Bet Tip Here', 'Lucky 15')).toBeUndefined();

    const event = await collector.nextEvent();

    expect(event.contentType).toBe('application/json');
    expect(event.body).toEqual({
      service: 'analytics',
      name: 'Tips',
      data: { button: 'Bet Tip Here', value: 'Lucky 15' },
      at: expect.any(Number),
    });
  });

  // Each row holds a title, the call, the event name, the custom data and the revenue. Numbers are
  // expected as text: two selections and one multiple arrive as "3", and an empty answer gives "0"
  // for the count but empty texts elsewhere.
  it.each([
    [
      'a placed bet',
      () =>
        branchLogBetPlaced({
          returns: 12.5,
          bet_reference_no: 'AB123',
          total_stake: 5,
          selections: [{}, {}],
          multiples: [{}],
        }),
      'PURCHASE',
      { returns: '12.5', bet_reference_no: 'AB123', betCount: '3' },
      '5',
    ],
    [
      'a placed bet with fields missing',
      () => branchLogBetPlaced({}),
      'PURCHASE',
      { returns: '', bet_reference_no: '', betCount: '0' },
      '',
    ],
    [
      'a betslip creation',
      () =>
        branchLogBetslipCreation({
          horseName: 'Red Rum',
          outcome_id: 987654,
          odds_fractional: '5/2',
          eachwayOdds: '1/5',
          isEachway: false,
        }),
      'ADD_TO_CART',
      {
        subEventName: 'BETSLIP_CREATION',
        horseName: 'Red Rum',
        outcome_id: '987654',
        odds_fractional: '5/2',
        eachwayOdds: '1/5',
        isEachway: 'false',
      },
      '',
    ],
    [
      'a free bet click',
      () => branchLogFreeBetClick({ bookmaker: { name: 'bet365' }, banner_title: 'Bet £10 Get £30' }),
      'FREE_BET_CLICK',
      { bookmaker: 'bet365', title: 'Bet £10 Get £30' },
      '',
    ],
    [
      'a bet tip here',
      () => branchLogBetTipHere('Lucky 15'),
      'ADD_TO_CART',
      { subEventName: 'BET_TIP_HERE', title: 'Lucky 15' },
      '',
    ],
    ['a custom event with revenue', () => logBranchEvent('CUSTOM', [], { a: 'b' }, '7.50'), 'CUSTOM', { a: 'b' }, '7.50'],
  ])('sends the attribution event of %s and logs its dispatch', async (_name, send, name, customData, revenue) => {
    expect(send()).toBeUndefined();

    const event = await collector.nextEvent();

    expect(event.body).toEqual({
      service: 'attribution',
      name,
      data: { contentItems: [], customData, revenue },
      at: expect.any(Number),
    });
    // The dispatch line is written only after the sender has read the answer, which can be later
    // than the arrival of the event, so it is awaited too.
    expect(await nextLogLine('BRANCH EVENT DISPATCHED')).toEqual(['BRANCH EVENT DISPATCHED', name]);
  });

  it('drops crash reports until collection is turned on', async () => {
    logCrashlyticsEvent('before start-up');
    expect(await nextLogLine('Crash report dropped, collection is off')).toBeDefined();

    enableCrashlyticsCollection();
    logCrashlyticsEvent('Cannot read property of undefined');

    // The first event to arrive carries the second message: the earlier report was dropped before
    // any request was made.
    const event = await collector.nextEvent();
    expect(event.body).toEqual({
      service: 'crash',
      name: 'PelorinRenderError',
      data: { message: 'Cannot read property of undefined' },
      at: expect.any(Number),
    });
  });
});

describe('when the collector fails', () => {
  it('writes "Error from Branch: " and no dispatch line for a refused attribution event', async () => {
    const collector = await startCollector(500);
    setEventServices(createCollectorServices(collector.url));

    logBranchEvent('CUSTOM', [], {});
    // Shows that the event did reach the collector, so the error below comes from its answer of
    // 500 and not from a failed connection.
    await collector.nextEvent();
    const [, error] = await nextLogLine('Error from Branch: ');

    expect(String(error)).toContain('500');
    // Checked after the error line has come: one send settles once and runs just one of the two
    // handlers.
    expect(logLines.some((line) => line[0] === 'BRANCH EVENT DISPATCHED')).toBe(false);
    await collector.close();
  });

  it('only logs analytics and crash events that cannot reach it', async () => {
    const gone = await startCollector(204);
    // The address is a plain text made at the start, so it can still be used after closing, when
    // nothing listens there any more.
    await gone.close();
    setEventServices(createCollectorServices(gone.url));
    // Without this the crash report would be dropped before the send, and the awaited line would
    // never be written.
    enableCrashlyticsCollection();

    logFirebaseEvent('Races', 'Day', 'Today');
    logCrashlyticsEvent('boom');

    // Node's fetch raises its errors from outside the test realm, so they are matched by text.
    const [analyticsLine, crashLine] = await Promise.all([
      nextLogLine('Analytics event not sent'),
      nextLogLine('Crash report not sent'),
    ]);
    expect(analyticsLine.slice(0, 2)).toEqual(['Analytics event not sent', 'Races']);
    expect(String(analyticsLine[2])).toContain('fetch failed');
    expect(crashLine.slice(0, 2)).toEqual(['Crash report not sent', 'PelorinRenderError']);
  });
});
