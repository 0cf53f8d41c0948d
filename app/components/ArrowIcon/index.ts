export { ArrowIcon } from './ArrowIcon';
export type { ArrowIconProps } from './ArrowIcon';
