export { RaceRowList } from './RaceRowList';
export type { RaceRowListProps } from './RaceRowList';
