export type * from './types';
export {
  buildDiffusionOddsTopicString,
  buildDiffusionOddsTopicFromTip,
  buildDiffusionEachwayTopicFromTip,
  buildDiffusionOutcomeTopic,
  buildDiffusionOutcomeTopicFromRaceDetails,
} from './topicStrings';
export { buildDiffusionKey, buildDiffusionKeyFromTip, getTopicKey } from './priceKeys';
export { dateOfKey, isOfDate, priceAt, priceBookOf, raceBookOf, raceRecordAt, type PriceBook, type RaceBook } from './priceBook';
export {
  NON_RUNNER_CODE,
  RUNNER_CODE,
  getDiffusionData,
  getRunnerOdd,
  getDiffusionRunnerStatus,
  getApiRunnerStatus,
  type DiffusionData,
  type RunnerOdd,
} from './priceLookups';
