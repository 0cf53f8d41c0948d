export { BetHistoryCard } from './BetHistoryCard';
export type { BetHistoryCardProps } from './BetHistoryCard';
export { readBets } from './betRecords';
export type { BetRecord, SelectionRecord } from './betRecords';
