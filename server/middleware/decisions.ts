// A log of races whose legs may have been decided, so settlement looks only at bets on
// those races rather than at every open bet.
import type { ResultsLook } from './ports';

/** Entries kept; a look from before the oldest one kept is answered with every race. */
const KEPT_ENTRIES = 10_000;

export interface DecisionLog {
  /** Notes that the race (by market id) may have been resulted or lost a runner. */
  note(marketId: number): void;
  /** Forgets what came before: looks from earlier marks hear of every race. */
  restart(): void;
  since(mark: number | undefined): ResultsLook;
}

export function createDecisionLog(): DecisionLog {
  let revision = 0;
  // Marks below the floor may have missed entries that are no longer kept.
  let floor = 0;
  let entries: { revision: number; marketId: number }[] = [];
  return {
    note: (marketId) => {
      revision += 1;
      entries.push({ revision, marketId });
      if (entries.length > KEPT_ENTRIES) {
        const dropped = entries.length - KEPT_ENTRIES / 2;
        floor = entries[dropped - 1].revision;
        entries = entries.slice(dropped);
      }
    },
    restart: () => {
      revision += 1;
      floor = revision;
      entries = [];
    },
    since: (mark) => {
      if (mark === undefined || mark < floor) return { mark: revision, races: 'every' };
      const races = new Set<number>();
      for (let index = entries.length - 1; index >= 0 && entries[index].revision > mark; index -= 1) {
        races.add(entries[index].marketId);
      }
      return { mark: revision, races: [...races] };
    },
  };
}
