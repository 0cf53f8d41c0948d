export { RacingPostVerdict } from './RacingPostVerdict';
export type { RacingPostVerdictProps } from './RacingPostVerdict';
