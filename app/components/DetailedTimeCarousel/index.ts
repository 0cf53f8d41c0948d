export { DetailedTimeCarousel } from './DetailedTimeCarousel';
export type { DetailedTimeCarouselProps } from './DetailedTimeCarousel';
