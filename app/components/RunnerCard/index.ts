export { RunnerCard } from './RunnerCard';
export type { RunnerCardProps } from './RunnerCard';
export { runnerPriceKey } from './runnerPriceKey';
export type { RaceCardRecord, RunnerRecord, ShownRunnerPrice } from './types';
