/*
 * Drives the control interface of a test server over HTTP and checks the effect elsewhere: spoiled
 * answers, a moved clock, messages to connected apps and collected events. Most tests share one
 * server, started with seed 5 at 11:00, and its state carries over from test to test. Only the
 * faults are dropped after each test, so a test that needs an empty event list clears it first,
 * and one that resets the day puts it back. Tests that depend on the environment start servers of
 * their own, and the last groups send chosen headers to show which callers count as local.
 */
import { WebSocket } from 'ws';

import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { request as httpRequest } from 'node:http';

import { ukInstant } from '../day/ukTime';
import { isLoopbackAddress } from '../http/loopback';
import { pricedRaces } from '../push';
import { startTestServer, summerDateNearNow, type TestServer } from '../http/testing';

/**
 * The clock tests come back to this instant, so it serves both as the start and as the point to
 * restore.
 */
const AT = ukInstant(summerDateNearNow(), 11 * 60);
const TIPS = '/wp-json/wp/v2/tips';
let test: TestServer;

beforeAll(async () => {
  test = await startTestServer({ seed: 5, at: AT });
});
afterAll(() => test.close());
afterEach(async () => {
  // Dropping the rules also releases requests that are still held, so a test that fails halfway
  // leaves neither a rule nor a hanging request to the next.
  await test.get('/control/faults', { method: 'DELETE' });
});

