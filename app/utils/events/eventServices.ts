import { EVENTS_COLLECTOR_URL } from '@consts';

import { debugLog } from '../debugLog';
import { createEventsCollector, type EventsCollector } from './eventsCollector';

export interface AnalyticsParams {
  button: string;
  value: string;
}

export interface AttributionEvent {
  name: string;
  contentItems: Record<string, string>[];
  customData: Record<string, string>;
  revenue: string;
}

export interface AnalyticsService {
  /** Fire and forget. */
  logEvent(name: string, params: AnalyticsParams): void;
}

export interface AttributionService {
  /** Resolves when the service confirmed the event. */
  logEvent(event: AttributionEvent): Promise<void>;
}

export interface CrashReporter {
  setCollectionEnabled(isEnabled: boolean): void;
  /** Fire and forget; dropped while collection is off. */
  recordError(errorName: string, message: string): void;
}

export interface EventServices {
  analytics: AnalyticsService;
  attribution: AttributionService;
  crash: CrashReporter;
}

function createCollectorAnalytics(collector: EventsCollector): AnalyticsService {
  return {
    logEvent(name, { button, value }) {
      collector
        .send('analytics', name, { button, value })
        .catch((error: unknown) => debugLog('Analytics event not sent', name, error));
    },
  };
}

function createCollectorAttribution(collector: EventsCollector): AttributionService {
  return {
    logEvent({ name, contentItems, customData, revenue }) {
      return collector.send('attribution', name, { contentItems, customData, revenue });
    },
  };
}

function createCollectorCrashReporter(collector: EventsCollector): CrashReporter {
  // Off until start-up turns it on, as with the platform crash reporters.
  let isEnabled = false;
  return {
    setCollectionEnabled(enabled) {
      isEnabled = enabled;
    },
    recordError(errorName, message) {
      if (!isEnabled) {
        debugLog('Crash report dropped, collection is off', errorName);
        return;
      }
      collector
        .send('crash', errorName, { message })
        .catch((error: unknown) => debugLog('Crash report not sent', errorName, error));
    },
  };
}

/** Analytics, attribution and crash reports, all delivered to the events collector at `url`. */
export function createCollectorServices(url: string): EventServices {
  const collector = createEventsCollector(url);
  return {
    analytics: createCollectorAnalytics(collector),
    attribution: createCollectorAttribution(collector),
    crash: createCollectorCrashReporter(collector),
  };
}

let activeServices = createCollectorServices(EVENTS_COLLECTOR_URL);

export function getEventServices(): EventServices {
  return activeServices;
}

/** Replaces the services every event function uses, for instance with a collector at another address. */
export function setEventServices(services: EventServices): void {
  activeServices = services;
}
