// The last events the app sent (analytics, attribution, crash, push-notification settings), oldest first,
// bounded by count and by the memory they hold: the collector takes events from anyone, so the oldest go first.
import { heldBytesOf } from './jsonBounds';

export type EventService = 'analytics' | 'attribution' | 'crash' | 'push';

export interface ReceivedEvent {
  service: EventService;
  name: string;
  data: Record<string, unknown>;
  /** When the app sent it, ms. */
  at: number;
  /** When the collector took it, ms on the server clock. */
  receivedAt: number;
}

export interface CollectedEvent extends ReceivedEvent {
  /** Position in the log, from 1; pages are asked for after one. */
  seq: number;
}

export interface EventPage {
  events: CollectedEvent[];
  /** Whether later events than the page's last are held. */
  hasMore: boolean;
}

export interface EventLog {
  add(event: ReceivedEvent): void;
  /** Events after `seq` (0: from the oldest held), at most `limit` of them. */
  page(afterSeq: number, limit: number): EventPage;
  clear(): void;
}

export const EVENT_LOG_CAPACITY = 5000;
export const EVENT_LOG_MAX_BYTES = 16 * 1024 * 1024;
/** Deeper data is refused: nothing the app sends nests further, and deep records are costly to write out. */
export const MAX_EVENT_DEPTH = 32;

interface HeldEvent {
  event: CollectedEvent;
  bytes: number;
}

export function createEventLog(capacity = EVENT_LOG_CAPACITY, maxBytes = EVENT_LOG_MAX_BYTES): EventLog {
  let held: HeldEvent[] = [];
  let bytes = 0;
  let lastSeq = 0;
  return {
    add: (received) => {
      const event = { ...received, seq: ++lastSeq };
      const size = heldBytesOf(event);
      held.push({ event, bytes: size });
      bytes += size;
      let drop = 0;
      while (held.length - drop > capacity || (bytes > maxBytes && drop < held.length)) {
        bytes -= held[drop].bytes;
        drop += 1;
      }
      if (drop > 0) held = held.slice(drop);
    },
    page: (afterSeq, limit) => {
      const start = held.findIndex(({ event }) => event.seq > afterSeq);
      if (start === -1) return { events: [], hasMore: false };
      const events = held.slice(start, start + limit).map(({ event }) => event);
      return { events, hasMore: start + limit < held.length };
    },
    clear: () => {
      held = [];
      bytes = 0;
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

/** Whether the value nests records and lists deeper than `limit`; without recursion, so no depth can overflow the stack. */
function isDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth > limit) return true;
    for (const inner of Object.values(next)) pending.push([inner, depth + 1]);
  }
  return false;
}

/** The event of a request body, or the reason it is not one. */
export function parseEvent(received: unknown, receivedAt: number): ReceivedEvent | string {
  const body = typeof received === 'string' ? parseJson(received) : received;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const { service, name, data, at } = body as Record<string, unknown>;
  if (!isEventService(service)) return `service must be one of ${SERVICES.join(', ')}`;
  if (typeof name !== 'string' || name === '' || name.length > 200) return 'name must be a text of 1 to 200 characters';
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'data must be an object';
  if (isDeeperThan(data, MAX_EVENT_DEPTH)) return `data must nest at most ${MAX_EVENT_DEPTH} deep`;
  if (typeof at !== 'number' || !Number.isFinite(at)) return 'at must be a time in ms';
  return { service, name, data: data as Record<string, unknown>, at, receivedAt };
}
