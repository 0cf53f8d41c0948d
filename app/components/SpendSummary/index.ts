export { SpendSummary } from './SpendSummary';
