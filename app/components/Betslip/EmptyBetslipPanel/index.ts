export { EmptyBetslipPanel } from './EmptyBetslipPanel';
export type { EmptyBetslipPanelProps } from './EmptyBetslipPanel';
