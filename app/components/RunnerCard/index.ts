export { RunnerCard } from './RunnerCard';
export type { RunnerCardProps } from './RunnerCard';
export { runnerPriceKey } from './runnerPriceKey';
export type { CardRunner, RaceCardRecord, RunnerRecord } from './types';
