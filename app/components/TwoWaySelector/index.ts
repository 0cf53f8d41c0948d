export { TwoWaySelector } from './TwoWaySelector';
export type { TwoWaySelectorProps } from './TwoWaySelector';
