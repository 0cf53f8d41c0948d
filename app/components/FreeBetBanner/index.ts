export { FreeBetBanner } from './FreeBetBanner';
export type { FreeBetBannerProps } from './FreeBetBanner';
