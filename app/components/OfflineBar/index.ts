export { OfflineBar } from './OfflineBar';
export type { HeldContentReason, OfflineBarProps } from './OfflineBar';
