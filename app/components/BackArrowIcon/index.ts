export { BackArrowIcon } from './BackArrowIcon';
export type { BackArrowIconProps } from './BackArrowIcon';
