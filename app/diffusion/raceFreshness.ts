import { DateTime } from 'luxon';

import { debugLog } from '@utils/debugLog';

/** A race open for betting whose topics have sent nothing for longer than this may show an old price. */
export const STALE_PRICE_AFTER_MS = 30_000;

const UK_ZONE = 'Europe/London';

interface HeardRace {
  /** The off; NaN when the race key names no readable start. */
  startsAt: number;
  /** The last message of the race, or when it was first watched; -Infinity for never on a live connection. */
  heardAt: number;
}

export interface RaceFreshness {
  /** A message of the race arrived at `at`. */
  hear(raceKey: string, at: number): void;
  /** The push connection went down or came up at `at`. */
  setConnected(isConnected: boolean, at: number): void;
  /**
   * The races among `watched` that are open for betting at `now` and whose prices may be out of date: silent
   * for longer than the threshold, silent since the connection was last lost, or any while it is down.
   */
  staleAmong(watched: ReadonlySet<string>, now: number): string[];
}

/** The off of the race a race price key ("date/course/time") names, in UK time. */
function raceStartOf(raceKey: string): number {
  const date = raceKey.slice(0, raceKey.indexOf('/'));
  const time = raceKey.slice(raceKey.lastIndexOf('/') + 1);
  const start = DateTime.fromISO(`${date}T${time}`, { zone: UK_ZONE });
  if (!start.isValid) debugLog('Race price key without a readable start', raceKey);
  return start.isValid ? start.toMillis() : NaN;
}

// NaN is never open, so a race without a readable start is never marked.
const isOpenAt = (race: HeardRace, now: number): boolean => now <= race.startsAt;

/** When each race was last heard from, kept beside the store so that price batches do not write it. */
export function createRaceFreshness(staleAfterMs: number = STALE_PRICE_AFTER_MS): RaceFreshness {
  const races = new Map<string, HeardRace>();
  let isConnected = true;
  let lostAt = Number.NEGATIVE_INFINITY;

  const raceOf = (raceKey: string, heardAt: number): HeardRace => {
    let race = races.get(raceKey);
    if (race === undefined) {
      race = { startsAt: raceStartOf(raceKey), heardAt };
      races.set(raceKey, race);
    }
    return race;
  };

  return {
    hear: (raceKey, at) => {
      raceOf(raceKey, at).heardAt = at;
    },
    setConnected: (connected, at) => {
      if (isConnected && !connected) lostAt = at;
      isConnected = connected;
    },
    staleAmong: (watched, now) => {
      const stale: string[] = [];
      for (const raceKey of watched) {
        // A race first watched now counts from now, unless the connection is down: then from its first message.
        const race = raceOf(raceKey, isConnected ? now : Number.NEGATIVE_INFINITY);
        if (!isOpenAt(race, now)) continue;
        if (!isConnected || race.heardAt <= lostAt || now - race.heardAt > staleAfterMs) stale.push(raceKey);
      }
      for (const [raceKey, race] of races) {
        if (!watched.has(raceKey) && !isOpenAt(race, now)) races.delete(raceKey);
      }
      return stale;
    },
  };
}
