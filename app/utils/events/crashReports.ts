import { CRASH_REPORT_ERROR_NAME } from '@consts';

import { getEventServices } from './eventServices';

export function enableCrashlyticsCollection(): void {
  getEventServices().crash.setCollectionEnabled(true);
}

/** Reports a render error under the build's one crash error name; never waits. */
export function logCrashlyticsEvent(message: string): void {
  getEventServices().crash.recordError(CRASH_REPORT_ERROR_NAME, message);
}
