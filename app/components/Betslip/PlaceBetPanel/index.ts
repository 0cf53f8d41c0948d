export { PlaceBetPanel } from './PlaceBetPanel';
export type { PlaceBetPanelProps } from './PlaceBetPanel';
