export { AppInterstitial } from './AppInterstitial';
export { getAdvertToShow, isAlreadyRendered } from './advertToShow';
export type { ShownAdvert } from './advertToShow';
