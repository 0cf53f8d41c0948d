/*
 * Sends requests that are each broken in one way and pins the error code the middleware answers
 * with. General cases go out as raw HTTP posts, so that wrong content types, broken JSON and
 * hand-written numbers reach the server exactly as written; deposit cases go through the harness's
 * own call. One harness and one login, made before the first test, serve the whole run. Since no
 * case may move money, the balance stays at its opening 500 and the order of the cases doesn't
 * matter.
 */
import { ABI_PATH } from './index';
import { formBody, startHarness, testQuote, type Harness } from './testHarness';

let harness: Harness;
/**
 * Assigned in beforeAll, so it is still undefined while the case tables are being built.
 */
let token: string;
/**
 * The stake of Infinity case writes this name out literally in its JSON; change both together.
 */
const DEVICE = 'device-malformed';

beforeAll(async () => {
  harness = await startHarness();
  // Same outcome, market and price as `selection` below, so a case built on it differs from a live
  // quote only in the field it breaks.
  harness.market.set(testQuote(harness.clock, 301, 31, '5/2'));
  token = await harness.logIn(DEVICE);
});

afterAll(async () => {
  await harness.close();
});

/**
 * `data` is spread last and may override the defaults. JSON.stringify drops keys whose value is
 * undefined, which is how the case without outcome_id loses that field.
 */
function args(data: Record<string, unknown>): string {
  return JSON.stringify({ bookmaker: 'bet365', public_token: DEVICE, ...data });
}

/**
 * The two prices agree: 5/2 + 1 = 3.5.
 */
const selection = { sport: 'HorseRacing', market_id: 31, outcome_id: 301, odds_decimal: 3.5, odds_fractional: '5/2', each_way: false, stake: 1 };

interface Raw {
  body: string;
  contentType?: string;
  privateToken?: string;
}

function form(fields: Record<string, string>, privateToken?: string): Raw {
  return { body: formBody(fields), privateToken };
}

/**
 * Parses the answer whatever its status or content type, so a reply that isn't JSON, such as an
 * HTML error page, fails the test by throwing.
 */
