export { UpdateOffer } from './UpdateOffer';
export type { UpdateOfferProps } from './UpdateOffer';
