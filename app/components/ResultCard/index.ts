export { ResultCard } from './ResultCard';
export type { ResultCardProps } from './ResultCard';
export { readRaceId } from './resultRows';
