export { BetSuccessfulPanel } from './BetSuccessfulPanel';
export type { BetSuccessfulPanelProps } from './BetSuccessfulPanel';
