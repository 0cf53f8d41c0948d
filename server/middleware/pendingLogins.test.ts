/*
 * Fills the bookmaker with unfinished logins and checks where startLogin begins to refuse, per
 * address and overall. One harness serves the tests and is reset before each, so logins left by
 * one test do not count towards the caps of the next. Time moves only through the harness clock.
 */
import { resetBookmaker } from './control';
import { BUSY } from './errors';
import { MAX_PENDING_LOGINS, MAX_PENDING_PER_ADDRESS, PURGE_SESSIONS_SQL, startLogin, TICKET_LIFETIME_MS } from './sessions';
import { startHarness, type Harness } from './testHarness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
beforeEach(() => resetBookmaker(harness.bookmaker));

/** Starts a login for each of `count` new devices from the address; gives how many got a page. */
function flood(address: string, count: number, prefix = address): number {
  let started = 0;
  for (let index = 0; index < count; index += 1) {
    if (startLogin(harness.bookmaker, `${prefix}-device-${index}`, undefined, address) !== undefined) started += 1;
  }
  return started;
}

it('purges sessions through indexes instead of reading the whole table at every login', () => {
  // EXPLAIN QUERY PLAN describes the statement without running it, so the two zeros only fill its
  // parameters. A walk over a whole index also starts with SCAN sessions and fails here too.
  const plan = harness.bookmaker.db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${PURGE_SESSIONS_SQL}`).all(0, 0);
  expect(plan.map(({ detail }) => detail).filter((detail) => /^SCAN sessions\b/.test(detail))).toEqual([]);
});

it('caps the unfinished logins of one address, lets other addresses and its own devices in, and frees them with time', () => {
  expect(flood('198.51.100.7', MAX_PENDING_PER_ADDRESS + 1)).toBe(MAX_PENDING_PER_ADDRESS);
  expect(flood('198.51.100.8', 1)).toBe(1);
  // A device of the full address asking again replaces its own login.
  expect(startLogin(harness.bookmaker, '198.51.100.7-device-0', undefined, '198.51.100.7')).toBeDefined();
  harness.clock.advance(TICKET_LIFETIME_MS + 1);
  expect(flood('198.51.100.7', 1, 'later')).toBe(1);
});

it('caps the unfinished logins of everyone', () => {
  const addresses = Math.ceil(MAX_PENDING_LOGINS / MAX_PENDING_PER_ADDRESS) + 1;
  // Dividing by the rounded-up quotient keeps each address within its own cap, so only the overall
  // cap can refuse. All addresses but the last already fill it.
  const perAddress = MAX_PENDING_LOGINS / (addresses - 1);
  let started = 0;
  for (let index = 0; index < addresses; index += 1) started += flood(`203.0.113.${index}`, perAddress);
  expect(started).toBe(MAX_PENDING_LOGINS);
});

it('answers a login past the cap as busy, with no private token', async () => {
  // The harness's own calls must count under this loopback address for the login below to be
  // refused.
  flood('127.0.0.1', MAX_PENDING_PER_ADDRESS);
  const refused = await harness.call('login', 'device-flooded');
  expect([refused.body.errors, refused.privateToken]).toEqual([
    [{ error_source: 'ABI Middleware', error_code: BUSY, error_message: 'The service is busy. Please try again in a moment.' }],
    null,
  ]);
});