describe('fault injection', () => {
  it('fails the next answers of a prefix with a 500, then answers as usual', async () => {
    // The rule counts down only on requests that match its prefix: the freebets request between
    // the two failures uses nothing up, and the third tips request finds no rule left.
    expect((await test.post('/control/faults', { prefix: '/wp-json/wp/v2/tips', mode: 'error', count: 2 })).status).toBe(201);
    expect((await test.get(TIPS)).status).toBe(500);
    expect((await test.get('/wp-json/wp/v2/freebets')).status).toBe(200);
    expect((await test.get(TIPS)).status).toBe(500);
    expect((await test.get(TIPS)).status).toBe(200);
  });

  it('answers with a body that is not JSON', async () => {
    await test.post('/control/faults', { prefix: '/api/', mode: 'not_json' });
    const response = await test.get('/api/get-racing-post-latest-results');
    // The status stays 200, so a caller notices this fault only when parsing the body fails.
    expect(response.status).toBe(200);
    await expect(response.clone().json()).rejects.toThrow();
  });

  it('answers with a chosen status and body, on the bookmaker path too', async () => {
    await test.post('/control/faults', { prefix: '/wp-json/wp/v2/abi', mode: 'answer', status: 200, body: { errors: [{ error_code: 'ABI_006' }] } });
    // The prefix has no trailing slash and still matches, since only the start of the path is
    // compared. The fault answers in the onRequest hook, before the form body is read.
    const response = await test.get('/wp-json/wp/v2/abi/', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'endpoint=balance' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ errors: [{ error_code: 'ABI_006' }] });
  });

  it('stalls a request until the faults are reset, then answers it as usual', async () => {
    await test.post('/control/faults', { prefix: TIPS, mode: 'stall' });
    // The flag shows whether the request has been answered without awaiting it, which would block
    // here until the reset.
    let settled = false;
    const pending = test.get(TIPS).then((response) => {
      settled = true;
      return response;
    });
    // The rule is used up once the request has reached the server and is held there.
    for (let listed = await (await test.get('/control/faults')).json(); listed.length > 0;) {
      listed = await (await test.get('/control/faults')).json();
    }
    expect(settled).toBe(false);
    // The reset lets the hook return without having replied, so the request goes on to its
    // ordinary handler and gets a 200.
    expect((await test.get('/control/faults', { method: 'DELETE' })).status).toBe(204);
    expect((await pending).status).toBe(200);
  });

  // Bounded: a held request is in once its event is collected.
  async function collectedNames(): Promise<string[]> {
    // Polls without a pause. After 200 empty reads it gives an empty list, so the caller's
    // comparison fails instead of the test waiting forever.
    for (let tries = 0; tries < 200; tries += 1) {
      const events: { name: string }[] = await (await test.get('/control/events')).json();
      if (events.length > 0) return events.map((event) => event.name);
    }
    return [];
  }

  // The second row holds the answer for 60,000 ms, the longest delay accepted, which leaves the
  // reset rather than the timer to release it.
  it.each<[string, number, boolean]>([
    ['at once', 0, false],
    ['once the faults are reset, after holding it', 60_000, true],
  ])('lets a request run and then drops its answer %s', async (_name, delayMs, isReleased) => {
    // Events of earlier tests would otherwise end the polling at once and show up in the compared
    // names.
    await test.get('/control/events', { method: 'DELETE' });
    expect((await test.post('/control/faults', { prefix: '/collector/events', mode: 'drop_answer', delayMs })).status).toBe(201);
    // Both outcomes become plain values. The connection may be cut while the test is still
    // polling, and a rejection without a handler at that moment would be reported as unhandled.
    const sent = test.post('/collector/events', { service: 'analytics', name: 'dropped', data: {}, at: 1 }).then(
      (response) => response.status,
      (error: Error) => error.message,
    );
    // The event is collected although its sender never gets an answer: the handler runs first, and
    // the connection is cut in onSend.
    expect(await collectedNames()).toEqual(['dropped']);
    if (isReleased) await test.get('/control/faults', { method: 'DELETE' });
    // This is the message of the error that Node's fetch rejects with when the connection breaks.
    expect(await sent).toBe('fetch failed');
    expect((await test.post('/collector/events', { service: 'analytics', name: 'answered', data: {}, at: 2 })).status).toBe(204);
  });

  it.each([
    ['no prefix', { mode: 'error' }],
    ['the control interface itself', { prefix: '/control/day', mode: 'error' }],
    ['an unknown mode', { prefix: '/api/', mode: 'explode' }],
    ['a count of zero', { prefix: '/api/', mode: 'error', count: 0 }],
    ['a status out of range', { prefix: '/api/', mode: 'answer', status: 99 }],
    ['a drop delay out of range', { prefix: '/api/', mode: 'drop_answer', delayMs: 60_001 }],
    ['a drop delay that is not whole ms', { prefix: '/api/', mode: 'drop_answer', delayMs: 1.5 }],
  ])('refuses a fault with %s', async (_name, body) => {
    // Every row must be refused before a rule is made. The delay of 60,001 ms is one past the
    // longest accepted, and status 99 is one below the lowest HTTP status.
    const response = await test.post('/control/faults', body);
    expect(response.status).toBe(400);
    expect((await response.json()).error.code).toBe('bad_request');
  });
});

describe('day and clock', () => {
  it('moves the clock and resets the day with a seed and an offset', async () => {
    // 3,600,000 ms is one hour, which takes the clock from 11:00 to 12:00.
    const moved = await (await test.post('/control/clock', { advanceMs: 3_600_000 })).json();
    expect(moved.ukTime).toBe('12:00');
    // With an offset of 0 the server runs on the real time, so the expected date is taken from the
    // answer and not from a constant.
    const reset = await (await test.post('/control/reset', { seed: 77, clockOffsetMs: 0 })).json();
    expect(reset).toEqual(expect.objectContaining({ seed: 77, offsetMs: 0 }));
    const day = await (await test.get('/control/day')).json();
    expect(day.seed).toBe(77);
    expect(day.anchorDate).toBe(reset.ukDate);
    // The offset is counted from the real time, so AT - Date.now() sets the clock to 11:00 again.
    // The next test looks for a race after that hour.
    await test.post('/control/reset', { seed: 5, clockOffsetMs: AT - Date.now() });
  });

  it('holds a race the moment the clock passes its off, and reopens it when set back', async () => {
    // The race must start after AT, so that the clock can pass its off and then be set back before
    // it.
    const race = pricedRaces(test.server.day.current()).find((candidate) => candidate.startAt > AT);
    if (race === undefined) throw new Error('the test day has no race after 11:00');
    // Reads the price board in the same process. A runner without odds gives undefined, which
    // counts as not held.
    const isHeld = () => race.runners.every((runner) => test.server.push.board.getOdds(runner.outcomeId)?.isOnHold);

    // One minute past the off. The check follows the answer with no wait, so the hold has to be in
    // place by the time the clock request is answered.
    await test.post('/control/clock', { at: race.startAt + 60_000 });
    expect(isHeld()).toBe(true);
    await test.post('/control/clock', { at: AT });
    expect(isHeld()).toBe(false);
  });

  it.each([
    ['two ways at once', { offsetMs: 0, advanceMs: 1 }],
    ['a fraction of a ms', { advanceMs: 0.5 }],
    ['more than 400 days', { offsetMs: 500 * 86_400_000 }],
  ])('refuses a clock move given %s', async (_name, body) => {
    // 500 * 86,400,000 ms is 500 days, beyond the limit of 400; the other rows are small moves
    // that are wrong only in form.
    expect((await test.post('/control/clock', body)).status).toBe(400);
  });
});