async function post(raw: Raw): Promise<{ status: number; text: string; body: Record<string, unknown> }> {
  const response = await fetch(`${harness.base}${ABI_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': raw.contentType ?? 'application/x-www-form-urlencoded',
      ...(raw.privateToken === undefined ? {} : { 'private-token': raw.privateToken }),
    },
    body: raw.body,
  });
  // A response body can be read only once, so the text is kept for the stack trace check and
  // parsed from there.
  const text = await response.text();
  return { status: response.status, text, body: JSON.parse(text) as Record<string, unknown> };
}

// Requests are functions because the table is built before beforeAll runs; a plain value would
// capture an undefined token. Fifteen selections is one more than MAX_LEGS. The huge stake is
// written by hand because JSON.stringify turns Infinity into null, whereas JSON.parse reads 1e400
// as Infinity.
describe.each<[string, () => Raw, string]>([
  ['an unknown endpoint', () => form({ endpoint: 'withdraw', args: args({}) }), 'ABI_001'],
  ['an inherited property as endpoint', () => form({ endpoint: 'constructor', args: args({}) }), 'ABI_001'],
  ['args that are not JSON', () => form({ endpoint: 'balance', args: '{bookmaker:' }), 'ABI_002'],
  ['args that are a JSON list', () => form({ endpoint: 'balance', args: '[]' }), 'ABI_002'],
  ['no endpoint field', () => form({ args: args({}) }), 'ABI_002'],
  ['no args field', () => form({ endpoint: 'balance' }), 'ABI_002'],
  ['a body that is not a form', () => ({ body: 'endpoint balance', contentType: 'text/plain' }), 'ABI_002'],
  ['a JSON body', () => ({ body: JSON.stringify({ endpoint: 'balance', args: 1 }), contentType: 'application/json' }), 'ABI_002'],
  ['a JSON body that does not parse', () => ({ body: '{', contentType: 'application/json' }), 'ABI_002'],
  ['a huge body', () => form({ endpoint: 'balance', args: args({ padding: 'x'.repeat(100_000) }) }), 'ABI_002'],
  ['another bookmaker', () => form({ endpoint: 'balance', args: JSON.stringify({ bookmaker: 'other', public_token: DEVICE }) }), 'ABI_004'],
  ['a device token that is a number', () => form({ endpoint: 'balance', args: JSON.stringify({ bookmaker: 'bet365', public_token: 7 }) }), 'ABI_003'],
  ['a login without device token', () => form({ endpoint: 'login', args: JSON.stringify({ bookmaker: 'bet365', public_token: null }) }), 'ABI_003'],
  ['an over-long private token', () => form({ endpoint: 'balance', args: args({}) }, 'x'.repeat(10_000)), 'ABI_005'],
  ['a bet history of no type', () => form({ endpoint: 'bet_history', args: args({}) }, token), 'ABI_003'],
  ['a bet history count of -1', () => form({ endpoint: 'bet_history', args: args({ type: 'settled', count: -1 }) }, token), 'ABI_003'],
  ['selections that are not a list', () => form({ endpoint: 'validate_bet', args: args({ selections: 'all' }) }), 'ABI_003'],
  ['a selection without outcome_id', () => form({ endpoint: 'validate_bet', args: args({ selections: [{ ...selection, outcome_id: undefined }] }) }), 'ABI_003'],
  ['an outcome_id as text', () => form({ endpoint: 'validate_bet', args: args({ selections: [{ ...selection, outcome_id: '301' }] }) }), 'ABI_003'],
  ['a fractional price that is not text', () => form({ endpoint: 'validate_bet', args: args({ selections: [{ ...selection, odds_fractional: 2.5 }] }) }), 'ABI_003'],
  ['an each_way flag of "yes"', () => form({ endpoint: 'validate_bet', args: args({ selections: [{ ...selection, each_way: 'yes' }] }) }), 'ABI_003'],
  ['the same selection twice', () => form({ endpoint: 'validate_bet', args: args({ selections: [selection, selection] }) }), 'ABI_003'],
  [
    'fifteen selections',
    () =>
      form({
        endpoint: 'validate_bet',
        args: args({ selections: Array.from({ length: 15 }, (_, index) => ({ ...selection, outcome_id: 400 + index })) }),
      }),
    'ABI_007',
  ],
  ['no selections', () => form({ endpoint: 'validate_bet', args: args({}) }), 'ABI_008'],
  ['multiples that are not a list', () => form({ endpoint: 'place_bet', args: args({ selections: [selection], multiples: {} }) }, token), 'ABI_003'],
  ['a multiple without bet_id', () => form({ endpoint: 'place_bet', args: args({ selections: [selection], multiples: [{ stake: 1 }] }) }, token), 'ABI_003'],
  ['a stake of Infinity written as a huge number', () => form({ endpoint: 'place_bet', args: '{"bookmaker":"bet365","public_token":"device-malformed","selections":[{"market_id":31,"outcome_id":301,"odds_fractional":"5/2","stake":1e400}]}' }, token), 'ABI_009'],
])('%s', (_name, request, code) => {
  it(`answers 200 with the middleware error ${code} and no trace`, async () => {
    const answer = await post(request());
    expect(answer.status).toBe(200);
    // Compares the whole list, so a second error beside the expected one fails too. The message
    // may be any string.
    expect(answer.body.errors).toEqual([{ error_source: 'ABI Middleware', error_code: code, error_message: expect.any(String) }]);
    // Matches a stack frame, such as "at handler (index.ts:12".
    expect(answer.text).not.toMatch(/\bat .+\.(ts|js):\d+/);
  });
});

// None of these gets as far as comparing the security code: the type of cv2 is checked first, then
// the amount, then the three-digit form. So '123' need not be the right code, and no wrong try is
// counted. 10000.01 is 1,000,001 pence, one above the maximum.
it.each<[string, Record<string, unknown>, string]>([
  ['a security code that is a number', { cv2: 123, amount: '10' }, 'ABI_003'],
  ['an amount that is not a number', { cv2: '123', amount: 'ten' }, 'PD001'],
  ['an amount of nothing', { cv2: '123', amount: '0' }, 'PD001'],
  ['an amount with three decimals', { cv2: '123', amount: '10.001' }, 'PD001'],
  ['an amount above the maximum', { cv2: '123', amount: '10000.01' }, 'PD001'],
  ['a negative amount', { cv2: '123', amount: '-5' }, 'PD001'],
  ['a security code of two digits', { cv2: '12', amount: '10' }, 'PD002'],
])('refuses a deposit of %s under errorCode', async (_name, data, code) => {
  const answer = await harness.call('deposit', DEVICE, token, data);
  expect(answer.body).toEqual({ status: false, errors: [expect.objectContaining({ errorCode: code })] });
  // A deposit let through by mistake would show here, and in the cases after it.
  expect((await harness.call('balance', DEVICE, token)).body.total_balance).toBe(500);
});

// Payment endpoints name the key errorCode and add status: false, where the others use error_code.
// The post carries no private token, yet the answer is about args.
it('answers payment endpoints\' malformed args under errorCode too', async () => {
  const answer = await post(form({ endpoint: 'payment_methods', args: 'nope' }));
  expect(answer.body).toEqual({
    status: false,
    errors: [{ error_source: 'ABI Middleware', errorCode: 'ABI_002', error_message: 'The field args must be a JSON record.' }],
  });
});
