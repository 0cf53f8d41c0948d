export { TvChannelBadge } from './TvChannelBadge';
export type { TvChannelBadgeProps } from './TvChannelBadge';
