import { createPlatformNotifier } from './systemNotifier';
import type { SystemNotifier } from './types';

export type { SystemNotice, SystemNotifier } from './types';

// Made on first use, so that a process which never notifies never sets the platform's handler.
let activeNotifier: SystemNotifier | undefined;

export function getSystemNotifier(): SystemNotifier {
  activeNotifier ??= createPlatformNotifier();
  return activeNotifier;
}

/** Replaces the platform's notifications, for instance with a record of what was shown. */
export function setSystemNotifier(notifier: SystemNotifier): void {
  activeNotifier = notifier;
}
