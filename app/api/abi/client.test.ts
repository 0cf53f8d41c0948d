/*
 * Runs the middleware client over real HTTP against a loopback server and checks both directions:
 * the exact form text and headers sent, and what each call resolves to for a given reply. One
 * server and one client are shared by all tests, so the hook before each test empties the record
 * of requests, the default reply, both storages and the console spy. A test then sets stored
 * tokens and the reply first, makes its call, and afterwards reads the recorded request, the
 * resolved value or the logged lines. Failures are expected as undefined, not as rejections, with
 * the logged lines telling which stage gave up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEVICE_PK } from '@consts';
import { getPrivateToken, storePrivateToken, withoutCoercionFields } from '@utils';

import { buildAbiRequest, createAbiClient, type AbiClient, type BetSelectionEntry, type MultipleRecord } from '.';

// Protected storage has no native side under test; an in-memory stand-in keeps its contract.
const mockProtectedStore = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The map is touched when a function runs, not when the factory does,
// so it exists by then.
jest.mock('expo-secure-store', () => ({
  // A map gives undefined for an unknown key, while the real module resolves to null, so the value
  // is converted.
  getItemAsync: async (key: string) => mockProtectedStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockProtectedStore.set(key, value),
}));

/**
 * One request as it arrived. Node lower-cases header names, so lookups use "private-token"
 * although the client writes "Private-Token".
 */
