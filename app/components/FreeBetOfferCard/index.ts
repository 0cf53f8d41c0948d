export { FreeBetOfferCard } from './FreeBetOfferCard';
export type { FreeBetOfferCardProps } from './FreeBetOfferCard';
