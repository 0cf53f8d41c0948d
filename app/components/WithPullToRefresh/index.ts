export { createWithPullToRefresh } from './createWithPullToRefresh';
export type { PullToRefreshKind, PullToRefreshProps } from './createWithPullToRefresh';
export { WithPullToRefresh } from './WithPullToRefresh';
