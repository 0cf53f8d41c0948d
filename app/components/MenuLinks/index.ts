export { MenuLinks } from './MenuLinks';
export type { MenuLinksProps } from './MenuLinks';