describe('notifications and deep links', () => {
  it('sends them to connected apps and keeps them for polling', async () => {
    // Only the first "http" is replaced, so an http origin becomes ws and an https one becomes
    // wss.
    const socket = new WebSocket(`${test.origin.replace('http', 'ws')}/notifications`);
    // The socket must be open before anything is published: a message goes to the sockets
    // connected at that moment and is not sent again to later ones.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const received: unknown[] = [];
    // The listener is in place before the first message is posted, so neither of the two can be
    // missed.
    const bothReceived = new Promise<void>((resolve) => {
      socket.on('message', (data) => {
        received.push(JSON.parse(String(data)));
        if (received.length === 2) resolve();
      });
    });

    const sent = await (await test.post('/control/notifications', { alert: 'Big race at 3pm', extras: { '^d': 'races' } })).json();
    // The count is of sockets, not of messages, and this test's socket is the only one connected.
    expect(sent.delivered).toBe(1);
    await test.post('/control/deeplinks', { url: 'pelorin://open?$deeplink_path=RESULTS' });
    await bothReceived;
    expect(received).toEqual([
      { kind: 'notification', alert: 'Big race at 3pm', extras: { '^d': 'races' } },
      { kind: 'deeplink', url: 'pelorin://open?$deeplink_path=RESULTS' },
    ]);
    socket.close();

    // Polling gives the first message numbered above the one asked for. Asking after the
    // notification therefore finds the deep link, even though the socket is closed, and asking
    // after the deep link finds nothing and gets a 204.
    const polled = await (await test.get(`/notifications/next?after=${sent.seq}`)).json();
    expect(polled).toEqual({ seq: sent.seq + 1, message: { kind: 'deeplink', url: 'pelorin://open?$deeplink_path=RESULTS' } });
    expect((await test.get(`/notifications/next?after=${sent.seq + 1}`)).status).toBe(204);
  });

  it.each([
    ['/control/notifications', { alert: 'x', extras: { '^d': 5 } }],
    ['/control/notifications', { extras: {} }],
    ['/control/deeplinks', { url: '' }],
  ])('refuses a malformed message to %s', async (path, body) => {
    // An extras value of 5 is not a text, the second body lacks its alert, and an empty url falls
    // short of the one character required.
    expect((await test.post(path, body)).status).toBe(400);
  });
});

/** An event whose data is { a: { a: … } } nested `depth` records deep, as JSON text: too deep for JSON.stringify here. */
const deepEvent = (depth: number): string =>
  `{"service":"analytics","name":"deep","at":1,"data":${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}}`;
/**
 * Sends the body exactly as written, for JSON that is put together by hand and not from an object.
 */
const postText = (body: string) => test.get('/collector/events', { method: 'POST', headers: { 'content-type': 'application/json' }, body });

