import { DateTime } from 'luxon';

import { saveOddsArray } from '@actions/diffusion';
import { diffusion, diffusionInitialState, type DiffusionState, type KeyedPriceMessage } from '@store/slices/diffusion';
import { ukInstant } from '@utils/dateFormatter';

import { withClockAt } from './clock';
import { eachwayMessage, LIVE_NOON, oddsMessage, outcomeMessage, priceCard, type CardRace } from './priceStream';

/** A UK day of about 40 races and 550 runners, as the price stream's live day holds them. */
const DAY_PRICE_KEYS = 1_150;
const STEP_MS = 5 * 60_000;
const HOUR_MS = 3_600_000;
/** A race's result comes this long after its start. */
const RESULT_AFTER_MS = 8 * 60_000;
const DAY_END = LIVE_NOON + 6 * HOUR_MS;

export interface GrowthSample {
  /** UK wall-clock time of the sample. */
  time: string;
  /** Price records held: odds and outcome a runner, each-way terms a race. */
  records: number;
  races: number;
  /** Records the slice would hold had it kept every race it was sent: the whole day's. */
  recordsSent: number;
  /** Records of the races whose result is not in yet: what the store may hold at most. */
  recordsToRun: number;
}

const startOf = (race: CardRace) => ukInstant(race.date, race.time);
const recordsOf = (race: CardRace) => 1 + 2 * race.runners.length;

function recordsHeld(state: DiffusionState): { records: number; races: number } {
  let records = 0;
  const races = new Set<string>();
  for (const book of [state.horseOdds, state.horseInfo] as const)
    for (const day of Object.values(book))
      for (const [raceKey, race] of Object.entries(day ?? {})) {
        races.add(raceKey);
        records += Object.keys(race ?? {}).length;
      }
  for (const day of Object.values(state.raceEachwayOdds)) records += Object.keys(day ?? {}).length;
  return { records, races: races.size };
}

/** Every five minutes: a price for every runner of the races to run, and the results of the races they are due by. */
function batchAt(races: readonly CardRace[], now: number, resulted: Set<CardRace>): KeyedPriceMessage[] {
  const batch: KeyedPriceMessage[] = [];
  for (const race of races) {
    if (resulted.has(race)) continue;
    const start = startOf(race);
    if (now >= start + RESULT_AFTER_MS) {
      resulted.add(race);
      race.runners.forEach((runner, index) =>
        batch.push({ key: runner.key, data: { ...outcomeMessage(race, runner), position: String(index + 1) } }),
      );
      continue;
    }
    batch.push({ key: race.key, data: eachwayMessage(race) });
    for (const runner of race.runners) {
      batch.push({ key: runner.key, data: oddsMessage(race, runner, runner.firstPrice) });
      batch.push({ key: runner.key, data: outcomeMessage(race, runner) });
    }
  }
  return batch;
}

/** The live day from noon to six, five minutes a step: what the slice holds on the hour. */
export async function measureStoreGrowth(): Promise<GrowthSample[]> {
  const { live } = priceCard(DAY_PRICE_KEYS);
  const resulted = new Set<CardRace>();
  const samples: GrowthSample[] = [];
  // Every race of the day is priced from noon on.
  const recordsSent = live.reduce((sum, race) => sum + recordsOf(race), 0);
  let state = diffusionInitialState;
  for (let now = LIVE_NOON; now <= DAY_END; now += STEP_MS) {
    const batch = batchAt(live, now, resulted);
    state = await withClockAt(now, () => diffusion(state, saveOddsArray(batch)));
    if ((now - LIVE_NOON) % HOUR_MS !== 0) continue;
    samples.push({
      time: DateTime.fromMillis(now, { zone: 'Europe/London' }).toFormat('HH:mm'),
      ...recordsHeld(state),
      recordsSent,
      recordsToRun: live.filter((race) => !resulted.has(race)).reduce((sum, race) => sum + recordsOf(race), 0),
    });
  }
  return samples;
}