interface Received {
  method: string | undefined;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * What the server answers until another reply is set. Headers given here are merged over the
 * default content type.
 */
interface Reply {
  status: number;
  body: string;
  headers?: Record<string, string>;
}

/**
 * Handle on a running server. The received list is the live array the server appends to, so
 * emptying it must happen in place.
 */
interface Middleware {
  url: string;
  received: Received[];
  replyWith(reply: Reply): void;
  close(): Promise<void>;
}

// A real middleware stand-in on loopback: records every request and answers with the set reply.
async function startMiddleware(): Promise<Middleware> {
  const received: Received[] = [];
  // Read when a request has ended, so a reply has to be set before the call it is meant for and
  // stays in force for later calls.
  let reply: Reply = { status: 200, body: '{}' };
  const server = http.createServer((request, response) => {
    let body = '';
    // Decoding as a stream keeps a multi-byte character whole when its bytes fall into two chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      // Recorded before the response is written, so the entry is present by the time the client's
      // call resolves.
      received.push({ method: request.method, headers: request.headers, body });
      response.writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers }).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; reading
  // the address earlier would give null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/wp-json/wp/v2/abi/`,
    received,
    replyWith: (next) => void (reply = next),
    // Resolves once the server has stopped listening and its connections have ended; an error
    // handed to the callback is ignored.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const json = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value) });

/**
 * Splits a form body into decoded name and value pairs, keeping their order. Splitting before
 * decoding matters: a "&" or "=" inside a value is still %26 or %3D at that point. For example,
 * "endpoint=balance&args=%7B%7D" gives [["endpoint","balance"],["args","{}"]].
 */
const formFields = (body: string): [string, string][] =>
  body.split('&').map((field) => {
    const [name, value] = field.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });

/**
 * The key order here is also the order in the sent JSON text, which the request tests compare as
 * text. The two odds agree: 5/2 is 2.5, plus 1 for the returned stake makes 3.5.
 */
const selection: BetSelectionEntry = {
  sport: 'HorseRacing',
  market_id: 11,
  outcome_id: 42,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  each_way: false,
  stake: 2.5,
};
const multiple: MultipleRecord = { bet_id: 3, bet_name: 'Double', bet_count: 1, each_way: true, stake: 1 };

let middleware: Middleware;
let client: AbiClient;
let log: jest.SpyInstance;

// The client needs the address, which contains the port chosen at start, so it can be made only
// after the server listens.
beforeAll(async () => {
  middleware = await startMiddleware();
  client = createAbiClient(middleware.url);
});

afterAll(() => middleware.close());

beforeEach(async () => {
  // Truncated rather than replaced, because the server keeps pushing into this same array.
  middleware.received.length = 0;
  middleware.replyWith(json({ errors: [] }));
  // Both stores are cleared so that a token saved by one test is not sent by the next; tests that
  // need a token store it themselves.
  mockProtectedStore.clear();
  await AsyncStorage.clear();
  // Silences the debug lines and records them; the log assertions below count on starting from an
  // empty list of calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back, so the next test installs a new spy with no earlier calls.
afterEach(() => log.mockRestore());

/**
 * Use after a client call has been awaited. With no request recorded the result is undefined
 * despite the type, and destructuring it throws.
 */
const lastReceived = (): Received => middleware.received[middleware.received.length - 1];

describe('the request as the middleware receives it', () => {
  // Runs after the outer hook, which clears the storage, so this device token is still there when
  // the test starts.
  beforeEach(() => AsyncStorage.setItem(DEVICE_PK, 'device7'));

  // The two leading args of each endpoint, in sent order; rows append their own fields behind them
  // by spreading this first.
  const base = { bookmaker: 'bet365', public_token: 'device7' };

  it.each<[string, (abi: AbiClient) => Promise<unknown>, string, Record<string, unknown>]>([
    ['balance', (abi) => abi.fetchBet365Balance(), 'balance', base],
    ['login', (abi) => abi.fetchBet365Login(), 'login', base],
    ['logout', (abi) => abi.fetchBet365Logout(), 'logout', base],
    ['payment methods', (abi) => abi.fetchBet365PaymentMethods(), 'payment_methods', base],
    ['deposit', (abi) => abi.fetchBet365Deposit('123', '10.50'), 'deposit', { ...base, cv2: '123', amount: '10.50' }],
    ['unsettled history', (abi) => abi.fetchBet365BetHistory('unsettled'), 'bet_history', { ...base, type: 'unsettled' }],
    [
      'settled history with a count',
      (abi) => abi.fetchBet365BetHistory('settled', 5),
      'bet_history',
      { ...base, type: 'settled', count: 5 },
    ],
    ['validation', (abi) => abi.fetchBet365ValidateBet([selection]), 'validate_bet', { ...base, selections: [selection] }],
    [
      'placement',
      (abi) => abi.fetchBet365PlaceBet([selection], [multiple]),
      'place_bet',
      { ...base, selections: [selection], multiples: [multiple] },
    ],
    [
      'placement with a placement key',
      (abi) => abi.fetchBet365PlaceBet([selection], [multiple], 'key0123456789abcdef'),
      'place_bet',
      { ...base, selections: [selection], multiples: [multiple], placement_key: 'key0123456789abcdef' },
    ],
  ])('%s: a POST form of endpoint then args, without "Private-Token"', async (_name, call, endpoint, args) => {
    await call(client);

    const { method, headers, body } = lastReceived();
    // Together these three checks fix the transport: the content type has to match exactly, with
    // no charset suffix, and the private token header has to be absent, since the protected store
    // is empty and the request builder adds the header only for a non-empty token.
    expect(method).toBe('POST');
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(headers).not.toHaveProperty('private-token');
    // Field order and the args text itself, key for key, as the middleware reads them.
    expect(formFields(body)).toEqual([
      ['endpoint', endpoint],
      ['args', JSON.stringify(args)],
    ]);
  });

  // Without a count the builder still assigns count as undefined, and JSON.stringify drops such a
  // key. Checking the parsed keys shows that it is not sent as null either.
  it('sends unsettled history args with bookmaker, public_token and type only', async () => {
    await client.fetchBet365BetHistory('unsettled');

    // The second pair is args, and its second element is the JSON text.
    const args = JSON.parse(formFields(lastReceived().body)[1][1]) as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['bookmaker', 'public_token', 'type']);
  });
});

describe('percent-encoding and tokens', () => {
  // An absent device token has to become null rather than undefined, because JSON.stringify would
  // drop an undefined public_token and change the set of fields.
  it('writes null for a missing device token and encodes all but letters, digits and - _ . ! ~ * \' ( )', async () => {
    await client.fetchBet365Deposit("!~*'()", '£ 5&x=y');

    // The raw body is compared, since decoding it would hide the encoding under test. In the
    // amount, "£" becomes its two UTF-8 bytes %C2%A3, the blank %20 and not "+", "&" %26 and "="
    // %3D, while the security code's characters pass unchanged.
    expect(lastReceived().body).toBe(
      'endpoint=deposit&args=' +
        '%7B%22bookmaker%22%3A%22bet365%22%2C%22public_token%22%3Anull%2C' +
        "%22cv2%22%3A%22!~*'()%22%2C%22amount%22%3A%22%C2%A3%205%26x%3Dy%22%7D",
    );
  });

  it('reads the private token on every call, so a token stored in between is sent next', async () => {
    await client.fetchBet365Balance();
    await storePrivateToken('session-abc');
    await client.fetchBet365Balance();

    // The calls were awaited one after the other, so the recorded order is the call order.
    const [first, second] = middleware.received;
    expect(first.headers).not.toHaveProperty('private-token');
    expect(second.headers['private-token']).toBe('session-abc');
  });

  it('builds the same request without sending it', async () => {
    await AsyncStorage.setItem(DEVICE_PK, 'device9');
    await storePrivateToken('session-xyz');

    // Passing undefined selects the default bookmaker, which the expected text requires to be
    // "bet365". No reply is involved: the builder resolves to the fetch options alone, here with
    // both tokens stored.
    await expect(buildAbiRequest('balance', undefined, {})).resolves.toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Private-Token': 'session-xyz' },
      body: `endpoint=balance&args=${encodeURIComponent('{"bookmaker":"bet365","public_token":"device9"}')}`,
    });
  });
});

describe('the login answer', () => {
  // The page address is plain data in these tests; nothing opens it.
  const loginPage = { status: false, login_interface: { url: 'http://127.0.0.1:8080/bookmaker/login' } };

  it('carries the "private-token" response header as privateToken', async () => {
    // The token travels in a response header, not in the JSON body, so the result has to combine
    // the two.
    middleware.replyWith({ ...json(loginPage), headers: { 'private-token': 'fresh-token' } });

    await expect(client.fetchBet365Login()).resolves.toEqual({ json: loginPage, privateToken: 'fresh-token' });
  });

  // The JSON text of the status field, or none for a body without one.
  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, false],
    ['null', 'null', false],
    ['false', 'false', false],
    ['the number 0', '0', false],
    ['the number 0 written as 0.0', '0.0', false],
    ['the empty text', '""', false],
    ['the text "0"', '"0"', false],
    ['true', 'true', true],
    ['the number 1', '1', true],
    ['another number', '2', true],
    ['a negative number', '-1', true],
    ['a fraction', '0.5', true],
    ['the text "1"', '"1"', true],
    ['the text "true"', '"true"', true],
    ['the text "false", which is none of the logged-out values', '"false"', true],
    ['the text "00"', '"00"', true],
    ['the text " 0" with a blank', '" 0"', true],
    ['an empty list', '[]', true],
    ['an empty record', '{}', true],
  ])('reads a status of %s (%s) as logged in: %s', async (_case, statusJson, isLoggedIn) => {
    const page = '{"login_interface":{"url":"http://127.0.0.1:8080/bookmaker/login"}}';
    // Assembled as text because JSON.stringify could not produce a spelling such as 0.0. Cutting
    // the page's opening brace lets the status go in front: "0.0" gives
    // {"status":0.0,"login_interface":...}. Without a status the page is sent as it is.
    middleware.replyWith({ status: 200, body: statusJson === undefined ? page : `{"status":${statusJson},${page.slice(1)}` });

    // Whatever was sent, status comes back as a boolean. The rows that give false are absent,
    // null, false, 0, "" and "0"; that is JavaScript truthiness except for "0", so "false", "00",
    // [] and {} count as logged in.
    await expect(client.fetchBet365Login()).resolves.toEqual({ json: { ...loginPage, status: isLoggedIn }, privateToken: null });
    // Converting a status is normal reading and must not be reported as a dropped field.
    expect(log).not.toHaveBeenCalled();
  });

  // The client hands a received token to its caller and does not write to the store, so a login
  // without the header cannot erase the current one.
  it('gives privateToken null without the header and leaves the stored token alone', async () => {
    await storePrivateToken('kept-token');
    middleware.replyWith(json({ status: true }));

    await expect(client.fetchBet365Login()).resolves.toEqual({ json: { status: true }, privateToken: null });
    await expect(getPrivateToken()).resolves.toBe('kept-token');
  });
});

