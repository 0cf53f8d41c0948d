export { OfflineBar } from './OfflineBar';
export type { OfflineBarProps } from './OfflineBar';
