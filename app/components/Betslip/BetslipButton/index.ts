export { BetslipButton } from './BetslipButton';
export type { BetslipButtonProps } from './BetslipButton';
