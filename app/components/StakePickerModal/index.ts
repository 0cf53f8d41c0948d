export { StakePickerModal } from './StakePickerModal';
export type { StakePickerConfirmKind, StakePickerModalProps } from './StakePickerModal';
