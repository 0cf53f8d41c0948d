export { GamblingPolicy } from './GamblingPolicy';
export type { GamblingPolicyProps } from './GamblingPolicy';
