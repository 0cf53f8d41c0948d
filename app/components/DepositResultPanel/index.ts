export { DepositSuccessPanel } from './DepositSuccessPanel';
export { DepositFailedPanel } from './DepositFailedPanel';
export { NoCardPanel } from './NoCardPanel';
export { depositFailureReason } from './depositFailure';
