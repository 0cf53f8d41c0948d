export type * from './types';
export {
  convertToDecimal,
  convertFractionToDecimal,
  convertOddsInfoToDecimal,
  sumAllCombinations,
  type OddsValue,
  type OddsForReturns,
} from './oddsArithmetic';
export { toDecimalOdds } from './decimalOdds';
export { getTipOdds } from './tipOdds';
export { constructBetslipItemFromTip, constructBetslipItemFromRaceData } from './betslipItems';
export {
  calculateTotalStake,
  readStake,
  toTwoDecimals,
  type StakedMultiple,
  type StakedSingle,
} from './betslipTotals';
export { showSelectionCountExceededAlert, type BetslipNavigation } from './selectionCountAlert';