describe('answers', () => {
  it.each<[string, (abi: AbiClient) => Promise<unknown>, Record<string, unknown>]>([
    ['a balance', (abi) => abi.fetchBet365Balance(), { total_balance: 12.5, currency_symbol: '€', currency_code: 'EUR' }],
    ['a logged-out balance', (abi) => abi.fetchBet365Balance(), { errors: [{ error_code: 'ABI_006' }] }],
    ['a logout', (abi) => abi.fetchBet365Logout(), { status: true }],
    [
      'a validation failure',
      (abi) => abi.fetchBet365ValidateBet([selection]),
      {
        errors: [{ error_source: 'bet365 API', error_code: 'PB008', error_message: 'Prices changed' }],
        selections: [{ outcome_id: 42, odds_fractional: '2/1', bookmaker_error_message: 'Price changed' }],
        multiples: [{ bet_id: 3 }, { bet_id: 'x1' }],
      },
    ],
    ['a placement', (abi) => abi.fetchBet365PlaceBet([selection], []), { errors: [], returns: 8.75, total_stake: 2.5 }],
    ['a history with bets by id', (abi) => abi.fetchBet365BetHistory('settled'), { bets: { a: {} }, currency_code: 'GBP' }],
    ['a refused deposit', (abi) => abi.fetchBet365Deposit('123', '5'), { status: false, errors: [{ errorCode: 'PB002' }] }],
    ['payment methods', (abi) => abi.fetchBet365PaymentMethods(), { status: true, name: '1234' }],
  ])('%s comes back as a copy of the body', async (_name, call, body) => {
    // These bodies show the accepted variety: a bet_id may be 3 or "x1", bets may be a record
    // keyed by id, and a balance may carry errors in place of its total.
    middleware.replyWith(json(body));

    await expect(call(client)).resolves.toEqual(body);
  });

  it.each<[string, (abi: AbiClient) => Promise<unknown>, Reply]>([
    ['status 500', (abi) => abi.fetchBet365Balance(), { status: 500, body: '{"total_balance":1}' }],
    ['status 404', (abi) => abi.fetchBet365Logout(), { status: 404, body: '{}' }],
    ['a body that is not JSON', (abi) => abi.fetchBet365Balance(), { status: 200, body: '<html>oops</html>' }],
    ['an empty body', (abi) => abi.fetchBet365Logout(), { status: 200, body: '' }],
    ['a JSON list', (abi) => abi.fetchBet365BetHistory('settled'), json([])],
    ['JSON null', (abi) => abi.fetchBet365Logout(), json(null)],
    ['errors that are not a list', (abi) => abi.fetchBet365ValidateBet([]), json({ errors: 'PB002' })],
    ['errors that are not records', (abi) => abi.fetchBet365PlaceBet([], []), json({ errors: ['PB002'] })],
    ['a balance without its total', (abi) => abi.fetchBet365Balance(), json({ errors: [], currency_code: 'GBP' })],
    ['bets that are a number', (abi) => abi.fetchBet365BetHistory('unsettled'), json({ bets: 3 })],
  ])('%s gives nothing', async (_name, call, reply) => {
    middleware.replyWith(reply);

    // The rows fail at different stages: a status other than 200 before the body is read,
    // unparseable text in JSON.parse, and a wrong shape in the reshaping. The status 500 row has a
    // usable balance body, so it passes only if the status decides.
    await expect(call(client)).resolves.toBeUndefined();
  });

  it('gives nothing when the middleware cannot be reached', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the fetch
    // is refused and the client's own catch is exercised.
    const gone = await startMiddleware();
    await gone.close();

    await expect(createAbiClient(gone.url).fetchBet365Balance()).resolves.toBeUndefined();
  });

  // Null and lists also have typeof "object", so both are ruled out explicitly.
  const isJsonRecord = (value: unknown): boolean =>
    typeof value === 'object' && value !== null && !Array.isArray(value);

  // What a logout answer must be: a record whose `errors`, when given, is a list of records.
  const isLogoutAnswer = (text: string): boolean => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isJsonRecord(value)) return false;
    const { errors } = value as { errors?: unknown };
    // Null counts the same as absent, and an empty list passes because every() is true for it; one
    // entry that is not a record refuses the whole answer.
    return errors === undefined || errors === null || (Array.isArray(errors) && errors.every(isJsonRecord));
  };

  it('never raises, and gives a copy of the body exactly for a status-200 answer record', async () => {
    // The four sources aim at different branches: arbitrary text, valid JSON of any kind, records
    // with arbitrary keys, and records whose errors field holds an arbitrary JSON value.
    const bodies = fc.oneof(
      fc.string(),
      fc.json(),
      fc.dictionary(fc.string(), fc.jsonValue()).map((record) => JSON.stringify(record)),
      fc.jsonValue().map((errors) => JSON.stringify({ errors, status: true })),
    );
    // Runs follow one another, so the shared reply is not overwritten while a call is under way.
    // Status 201 is among the choices because the client accepts exactly 200, not the whole
    // success range.
    await fc.assert(
      fc.asyncProperty(bodies, fc.constantFrom(200, 201, 500), async (body, status) => {
        middleware.replyWith({ status, body });

        const answer = await client.fetchBet365Logout();

        if (status === 200 && isLogoutAnswer(body)) {
          // Parsed with the client's own reviver: a generated record may contain a key such as
          // toString, which the client leaves out and a plain parse would keep.
          expect(answer).toEqual(JSON.parse(body, withoutCoercionFields));
        } else {
          expect(answer).toBeUndefined();
        }
      }),
      { numRuns: 80 },
    );
  });
});

