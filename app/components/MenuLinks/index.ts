export { MenuLinks, MenuRow } from './MenuLinks';
export type { MenuLinksProps, MenuRowProps } from './MenuLinks';
