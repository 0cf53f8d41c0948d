import {
  createSecretGuard,
  HASHES_AT_ONCE,
  HASHES_WAITING,
  LOCKOUT_WINDOW_MS,
  MAX_MISSES_PER_ACCOUNT,
  SLOWDOWN_FIRST_MS,
  SLOWDOWN_MAX_MS,
  type SecretGuard,
} from './guard';
import { hashSecretSync } from './secrets';
import { createTestClock } from './testHarness';

const stored = hashSecretSync('right');

it('runs a few hashes at once, lets a few wait, and refuses the rest at once', async () => {
  const guard = createSecretGuard(createTestClock());
  // Three tries more than can run or wait. Each has its own account and address, so only the
  // shared room for hashes can refuse them.
  const tries = HASHES_AT_ONCE + HASHES_WAITING + 3;
  const checks = Array.from({ length: tries }, (_, index) =>
    guard.check({ account: `login:user-${index}`, address: `login:10.0.0.${index}` }, index === 0 ? 'right' : 'wrong', stored),
  );
  expect(checks.map((check) => (check.ok ? 'queued' : check.refusal))).toEqual([
    ...Array<string>(HASHES_AT_ONCE + HASHES_WAITING).fill('queued'),
    ...Array<string>(3).fill('busy'),
  ]);
  const matches = await Promise.all(checks.flatMap((check) => (check.ok ? [check.matches] : [])));
  expect(matches).toEqual([true, ...Array<boolean>(HASHES_AT_ONCE + HASHES_WAITING - 1).fill(false)]);
  // Once the earlier hashes are done their places are free, so a new try is accepted again.
  expect(guard.check({ account: 'login:later', address: 'login:10.0.1.1' }, 'wrong', stored).ok).toBe(true);
});

it('holds a place for tries before they are checked, so a burst of one account from one address stops at its limit', async () => {
  const clock = createTestClock();
  const guard = createSecretGuard(clock);
  const keys = (_index: number) => ({ account: 'card:1', address: 'card:10.0.0.1' });
  const burst = Array.from({ length: MAX_MISSES_PER_ACCOUNT + 1 }, (_, index) => guard.check(keys(index), 'wrong', stored));
  // Not locked yet: the tries in flight might all be right.
  expect(burst.map((check) => (check.ok ? 'queued' : check.refusal))).toEqual([
    ...Array<string>(MAX_MISSES_PER_ACCOUNT).fill('queued'),
    'busy',
  ]);
  await Promise.all(burst.flatMap((check) => (check.ok ? [check.matches] : [])));
  expect(guard.check(keys(0), 'right', stored)).toEqual({ ok: false, refusal: 'locked' });
  clock.advance(LOCKOUT_WINDOW_MS - 1);
  expect(guard.check(keys(0), 'right', stored)).toEqual({ ok: false, refusal: 'locked' });
  clock.advance(1);
  const later = guard.check(keys(0), 'right', stored);
  expect(later.ok && (await later.matches)).toBe(true);
});

it('lets as many right tries of one account run at once as its limit allows, and none of them counts as a miss', async () => {
  const guard = createSecretGuard(createTestClock());
  const keys = (index: number) => ({ account: 'login:shared', address: `login:10.0.0.${index}` });
  const devices = Array.from({ length: MAX_MISSES_PER_ACCOUNT }, (_, index) => guard.check(keys(index), 'right', stored));
  // Right tries also hold their places until they finish, so one beyond the limit is told busy,
  // not locked.
  expect(guard.check(keys(9), 'right', stored)).toEqual({ ok: false, refusal: 'busy' });
  expect(await Promise.all(devices.map((check) => check.ok && check.matches))).toEqual(Array<boolean>(MAX_MISSES_PER_ACCOUNT).fill(true));

  // Every place is free again, and no miss is left over.
  const wrong = Array.from({ length: MAX_MISSES_PER_ACCOUNT - 1 }, (_, index) => guard.check(keys(index), 'wrong', stored));
  await Promise.all(wrong.map((check) => check.ok && check.matches));
  // The wrong tries stopped one short of the limit. Had a single right try counted as a miss, the
  // account would be locked here.
  const last = guard.check(keys(0), 'right', stored);
  expect(last.ok && (await last.matches)).toBe(true);
});

/** One wrong try of the account from the address, to its end; gives how it was refused, if it was. */
async function miss(guard: SecretGuard, address: string): Promise<string> {
  const check = guard.check({ account: 'login:owner', address }, 'wrong', stored);
  if (!check.ok) return check.refusal;
  await check.matches;
  return 'missed';
}

it('locks a guessing address out of the account while its owner gets in from another', async () => {
  const guard = createSecretGuard(createTestClock());
  for (let index = 0; index < MAX_MISSES_PER_ACCOUNT; index += 1) expect(await miss(guard, 'login:203.0.113.9')).toBe('missed');
  expect(await miss(guard, 'login:203.0.113.9')).toBe('locked');
  const owner = guard.check({ account: 'login:owner', address: 'login:198.51.100.1' }, 'right', stored);
  expect(owner.ok && (await owner.matches)).toBe(true);
});

it.each([
  ['the first miss past the limit', 1, SLOWDOWN_FIRST_MS],
  ['the second', 2, 2 * SLOWDOWN_FIRST_MS],
  ['the fourth', 4, 8 * SLOWDOWN_FIRST_MS],
  ['the eighth, at the most it waits', 8, SLOWDOWN_MAX_MS],
])('slows the account down after %s, from every address, rather than locking it', async (_name, past, wait) => {
  const clock = createTestClock();
  const guard = createSecretGuard(clock);
  // Each guess from an address of its own, waiting out the slow-down before the next.
  for (let index = 0; index < MAX_MISSES_PER_ACCOUNT + past; index += 1) {
    expect(await miss(guard, `login:203.0.113.${index}`)).toBe('missed');
    clock.advance(SLOWDOWN_MAX_MS);
  }
  clock.advance(-SLOWDOWN_MAX_MS);
  const owner = { account: 'login:owner', address: 'login:198.51.100.1' };
  clock.advance(wait - 1);
  expect(guard.check(owner, 'right', stored)).toEqual({ ok: false, refusal: 'busy', retryAfterMs: 1 });
  clock.advance(1);
  const later = guard.check(owner, 'right', stored);
  expect(later.ok && (await later.matches)).toBe(true);
});
