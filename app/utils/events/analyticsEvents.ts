import { getEventServices } from './eventServices';

/** Sends a usage event named by the screen; never waits. */
export function logFirebaseEvent(screenName: string, button: string, value: string): void {
  getEventServices().analytics.logEvent(screenName, { button, value });
}
