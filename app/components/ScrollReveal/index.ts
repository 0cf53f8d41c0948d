export { useRevealedCount, useScrollWatch } from './useScrollReveal';
export type { RevealOptions } from './useScrollReveal';
export type { ScrollWatch } from './scrollWatch';
