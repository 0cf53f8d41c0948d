/*
 * Builds one ready-to-use pull-to-refresh container on React Native's ScrollView.
 */
import { createWithPullToRefresh } from './createWithPullToRefresh';

export const WithPullToRefresh = createWithPullToRefresh('ScrollView');
