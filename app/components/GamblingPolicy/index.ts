export { GamblingPolicy } from './GamblingPolicy';
export type { GamblingPolicyProps } from './GamblingPolicy';
export { BE_GAMBLE_AWARE_URL, GAMBLING_THERAPY_URL, GAMCARE_URL } from './supportSites';
