// Checks of passwords and card security codes. Tries are limited per account and per client
// address, and scrypt runs through a small queue: it takes a thread of libuv's pool (four by
// default) for each hash, and file reads wait behind whatever holds them.
import type { Clock } from './ports';
import { secretMatches, type SaltedHash } from './secrets';

export const MAX_MISSES_PER_ACCOUNT = 5;
export const MAX_MISSES_PER_ADDRESS = 20;
export const LOCKOUT_WINDOW_MS = 15 * 60_000;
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

export type SecretCheck = { ok: true; matches: Promise<boolean> } | { ok: false; refusal: 'locked' | 'busy' };

export interface SecretGuard {
  /**
   * Holds a place for the try before hashing, so parallel tries cannot pass a limit, and queues the
   * hash. A miss counts once it is known; a match forgets the account's misses. While the tries in
   * flight fill what is left of a limit, a further try is busy rather than locked: they may all match.
   */
  check(keys: AttemptKeys, secret: string, stored: SaltedHash): SecretCheck;
  /** Forgets every count. */
  reset(): void;
}

interface Counter {
  count: number;
  since: number;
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
      return;
    }
    counters.delete(key);
    if (counters.size >= MAX_COUNTERS) {
      for (const [held] of counters) if (current(held) === undefined) counters.delete(held);
    }
    if (counters.size >= MAX_COUNTERS) counters.delete(counters.keys().next().value ?? key);
    counters.set(key, { count: 1, since: clock.now() });
  };
  return {
    isSpent: (key: string) => misses(key) >= max,
    isFull: (key: string) => misses(key) + (inFlight.get(key) ?? 0) >= max,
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

export function createSecretGuard(clock: Clock): SecretGuard {
  const accounts = createLimit(clock, MAX_MISSES_PER_ACCOUNT);
  const addresses = createLimit(clock, MAX_MISSES_PER_ADDRESS);
  const hashes = createQueue(HASHES_AT_ONCE, HASHES_WAITING);
  return {
    check: (keys, secret, stored) => {
      if (accounts.isSpent(keys.account) || addresses.isSpent(keys.address)) return { ok: false, refusal: 'locked' };
      if (hashes.isFull() || accounts.isFull(keys.account) || addresses.isFull(keys.address)) return { ok: false, refusal: 'busy' };
      accounts.take(keys.account);
      addresses.take(keys.address);
      const settle = (isMiss: boolean) => {
        accounts.settle(keys.account, isMiss);
        addresses.settle(keys.address, isMiss);
        if (!isMiss) accounts.forget(keys.account);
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
      accounts.clear();
      addresses.clear();
    },
  };
}
