export type * from './types';
export { fractionDecimal, isLayGroup } from './settlement';
export { cumulativeProfit, recordEntries, recordFigures, roundPoints, type RecordEntry, type RecordFigures } from './figures';
