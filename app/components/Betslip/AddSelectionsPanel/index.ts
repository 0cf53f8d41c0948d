export { AddSelectionsPanel } from './AddSelectionsPanel';
export type { AddSelectionsPanelProps } from './AddSelectionsPanel';