describe('lenient answers', () => {
  const balance = (abi: AbiClient) => abi.fetchBet365Balance();
  const login = (abi: AbiClient) => abi.fetchBet365Login();
  const validate = (abi: AbiClient) => abi.fetchBet365ValidateBet([selection]);
  const place = (abi: AbiClient) => abi.fetchBet365PlaceBet([selection], [multiple]);
  // A status-200 reply with a token header, for rows showing that the token survives a login body
  // that is incomplete or partly wrong.
  const withToken = (body: unknown): Reply => ({ ...json(body), headers: { 'private-token': 'fresh-token' } });
  const history = (abi: AbiClient) => abi.fetchBet365BetHistory('unsettled');
  const paymentMethods = (abi: AbiClient) => abi.fetchBet365PaymentMethods();
  const logout = (abi: AbiClient) => abi.fetchBet365Logout();
  const double = { bet_id: 3, bet_name: 'Double', bet_count: 1 };
  const trixie = { bet_id: 'x1', bet_name: 'Trixie', bet_count: 4 };
  // The three messages mark rising degrees of tolerance: the whole answer refused, list entries
  // removed, or a single field removed. They are matched exactly against the first argument of
  // each log call.
  const MALFORMED = 'Bookmaker middleware answer malformed';
  const DROPPED_ENTRIES = 'Bookmaker middleware answer entries dropped';
  const DROPPED_FIELD = 'Bookmaker middleware answer field dropped';

  // The value given, and the first words of each debug line written on the way.
  it.each<[string, (abi: AbiClient) => Promise<unknown>, Reply, unknown, string[]]>([
    [
      'a balance total as decimal text is read as the number',
      balance,
      json({ total_balance: '12.50', currency_code: 'EUR' }),
      { total_balance: 12.5, currency_code: 'EUR' },
      [],
    ],
    ['a balance total of other text is nothing', balance, json({ total_balance: 'abc' }), undefined, [MALFORMED]],
    ['a balance total of null is nothing', balance, json({ total_balance: null }), undefined, [MALFORMED]],
    ['a login body with neither status nor page keeps the token', login, withToken({}), { json: { status: false }, privateToken: 'fresh-token' }, []],
    ['a login answering status false alone', login, json({ status: false }), { json: { status: false }, privateToken: null }, []],
    ['a login answering status 1 is logged in', login, json({ status: 1 }), { json: { status: true }, privateToken: null }, []],
    ['a login answering status 0 is logged out', login, withToken({ status: 0 }), { json: { status: false }, privateToken: 'fresh-token' }, []],
    [
      'a login whose page is of the wrong kind keeps the token and the status without it',
      login,
      withToken({ status: 'yes', login_interface: 'page', extra: 1 }),
      { json: { status: true, extra: 1 }, privateToken: 'fresh-token' },
      [DROPPED_FIELD],
    ],
    [
      'a validation keeps the good multiples around malformed ones',
      validate,
      json({ errors: [], selections: [{ outcome_id: 42 }], multiples: [double, { bet_name: 'Treble' }, null, trixie] }),
      { errors: [], selections: [{ outcome_id: 42 }], multiples: [double, trixie] },
      [DROPPED_ENTRIES],
    ],
    [
      'a refused validation keeps the good selections around a malformed one',
      validate,
      json({ errors: [{ error_code: 'PB003' }], selections: [7, { outcome_id: 42, bookmaker_error_message: 'Odds changed' }] }),
      { errors: [{ error_code: 'PB003' }], selections: [{ outcome_id: 42, bookmaker_error_message: 'Odds changed' }] },
      [DROPPED_ENTRIES],
    ],
    [
      'an accepted placement keeps the good multiples around one without bet_id',
      place,
      json({ errors: [], multiples: [double, { bet_id: '', bet_name: 'Treble' }], returns: '8.75', bet_reference_no: 'BR-1' }),
      { errors: [], multiples: [double], returns: '8.75', bet_reference_no: 'BR-1' },
      [DROPPED_ENTRIES],
    ],
    [
      'a placement whose selections are no list keeps the rest',
      place,
      json({ errors: [], selections: { 42: {} }, multiples: [double] }),
      { errors: [], multiples: [double] },
      [DROPPED_FIELD],
    ],
    // From fuzzed answers: each of these printed "[object Object]" on a screen or stopped one drawing.
    [
      'a balance currency given as a record is left out',
      balance,
      json({ total_balance: 5, currency_code: {}, currency_symbol: '£' }),
      { total_balance: 5, currency_symbol: '£' },
      [DROPPED_FIELD],
    ],
    [
      'an error message given as a record is left out, its code kept',
      validate,
      json({ errors: [{ error_source: 'bet365 API', error_code: 'PB008', error_message: { text: 'x' } }] }),
      { errors: [{ error_source: 'bet365 API', error_code: 'PB008' }] },
      [DROPPED_FIELD],
    ],
    [
      "a selection's notice and price of other kinds are left out",
      validate,
      json({ errors: [], selections: [{ outcome_id: 42, odds_fractional: 2.5, bookmaker_error_message: ['changed'] }] }),
      { errors: [], selections: [{ outcome_id: 42 }] },
      [DROPPED_FIELD],
    ],
    [
      "a multiple's name and count of other kinds are left out",
      validate,
      json({ errors: [], multiples: [{ ...double, bet_name: { en: 'Double' }, bet_count: '1' }] }),
      { errors: [], multiples: [{ bet_id: 3 }] },
      [DROPPED_FIELD],
    ],
    [
      "a bet's name and a leg's runner of other kinds are left out",
      history,
      json({ errors: [], bets: [{ bet_reference_no: 'R-1', type_of_bet: {}, selections: [{ outcome_name: [], event_name: 'Ayr 14:00' }] }] }),
      { errors: [], bets: [{ bet_reference_no: 'R-1', selections: [{ event_name: 'Ayr 14:00' }] }] },
      [DROPPED_FIELD, DROPPED_FIELD],
    ],
    ['a card name given as a record is left out', paymentMethods, json({ status: true, name: {} }), { status: true }, [DROPPED_FIELD]],
    // Such a record throws wherever it is turned into text or a number.
    ['fields named toString and valueOf are left out', logout, json({ status: true, toString: 1, data: { valueOf: 'x' } }), { status: true, data: {} }, []],
    ['a placement answered with a JSON list is nothing', place, json([{ errors: [] }]), undefined, [MALFORMED]],
    ['a validation answered with a JSON number is nothing', validate, json(3), undefined, [MALFORMED]],
    [
      'a placement answered with a body that is not JSON is nothing',
      place,
      { status: 200, body: '<html>oops</html>' },
      undefined,
      ['Bookmaker middleware answer unreadable'],
    ],
  ])('%s', async (_name, call, reply, expected, logged) => {
    middleware.replyWith(reply);

    await expect(call(client)).resolves.toEqual(expected);
    // Compares the number and order of lines too. One line covers all entries dropped from a list,
    // as with the two bad multiples, and all fields dropped from one record; a bet and its leg are
    // separate records and give two lines.
    expect(log.mock.calls.map(([message]) => message)).toEqual(logged);
  });
});

