export { AvailableBalance } from './AvailableBalance';
export type { AvailableBalanceProps } from './AvailableBalance';
