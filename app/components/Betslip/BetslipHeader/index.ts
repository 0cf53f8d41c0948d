export { BetslipHeader } from './BetslipHeader';
export type { BetslipHeaderProps } from './BetslipHeader';
