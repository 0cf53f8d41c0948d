export type JsonValue = string | number | boolean | null | JsonValue[] | { [field: string]: JsonValue };

export type EventData = { [field: string]: JsonValue };

export type CollectedService = 'analytics' | 'attribution' | 'crash';

export interface EventsCollector {
  /** Resolves once the collector has accepted the event; rejects when it could not be delivered. */
  send(service: CollectedService, name: string, data: EventData): Promise<void>;
}

/** Posts events as JSON records to the collector at `url`. */
export function createEventsCollector(url: string): EventsCollector {
  return {
    async send(service, name, data) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ service, name, data, at: Date.now() }),
      });
      if (!response.ok) {
        throw new Error(`Events collector answered ${response.status}`);
      }
    },
  };
}
