export { OddsBox } from './OddsBox';
export type { OddsBoxProps } from './OddsBox';
