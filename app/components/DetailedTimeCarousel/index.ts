export { DetailedTimeCarousel } from './DetailedTimeCarousel';
