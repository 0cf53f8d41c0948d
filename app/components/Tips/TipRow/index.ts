export { TipRow } from './TipRow';
export type { TipRowProps } from './TipRow';
