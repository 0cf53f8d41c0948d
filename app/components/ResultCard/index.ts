export { ResultCard } from './ResultCard';
export type { ResultCardProps } from './ResultCard';
export { formatPosition, readRaceFinish, readRaceId, type RaceFinish } from './resultRows';
