// Checks of passwords and card security codes. Misses lock an account for one client address and
// lock an address over all accounts; an account missed from many addresses slows down step by step
// instead, so a guesser elsewhere cannot lock its owner out. scrypt runs through a small queue: it
// takes a thread of libuv's pool (four by default) for each hash, and file reads wait behind
// whatever holds them.
import type { Clock } from './ports';
import { secretMatches, type SaltedHash } from './secrets';

/** Misses of one account from one address that lock the two together; also the account's tries in flight at once. */
export const MAX_MISSES_PER_ACCOUNT = 5;
export const MAX_MISSES_PER_ADDRESS = 20;
export const LOCKOUT_WINDOW_MS = 15 * 60_000;
/**
 * Past MAX_MISSES_PER_ACCOUNT misses of an account from all addresses, each try waits this long after
 * its last miss, doubled with every further miss up to SLOWDOWN_MAX_MS.
 */
export const SLOWDOWN_FIRST_MS = 1_000;
export const SLOWDOWN_MAX_MS = 60_000;
/** Hashes running at once, and waiting for a turn; tries beyond them are refused at once. */
export const HASHES_AT_ONCE = 2;
export const HASHES_WAITING = 4;

/** Counters kept per limit; older ones go first when a flood of names or addresses fills them. */
const MAX_COUNTERS = 10_000;

export interface AttemptKeys {
  /** The account tried (or the user name typed), with the kind of secret, e.g. "login:demo". */
  account: string;
  /** The client address, with the kind of secret, e.g. "card:127.0.0.1". */
  address: string;
}

export type SecretRefusal = { ok: false; refusal: 'locked' } | { ok: false; refusal: 'busy'; retryAfterMs?: number };
export type SecretCheck = { ok: true; matches: Promise<boolean> } | SecretRefusal;

export interface SecretGuard {
  /**
   * Holds a place for the try before hashing, so parallel tries cannot pass a limit, and queues the
   * hash. A miss counts once it is known; a match forgets the account's misses.
   * While the tries in flight fill what is left of a limit, a further try is busy rather than locked:
   * they may all match. A try on a slowed account is busy, with the time left to wait.
   */
  check(keys: AttemptKeys, secret: string, stored: SaltedHash): SecretCheck;
  /** Forgets every count. */
  reset(): void;
}

interface Counter {
  count: number;
  since: number;
  lastAt: number;
}

function createLimit(clock: Clock, max: number) {
  const counters = new Map<string, Counter>();
  const inFlight = new Map<string, number>();
  const current = (key: string): Counter | undefined => {
    const counter = counters.get(key);
    return counter !== undefined && clock.now() - counter.since < LOCKOUT_WINDOW_MS ? counter : undefined;
  };
  const misses = (key: string) => current(key)?.count ?? 0;
  const countMiss = (key: string) => {
    const counter = current(key);
    if (counter !== undefined) {
      counter.count += 1;
      counter.lastAt = clock.now();
      return;
    }
    counters.delete(key);
    if (counters.size >= MAX_COUNTERS) {
      for (const [held] of counters) if (current(held) === undefined) counters.delete(held);
    }
    if (counters.size >= MAX_COUNTERS) counters.delete(counters.keys().next().value ?? key);
    counters.set(key, { count: 1, since: clock.now(), lastAt: clock.now() });
  };
  return {
    current,
    isSpent: (key: string) => misses(key) >= max,
    isFull: (key: string) => misses(key) + (inFlight.get(key) ?? 0) >= max,
    inFlight: (key: string) => inFlight.get(key) ?? 0,
    take: (key: string) => {
      inFlight.set(key, (inFlight.get(key) ?? 0) + 1);
    },
    /** The try taken is over; a miss counts against the key. */
    settle: (key: string, isMiss: boolean) => {
      const left = (inFlight.get(key) ?? 1) - 1;
      if (left > 0) inFlight.set(key, left);
      else inFlight.delete(key);
      if (isMiss) countMiss(key);
    },
    forget: (key: string) => counters.delete(key),
    clear: () => counters.clear(),
  };
}

function createQueue(atOnce: number, waiting: number) {
  let running = 0;
  const turns: (() => void)[] = [];
  const next = (): void => {
    running -= 1;
    const turn = turns.shift();
    if (turn !== undefined) {
      running += 1;
      turn();
    }
  };
  return {
    isFull: () => running >= atOnce && turns.length >= waiting,
    run: async <T>(work: () => Promise<T>): Promise<T> => {
      if (running < atOnce) running += 1;
      else await new Promise<void>((resolve) => turns.push(resolve));
      try {
        return await work();
      } finally {
        next();
      }
    },
  };
}

/** How long a try on the account must still wait, from its misses over every address. */
function slowdownLeft(counter: Counter | undefined, now: number): number {
  if (counter === undefined || counter.count <= MAX_MISSES_PER_ACCOUNT) return 0;
  const wait = Math.min(SLOWDOWN_FIRST_MS * 2 ** (counter.count - MAX_MISSES_PER_ACCOUNT - 1), SLOWDOWN_MAX_MS);
  return Math.max(0, counter.lastAt + wait - now);
}

export function createSecretGuard(clock: Clock): SecretGuard {
  const pairs = createLimit(clock, MAX_MISSES_PER_ACCOUNT);
  // Counts every miss of an account, but never locks it; its tries in flight are capped.
  const accounts = createLimit(clock, Number.POSITIVE_INFINITY);
  const addresses = createLimit(clock, MAX_MISSES_PER_ADDRESS);
  const hashes = createQueue(HASHES_AT_ONCE, HASHES_WAITING);
  return {
    check: (keys, secret, stored) => {
      const pair = JSON.stringify([keys.account, keys.address]);
      if (pairs.isSpent(pair) || addresses.isSpent(keys.address)) return { ok: false, refusal: 'locked' };
      const wait = slowdownLeft(accounts.current(keys.account), clock.now());
      if (wait > 0) return { ok: false, refusal: 'busy', retryAfterMs: wait };
      if (hashes.isFull() || pairs.isFull(pair) || accounts.inFlight(keys.account) >= MAX_MISSES_PER_ACCOUNT || addresses.isFull(keys.address)) {
        return { ok: false, refusal: 'busy' };
      }
      pairs.take(pair);
      accounts.take(keys.account);
      addresses.take(keys.address);
      const settle = (isMiss: boolean) => {
        pairs.settle(pair, isMiss);
        accounts.settle(keys.account, isMiss);
        addresses.settle(keys.address, isMiss);
        if (!isMiss) {
          pairs.forget(pair);
          accounts.forget(keys.account);
        }
      };
      const matches = hashes.run(() => secretMatches(secret, stored)).then(
        (match) => {
          settle(!match);
          return match;
        },
        (error: unknown) => {
          // A hash that failed told nothing about the secret.
          settle(false);
          throw error;
        },
      );
      return { ok: true, matches };
    },
    reset: () => {
      pairs.clear();
      accounts.clear();
      addresses.clear();
    },
  };
}
