export { AgeConfirmation } from './AgeConfirmation';
export { AgeQuestionModal } from './AgeQuestionModal';
export { BettingClosedNotice } from './BettingClosedNotice';
export { BettingGate } from './BettingGate';
export { breakEndText } from './breakEndText';
export { RealityCheckModal } from './RealityCheckModal';
export { SaferGamblingLink } from './SaferGamblingLink';
export { useBettingClosure } from './useBettingClosure';
export { useStyles as useSaferGamblingStyles } from './styles';