describe('collector', () => {
  it('keeps posted events in order until they are cleared', async () => {
    await test.get('/control/events', { method: 'DELETE' });
    const events = [
      { service: 'analytics', name: 'button_press', data: { screen: 'Tips' }, at: 1 },
      { service: 'crash', name: 'PelorinRenderError', data: { message: 'boom' }, at: 2 },
    ];
    // Each post is awaited before the next one, which fixes the order the list is compared in.
    for (const event of events) expect((await test.post('/collector/events', event)).status).toBe(204);
    const collected = await (await test.get('/control/events')).json();
    // The server adds receivedAt and seq to what was posted, and their values depend on the run,
    // so only their type is checked.
    expect(collected).toEqual(events.map((event) => ({ ...event, receivedAt: expect.any(Number), seq: expect.any(Number) })));
    await test.get('/control/events', { method: 'DELETE' });
    expect(await (await test.get('/control/events')).json()).toEqual([]);
  });

  it.each([
    ['an unknown service', { service: 'ads', name: 'x', data: {}, at: 1 }],
    ['data that is a list', { service: 'analytics', name: 'x', data: [], at: 1 }],
    ['no time', { service: 'analytics', name: 'x', data: {} }],
  ])('refuses an event with %s', async (_name, event) => {
    const response = await test.post('/collector/events', event);
    expect(response.status).toBe(400);
    expect((await response.json()).error.code).toBe('bad_event');
  });

  it('refuses data nested 5,000 deep and goes on answering for the events', async () => {
    const refused = await postText(deepEvent(5000));
    expect([refused.status, (await refused.json()).error.code]).toEqual([400, 'bad_event']);
    // Listing the events must still work after the refusal, which it would not if data too deep to
    // serialise had been kept.
    expect((await test.get('/control/events')).status).toBe(200);
    // The outermost record counts as the first level, so a depth of 32 is 31 wrappers around an
    // empty record. A depth of 3 would read {"a":{"a":{}}}.
    expect((await postText(deepEvent(32))).status).toBe(204);
  });

  it('pages the events by seq', async () => {
    await test.get('/control/events', { method: 'DELETE' });
    // The at values 1 to 5 identify the events; their seq is read from the answers, since clearing
    // the list need not restart the numbering.
    for (let at = 1; at <= 5; at += 1) await test.post('/collector/events', { service: 'analytics', name: 'press', data: {}, at });
    const first = await test.get('/control/events?limit=2');
    const firstPage: { seq: number; at: number }[] = await first.json();
    // Two of five events fit the limit, and the header tells the caller that more are left.
    expect([firstPage.map((event) => event.at), first.headers.get('x-more-events')]).toEqual([[1, 2], 'true']);
    // The event named by after is itself left out, so the second page starts at the third event.
    // Nothing follows it, and the header is absent.
    const rest = await test.get(`/control/events?after=${firstPage[1].seq}`);
    expect([(await rest.json()).map((event: { at: number }) => event.at), rest.headers.get('x-more-events')]).toEqual([[3, 4, 5], null]);
    expect((await test.get('/control/events?limit=0')).status).toBe(400);
  });

  it.each([
    ['many empty records', { list: Array.from({ length: 5_000 }, () => ({})) }],
    ['many empty lists', { list: Array.from({ length: 5_000 }, () => []) }],
    ['many numbers', { list: Array<number>(5_000).fill(0) }],
    ['many keys', Object.fromEntries(Array.from({ length: 2_000 }, (_, index) => [`k${index}`, 0]))],
  ])('refuses a short body of %s, before it is parsed', async (_name, data) => {
    // 5,000 empty records take roughly 15,000 characters, far below the 300,000 that are refused
    // for size further down. It is the number of values that counts here, which is why the status
    // is 400 and not 413.
    const response = await test.post('/collector/events', { service: 'analytics', name: 'x', data, at: 1 });
    expect([response.status, (await response.json()).error.code]).toEqual([400, 'bad_event']);
  });

  it('takes an event of texts holding the characters that bound values', async () => {
    // The 6,000 brackets and commas all sit inside one text, so a count that ignored quotes would
    // refuse the event. The second text holds a backslash and quotes, which JSON escapes, to check
    // that the end of a text is found correctly.
    const data = { message: '{[,'.repeat(2_000), quoted: '"\\"{,' };
    expect((await test.post('/collector/events', { service: 'crash', name: 'x', data, at: 1 })).status).toBe(204);
  });

  it('refuses a body that is too large or not JSON', async () => {
    const huge = await test.post('/collector/events', { service: 'analytics', name: 'x', data: { text: 'x'.repeat(300_000) }, at: 1 });
    expect(huge.status).toBe(413);
    const broken = await test.get('/collector/events', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"service":' });
    expect(broken.status).toBe(400);
    // The match is exact: the error of a body that cannot be parsed has a code and a message and
    // no further field.
    expect((await broken.json()).error).toEqual({ code: expect.any(String), message: expect.any(String) });
  });
});

// This machine's own address on a network (not loopback), when it has one.
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)?.address;

