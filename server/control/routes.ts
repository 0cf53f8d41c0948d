// The control interface for tests, answering only requests from this machine, not forwarded for
// another (unless TRUST_PROXY), addressed to one of this server's own names (loopback names, HOST,
// PUBLIC_URL's host) and not sent by a page of another site (403 otherwise; absent when CONTROL is
// off). JSON in, JSON out; errors { error: { code, message } }.
//
//   GET    /control/day                 the current racing day (server/day/types.ts RacingDay)
//   POST   /control/reset               { seed?: number | null, clockOffsetMs?: number } → makes the day again
//   GET    /control/clock               { now, offsetMs, ukDate, ukTime }
//   POST   /control/clock               exactly one of { offsetMs } | { advanceMs } | { at } (ms)
//   GET    /control/faults              the rules still armed
//   POST   /control/faults              { prefix, mode: "error" | "not_json" | "stall" | "answer" | "drop_answer",
//                                         count? = 1, status? = 200, body?, contentType?, delayMs? = 0 } → 201
//                                         rule; the next `count` requests whose path and query start with
//                                         `prefix` fail that way. "drop_answer" lets the request run and
//                                         commit, holds its answer `delayMs` (at most 60000, cut short by
//                                         DELETE) and then closes the connection without any answer
//   DELETE /control/faults              drops every rule; stalled requests then get their usual answer
//   GET    /control/events?after=&limit= collected app events, oldest first, each with its seq: those
//                                         after seq `after` (default 0), at most `limit` (1 to 1000,
//                                         default 1000); header x-more-events: true when more follow
//   DELETE /control/events              forgets them
//   POST   /control/notifications       { alert, extras?: { [key]: text } } → { seq, delivered }
//   POST   /control/deeplinks           { url, via?: "push" } → { seq, delivered }  "push": the push service's own link
//   POST   /control/prices              { outcomeId, price }            live price board
//   POST   /control/status              { outcomeId, status: "A" | "H" }
//   POST   /control/non-runners         { outcomeId }
//   POST   /control/each-way            { raceId, fraction, places }    e.g. "1/5", "1-3"
//   POST   /control/markets/pause       { raceId } → { ok, raceKey }    the race's price updates stop, as a dead feed
//   POST   /control/markets/resume      { raceId } → { ok, raceKey }    they go on, starting with the current values
//   POST   /control/sessions/expire     { deviceToken? } → { expired }  all sessions when left out
//   GET    /control/account             the demo account with its bets
//   POST   /control/bookmaker/reset     empties the book and opens the demo account again
//   GET    /control/tracker/devices/:device  the device's followed horses and its last 50 alerts
//
// Apps receive { kind: "notification", alert, extras } | { kind: "deeplink", url } as WebSocket
// text frames at /notifications, or poll GET /notifications/next?after=<seq> → { seq, message } or 204.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { EventLog } from '../collector/eventLog';
import { ukDateOf, ukTimeOf } from '../day/ukTime';
import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { isLocalRequest, isOwnHost, isOwnOrigin } from '../http/loopback';
import { queryText } from '../http/query';
import type { FaultMode, FaultSpec, Faults } from './faults';
import { parseAppMessage, type AppMessage, type NotificationHub } from './notifications';
import { registerPassThroughRoutes, type PassThroughDependencies } from './passThrough';
import { registerTrackerControlRoutes } from '../tracker/routes';
import type { TrackerHub } from '../tracker/trackerHub';

export const CONTROL_PREFIX = '/control/';

const MAX_OFFSET_MS = 400 * 86_400_000;
const FAULT_MODES: readonly FaultMode[] = ['error', 'not_json', 'stall', 'answer', 'drop_answer'];
const MAX_DROP_DELAY_MS = 60_000;
const EVENT_PAGE_LIMIT = 1000;

export interface ControlDependencies extends PassThroughDependencies {
  faults: Faults;
  events: EventLog;
  notifications: NotificationHub;
  tracker: TrackerHub;
  /** Told when the clock moves, so the market holds or reopens races at once rather than on its next round. */
  market: { applyPhases(): void };
}

type Fields = Record<string, unknown>;

function fieldsOf(body: unknown): Fields | undefined {
  if (body === undefined || body === null) return {};
  return typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : undefined;
}

/** A whole-number query field from 0 to `max`; its fallback when absent, nothing when malformed. */
function wholeQuery(query: unknown, name: string, fallback: number, max: number): number | undefined {
  const raw = queryText(query, name);
  if (raw === undefined) return fallback;
  return /^\d{1,16}$/.test(raw) && Number(raw) <= max ? Number(raw) : undefined;
}

function isOffset(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= MAX_OFFSET_MS;
}

function clockState(context: ServerContext) {
  const now = context.clock.now();
  return { now, offsetMs: context.clock.offsetMs(), ukDate: ukDateOf(now), ukTime: ukTimeOf(now) };
}

