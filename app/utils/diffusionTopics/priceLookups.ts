import { ON_HOLD_CODE } from '@consts';

import { priceAt, raceRecordAt } from './priceBook';
import { buildDiffusionKey, buildDiffusionRaceKey, getTopicKey } from './priceKeys';
import { getUkRaceTime, textOf } from './tipFields';
import type {
  HorseInfo,
  HorseOdds,
  LiveEachwayRecord,
  LiveOddsRecord,
  RaceCardRunner,
  RaceEachwayOdds,
  RaceKeyParts,
} from './types';

export const NON_RUNNER_CODE = 'N';
export const RUNNER_CODE = 'G';

export interface DiffusionData {
  horse: LiveOddsRecord | undefined;
  race: LiveEachwayRecord | undefined;
}

export interface RunnerOdd {
  odds: string | undefined;
  isOnHold: boolean;
}

/** A runner's live price and its race's each-way terms; course and runner are upper-cased for both keys. */
export function getDiffusionData(
  runnerName: string,
  courseName: string,
  raceTimeSeconds: number | string | undefined,
  horseOdds: HorseOdds,
  raceEachwayOdds: RaceEachwayOdds,
): DiffusionData {
  const { ukDateFormat, shortUkHourFormat } = getUkRaceTime(raceTimeSeconds);
  const course = textOf(courseName).toUpperCase();
  return {
    horse: priceAt(horseOdds, buildDiffusionKey(ukDateFormat, course, shortUkHourFormat, textOf(runnerName).toUpperCase())),
    race: raceRecordAt(raceEachwayOdds, buildDiffusionRaceKey(ukDateFormat, course, shortUkHourFormat)),
  };
}

/** The runner's live price, or nothing when there is nothing to look it up with. */
export function getRunnerOdd(
  runnerName: string | undefined,
  horseOdds: HorseOdds | undefined,
  raceKeyParts: RaceKeyParts | undefined,
): RunnerOdd | undefined {
  if (!runnerName || !horseOdds || !raceKeyParts) {
    return undefined;
  }
  const record = priceAt(horseOdds, getTopicKey(runnerName, raceKeyParts));
  return { odds: record?.odds_fractional, isOnHold: record?.status === ON_HOLD_CODE };
}

/** The status of the runner's outcome record, or nothing when none has arrived. */
export function getDiffusionRunnerStatus(
  runnerName: string | undefined,
  raceKeyParts: RaceKeyParts | undefined,
  horseInfo: HorseInfo | undefined,
): string | undefined {
  if (!runnerName || !raceKeyParts || !horseInfo) {
    return undefined;
  }
  return priceAt(horseInfo, getTopicKey(runnerName, raceKeyParts))?.status;
}

export function getApiRunnerStatus(runner: RaceCardRunner): typeof NON_RUNNER_CODE | typeof RUNNER_CODE {
  return runner.non_runner ? NON_RUNNER_CODE : RUNNER_CODE;
}
