export { BetSelectionRow } from './BetSelectionRow';
export type { BetSelectionRowProps } from './BetSelectionRow';