describe('the debug log', () => {
  it('never carries a token, a security code or an amount', async () => {
    // Both tokens are stored so that the requests really carry them; otherwise their absence from
    // the log would prove nothing.
    await AsyncStorage.setItem(DEVICE_PK, 'device-secret');
    await storePrivateToken('private-secret');
    const secrets = ['device-secret', 'private-secret', '987', '55.55'];

    // Bodies that echo what was sent, in the ways a parser or a status line would quote it.
    middleware.replyWith({ status: 200, body: 'not json private-secret 987 55.55' });
    await client.fetchBet365Deposit('987', '55.55');
    middleware.replyWith({ status: 500, body: '{"cv2":"987","amount":"55.55"}' });
    await client.fetchBet365Deposit('987', '55.55');
    // Text that is no number makes the balance malformed, and the line reporting it must not quote
    // the offending value.
    middleware.replyWith(json({ total_balance: 'device-secret' }));
    await client.fetchBet365Balance();
    const gone = await startMiddleware();
    await gone.close();
    await createAbiClient(gone.url).fetchBet365Deposit('987', '55.55');

    // One line for each failure: unreadable body, status 500, malformed balance, refused
    // connection. Without this count the checks below would also pass with an empty log.
    expect(log).toHaveBeenCalledTimes(4);
    // Each argument goes through String first, because JSON.stringify turns an Error into {} and
    // would hide a message that quotes a secret.
    const logged = JSON.stringify(log.mock.calls.map((args) => args.map(String)));
    secrets.forEach((secret) => expect(logged).not.toContain(secret));
  });

  it('never carries a placement key', async () => {
    const key = 'placementkey0123456789';
    // The key is echoed in text that cannot be parsed, as a parse error may quote part of the
    // body.
    middleware.replyWith({ status: 200, body: `not json ${key}` });
    await client.fetchBet365PlaceBet([selection], [], key);
    middleware.replyWith({ status: 500, body: JSON.stringify({ placement_key: key }) });
    await client.fetchBet365PlaceBet([selection], [], key);

    // Confirms that both failures were logged, so the search for the key has lines to look
    // through.
    expect(log).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(log.mock.calls.map((args) => args.map(String)))).not.toContain(key);
  });
});