describe('loopback only', () => {
  // A request to the loopback address would count as local, so this needs an address of the
  // machine on a network and is skipped where there is none.
  (networkAddress === undefined ? it.skip : it)('refuses control requests that come over the network, and serves the content', async () => {
    // Listening on all interfaces is what makes the server reachable through the network address.
    const open = await startTestServer({ env: { HOST: '0.0.0.0' } });
    const port = new URL(open.origin).port;
    try {
      const refused = await fetch(`http://${networkAddress}:${port}/control/clock`);
      expect(refused.status).toBe(403);
      expect((await refused.json()).error.code).toBe('forbidden');
      // The same server and the same caller: the limit applies to the control interface and not to
      // the content.
      expect((await fetch(`http://${networkAddress}:${port}/wp-json/wp/v2/tips`)).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${port}/control/clock`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });

  // The ::ffff: prefix marks an IPv4 address written as IPv6, and the part after it decides the
  // answer. A missing address counts as foreign.
  it.each([
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    [undefined, false],
  ])('counts %s as this machine: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it('has no control interface when CONTROL is off', async () => {
    const closed = await startTestServer({ env: { CONTROL: 'off' } });
    try {
      // A 404 and not a 403: with the interface off, even a local caller finds no such route.
      expect((await closed.get('/control/clock')).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});

describe('requests that only look local', () => {
  // Believes forwarding headers, unlike the shared server, which is the "plain" one in the table
  // below.
  let trusting: TestServer;
  beforeAll(async () => {
    trusting = await startTestServer({ env: { TRUST_PROXY: 'on' } });
  });
  afterAll(() => trusting.close());

  /** A control request with exactly these headers, as a browser or a proxy would send it; gives its status. */
  const controlWith = (server: TestServer, method: string, path: string, headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      // The server's own port: its origin is PUBLIC_URL when that is set.
      const { port } = server.server.app.server.address() as AddressInfo;
      // The body is plain ASCII, so its length in characters is also the content-length in bytes,
      // here 2 for a POST.
      const body = method === 'POST' ? '{}' : '';
      const bodyHeaders = method === 'POST' ? { 'content-type': 'application/json', 'content-length': body.length } : {};
      // Node's http.request lets a test set the Host header itself. The chosen headers are spread
      // last, so they win over the body headers.
      const outgoing = httpRequest({ host: '127.0.0.1', port, method, path, headers: { ...bodyHeaders, ...headers } }, (response) => {
        // Reads the body away unseen, so that the connection can finish; only the status is
        // wanted.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  const resetWith = (server: TestServer, headers: Record<string, string>) => controlWith(server, 'POST', '/control/reset', headers);

  // Every connection comes from this machine, so the headers alone make the difference between
  // rows. The plain server refuses a forwarding header even when it names loopback. The trusting
  // one accepts that, but refuses a list in which any entry is foreign, although its first entry
  // is loopback. In the last row the text before the @ would be a user name, so the host is what
  // follows it.
  it.each<[string, Record<string, string>, 'plain' | 'trusting', number]>([
    ['a script on this machine, without an Origin', {}, 'plain', 200],
    ['the app page served here', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' }, 'plain', 200],
    ['a page on localhost', { host: 'localhost:8080', origin: 'http://localhost:8080' }, 'plain', 200],
    ['a form posted from another site', { host: '127.0.0.1:8080', origin: 'https://evil.example' }, 'plain', 403],
    ['a page on a name that resolves here', { host: 'evil.example:8080', origin: 'http://evil.example:8080' }, 'plain', 403],
    ['a sandboxed page', { host: '127.0.0.1:8080', origin: 'null' }, 'plain', 403],
    ['a proxy forwarding for another address', { 'x-forwarded-for': '203.0.113.9' }, 'plain', 403],
    ['a proxy forwarding for this machine, untrusted', { 'x-forwarded-for': '127.0.0.1' }, 'plain', 403],
    ['a trusted proxy forwarding for another address', { 'x-forwarded-for': '127.0.0.1, 203.0.113.9' }, 'trusting', 403],
    ['a trusted proxy forwarding for this machine', { 'x-forwarded-for': '127.0.0.1' }, 'trusting', 200],
    ['a Forwarded header', { forwarded: 'for=203.0.113.9' }, 'trusting', 403],
    ['a request for a name that resolves here, without an Origin', { host: 'evil.example:8080' }, 'plain', 403],
    ['a request for localhost', { host: 'localhost' }, 'plain', 200],
    ['a request for the IPv6 loopback', { host: '[::1]:8080' }, 'plain', 200],
    ['a request with a user name before a loopback name', { host: '127.0.0.1@evil.example' }, 'plain', 403],
  ])('%s: %s', async (_name, headers, which, status) => {
    expect(await resetWith(which === 'plain' ? test : trusting, headers)).toBe(status);
  });

  // DNS rebinding: a page of evil.example, made to resolve to 127.0.0.1, reads what it asks for.
  it.each([
    ['GET', '/control/day'], ['POST', '/control/reset'], ['GET', '/control/clock'], ['POST', '/control/clock'],
    ['GET', '/control/faults'], ['POST', '/control/faults'], ['DELETE', '/control/faults'],
    ['GET', '/control/events'], ['DELETE', '/control/events'], ['POST', '/control/notifications'],
    ['POST', '/control/deeplinks'], ['POST', '/control/prices'], ['POST', '/control/status'],
    ['POST', '/control/non-runners'], ['POST', '/control/each-way'], ['POST', '/control/markets/pause'],
    ['POST', '/control/markets/resume'], ['POST', '/control/sessions/expire'], ['GET', '/control/account'],
    ['POST', '/control/bookmaker/reset'],
  ])('refuses %s %s for a foreign Host', async (method, path) => {
    // The foreign name comes with the server's right port, so the name alone causes the refusal.
    // Several of these routes would reject the body {} with a 400, so a 403 also shows that the
    // host is checked first. A new control route is covered only once it has its own row.
    const { port } = new URL(test.origin);
    expect(await controlWith(test, method, path, { host: `evil.example:${port}` })).toBe(403);
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    ['the address it listens on', { HOST: '0.0.0.0' }, '0.0.0.0:8080', true],
    ['the host of PUBLIC_URL', { PUBLIC_URL: 'https://stand-in.example' }, 'stand-in.example', true],
    ['another name beside PUBLIC_URL', { PUBLIC_URL: 'https://stand-in.example' }, 'evil.example', false],
  ])('answers a request for %s: %s', async (_name, env, host, isAnswered) => {
    const named = await startTestServer({ env });
    try {
      // The connection itself goes to loopback in every row; only the Host header carries the name
      // under test.
      const status = await controlWith(named, 'GET', '/control/clock', { host });
      // Comparing with 200 lets any other status count as not answered.
      expect(status === 200).toBe(isAnswered);
    } finally {
      // Closes the server even when the expectation fails, so that it does not outlive its row.
      await named.close();
    }
  });
});
