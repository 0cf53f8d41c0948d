import { saveOddsArray, type SaveOddsArrayAction } from '@actions/diffusion';
import { diffusion, type DiffusionState, type KeyedPriceMessage } from '@store/slices/diffusion';

import { flatPriceBook, flatRaceBook } from '../app/testing/priceBooks';
import { withClockAt } from './clock';
import { keyed } from './ingest';
import { heldPrices } from './priceStore';
import { LIVE_NOON, priceCard, priceStream } from './priceStream';
import { inTurn, median, spreadOf, type Spread } from './timing';

export const SCALING_SIZES = [1_000, 2_500, 3_000, 10_000, 100_000];
export const SCALING_BATCH = 50;
const BATCHES_PER_ROUND = 20;
const DAY_MS = 86_400_000;

export interface ScalingFigures {
  priceKeys: number;
  /** Median time to fold one batch, over the rounds. */
  perBatchMs: Spread;
}

export interface DayChangeFigures {
  priceKeys: number;
  /** The first batch after UK midnight, which drops the day before. */
  firstBatchMs: Spread;
  keysLeft: number;
}

interface Subject {
  priceKeys: number;
  held: DiffusionState;
  batches: SaveOddsArrayAction<KeyedPriceMessage>[];
  /** Noon of the day after the card's last race day. */
  dayAfterCard: number;
}

function subject(priceKeys: number): Subject {
  const card = priceCard(priceKeys);
  const entries = priceStream(card, SCALING_BATCH * BATCHES_PER_ROUND).texts.map(keyed);
  const batches = Array.from({ length: BATCHES_PER_ROUND }, (_, index) =>
    saveOddsArray(entries.slice(index * SCALING_BATCH, (index + 1) * SCALING_BATCH)),
  );
  const lastDay = card.races[card.races.length - 1].date;
  return { priceKeys, held: heldPrices(card), batches, dayAfterCard: Date.parse(`${lastDay}T12:00:00Z`) + DAY_MS };
}

/** Median time of one batch in a round: the round's batches fold one after the other into the slice. */
function foldRound({ held, batches }: Subject): number {
  let state = held;
  const times = batches.map((action) => {
    const started = performance.now();
    state = diffusion(state, action);
    return performance.now() - started;
  });
  if (state === held) throw new Error('No batch changed the slice');
  return median(times);
}

const keysHeld = ({ horseOdds, horseInfo, raceEachwayOdds }: DiffusionState) =>
  Object.keys(flatPriceBook(horseOdds)).length + Object.keys(flatPriceBook(horseInfo)).length + Object.keys(flatRaceBook(raceEachwayOdds)).length;

/** The slice's fold of 50 keyed messages, by the number of price keys it already holds; sizes take turns. */
export function measureReducerScaling(rounds: number): Promise<ScalingFigures[]> {
  return withClockAt(LIVE_NOON, () => {
    const subjects = SCALING_SIZES.map(subject);
    subjects.forEach(foldRound);
    const times = subjects.map((): number[] => []);
    for (let round = 0; round < rounds; round += 1) {
      for (const index of inTurn(subjects.map((_, position) => position), round)) times[index].push(foldRound(subjects[index]));
    }
    return subjects.map(({ priceKeys }, index) => ({ priceKeys, perBatchMs: spreadOf(times[index]) }));
  });
}

/** A store of race days, and the first batch of the stream once the clock has moved past the last of them. */
export async function measureDayChange(priceKeys: number, rounds: number): Promise<DayChangeFigures> {
  const { held, batches, dayAfterCard } = await withClockAt(LIVE_NOON, () => subject(priceKeys));
  return withClockAt(dayAfterCard, () => {
    let after = held;
    const times = Array.from({ length: rounds }, () => {
      const started = performance.now();
      after = diffusion(held, batches[0]);
      return performance.now() - started;
    });
    return { priceKeys, firstBatchMs: spreadOf(times), keysLeft: keysHeld(after) };
  });
}
