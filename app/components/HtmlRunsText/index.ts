export { HtmlRunsText } from './HtmlRunsText';
export type { HtmlRunsTextProps } from './HtmlRunsText';
