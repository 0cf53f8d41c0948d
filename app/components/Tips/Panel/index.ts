export { TipPanel } from './Panel';
export type { TipPanelProps } from './Panel';
