export { StakeInput } from './StakeInput';
export type { StakeInputProps } from './StakeInput';
