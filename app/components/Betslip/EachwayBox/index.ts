export { EachwayBox } from './EachwayBox';
export type { EachwayBoxProps } from './EachwayBox';
