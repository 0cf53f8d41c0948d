export { BetslipNotice } from './BetslipNotice';
export type { BetslipNoticeProps } from './BetslipNotice';