function parseFault(fields: Fields): FaultSpec | string {
  const { prefix, mode, count = 1, status = 200, body = null, contentType, delayMs = 0 } = fields;
  if (typeof prefix !== 'string' || !prefix.startsWith('/') || prefix.startsWith(CONTROL_PREFIX)) {
    return 'prefix must be a path starting with "/" outside /control/';
  }
  if (typeof mode !== 'string' || !FAULT_MODES.includes(mode as FaultMode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000) return 'count must be a whole number from 1 to 10000';
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) return 'status must be an HTTP status from 200 to 599';
  if (contentType !== undefined && (typeof contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+(;.*)?$/.test(contentType))) {
    return 'contentType must be a media type';
  }
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DROP_DELAY_MS) {
    return `delayMs must be whole ms from 0 to ${MAX_DROP_DELAY_MS}`;
  }
  return { prefix, mode: mode as FaultMode, remaining: count, status, body, contentType, delayMs };
}

function publish(reply: FastifyReply, hub: NotificationHub, message: AppMessage | string) {
  if (typeof message === 'string') return sendError(reply, 400, 'bad_request', message);
  return hub.publish(message);
}

export function registerControlRoutes(app: FastifyInstance, context: ServerContext, deps: ControlDependencies): void {
  app.register(async (control) => {
    control.addHook('onRequest', async (request, reply) => {
      if (!isLocalRequest(request, context.settings.trustProxy)) {
        await sendError(reply, 403, 'forbidden', 'The control interface answers this machine only');
      } else if (!isOwnHost(request.headers.host, context.settings.host, context.settings.publicUrl)) {
        await sendError(reply, 403, 'forbidden', 'The control interface answers requests for its own names only');
      } else if (!isOwnOrigin(request.headers.origin, request.headers.host, context.settings.publicUrl)) {
        await sendError(reply, 403, 'forbidden', 'The control interface refuses requests from pages of other sites');
      }
    });

    control.get('/control/day', () => context.days.current());

    control.post('/control/reset', (request, reply) => {
      const fields = fieldsOf(request.body);
      if (fields === undefined) return sendError(reply, 400, 'bad_request', 'the body must be a JSON object');
      const { seed, clockOffsetMs } = fields;
      if (seed !== undefined && seed !== null && !(typeof seed === 'number' && Number.isInteger(seed) && seed >= 0 && seed < 2 ** 32)) {
        return sendError(reply, 400, 'bad_request', 'seed must be a whole number from 0 to 4294967295, or null');
      }
      if (clockOffsetMs !== undefined && !isOffset(clockOffsetMs)) return sendError(reply, 400, 'bad_request', 'clockOffsetMs must be whole ms within 400 days');
      if (clockOffsetMs !== undefined) context.clock.setOffset(clockOffsetMs);
      const day = context.days.reset(seed as number | null | undefined);
      deps.market.applyPhases();
      return { anchorDate: day.anchorDate, seed: day.seed ?? null, ...clockState(context) };
    });

    control.get('/control/clock', () => clockState(context));

    control.post('/control/clock', (request, reply) => {
      const fields = fieldsOf(request.body) ?? {};
      const given = ['offsetMs', 'advanceMs', 'at'].filter((name) => fields[name] !== undefined);
      if (given.length !== 1) return sendError(reply, 400, 'bad_request', 'Give exactly one of offsetMs, advanceMs or at');
      const value = fields[given[0]];
      if (typeof value !== 'number' || !Number.isInteger(value)) return sendError(reply, 400, 'bad_request', `${given[0]} must be whole ms`);
      const offset = given[0] === 'offsetMs'
        ? value
        : given[0] === 'advanceMs'
          ? context.clock.offsetMs() + value
          : value - (context.clock.now() - context.clock.offsetMs());
      if (!isOffset(offset)) return sendError(reply, 400, 'bad_request', 'The clock may move at most 400 days from the real time');
      context.clock.setOffset(offset);
      context.days.current();
      deps.market.applyPhases();
      return clockState(context);
    });

    control.get('/control/faults', () => deps.faults.list());
    control.post('/control/faults', (request, reply) => {
      const fields = fieldsOf(request.body);
      const spec = fields === undefined ? 'the body must be a JSON object' : parseFault(fields);
      if (typeof spec === 'string') return sendError(reply, 400, 'bad_request', spec);
      return reply.code(201).send(deps.faults.add(spec));
    });
    control.delete('/control/faults', (_request, reply) => {
      deps.faults.reset();
      return reply.code(204).send();
    });

    control.get('/control/events', (request, reply) => {
      const after = wholeQuery(request.query, 'after', 0, Number.MAX_SAFE_INTEGER);
      const limit = wholeQuery(request.query, 'limit', EVENT_PAGE_LIMIT, EVENT_PAGE_LIMIT);
      if (after === undefined || limit === undefined || limit < 1) {
        return sendError(reply, 400, 'bad_request', `after must be a seq and limit a whole number from 1 to ${EVENT_PAGE_LIMIT}`);
      }
      const page = deps.events.page(after, limit);
      if (page.hasMore) reply.header('x-more-events', 'true');
      return page.events;
    });
    control.delete('/control/events', (_request, reply) => {
      deps.events.clear();
      return reply.code(204).send();
    });

    control.post('/control/notifications', (request, reply) =>
      publish(reply, deps.notifications, parseAppMessage('notification', request.body)),
    );
    control.post('/control/deeplinks', (request, reply) =>
      publish(reply, deps.notifications, parseAppMessage('deeplink', request.body)),
    );

    registerPassThroughRoutes(control, context, deps);
    registerTrackerControlRoutes(control, deps.tracker);
  });
}
