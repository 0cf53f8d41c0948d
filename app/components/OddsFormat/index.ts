export { useShownOdds } from './useShownOdds';
