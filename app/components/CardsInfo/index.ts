export { CardsInfo } from './CardsInfo';
export type { CardsInfoProps } from './CardsInfo';
