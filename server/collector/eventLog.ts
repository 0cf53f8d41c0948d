// The last events the app sent (analytics, attribution, crash, push-notification settings), oldest first.
export type EventService = 'analytics' | 'attribution' | 'crash' | 'push';

export interface CollectedEvent {
  service: EventService;
  name: string;
  data: Record<string, unknown>;
  /** When the app sent it, ms. */
  at: number;
  /** When the collector took it, ms on the server clock. */
  receivedAt: number;
}

export interface EventLog {
  add(event: CollectedEvent): void;
  list(): CollectedEvent[];
  clear(): void;
}

export const EVENT_LOG_CAPACITY = 5000;

export function createEventLog(capacity = EVENT_LOG_CAPACITY): EventLog {
  let events: CollectedEvent[] = [];
  return {
    add: (event) => {
      events.push(event);
      if (events.length > capacity) events = events.slice(events.length - capacity);
    },
    list: () => [...events],
    clear: () => {
      events = [];
    },
  };
}

const SERVICES: readonly EventService[] = ['analytics', 'attribution', 'crash', 'push'];

function isEventService(value: unknown): value is EventService {
  return SERVICES.some((service) => service === value);
}

// A beacon may send the JSON as plain text.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The event of a request body, or the reason it is not one. */
export function parseEvent(received: unknown, receivedAt: number): CollectedEvent | string {
  const body = typeof received === 'string' ? parseJson(received) : received;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const { service, name, data, at } = body as Record<string, unknown>;
  if (!isEventService(service)) return `service must be one of ${SERVICES.join(', ')}`;
  if (typeof name !== 'string' || name === '' || name.length > 200) return 'name must be a text of 1 to 200 characters';
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'data must be an object';
  if (typeof at !== 'number' || !Number.isFinite(at)) return 'at must be a time in ms';
  return { service, name, data: data as Record<string, unknown>, at, receivedAt };
}
