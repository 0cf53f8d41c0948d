// The tracker hub's routes. Apps, under their device token:
//
//   GET    /tracker/devices/:device/horses            { horses: TrackerView[] }  each with its next run and last result
//   PUT    /tracker/devices/:device/horses/:horseId   { note?: text of at most 200 } → 201 (new) | 200 { horse }
//   DELETE /tracker/devices/:device/horses/:horseId   → 204 | 404
//   GET    /tracker/devices/:device/alerts?after=<seq> { alerts }  the last 50, oldest first, those after `after`
//
// Refusals: 400 (a malformed token, id, note or body), 404 unknown_horse (not on the cards of yesterday,
// today or tomorrow), 409 tracker_limit (200 horses a device), 503 hub_full (10,000 devices).
// The control interface adds GET /control/tracker/devices/:device → { horses, alerts }.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendError } from '../http/errors';
import { queryText } from '../http/query';
import type { TrackerHub } from './trackerHub';

export const TRACKER_PREFIX = '/tracker/';

const DEVICE_TOKEN = /^[A-Za-z0-9_-]{8,128}$/;
const HORSE_ID = /^[1-9]\d{0,14}$/;
const SEQ = /^\d{1,15}$/;
const TRACKER_BODY_LIMIT_BYTES = 4096;

interface DeviceParams {
  device: string;
}

interface HorseParams extends DeviceParams {
  horseId: string;
}

/** The device token, or nothing once the refusal is sent. */
function deviceOf(params: DeviceParams, reply: FastifyReply): string | undefined {
  if (DEVICE_TOKEN.test(params.device)) return params.device;
  void sendError(reply, 400, 'bad_request', 'the device token must be 8 to 128 letters, digits, "-" or "_"');
  return undefined;
}

function horseIdOf(params: HorseParams, reply: FastifyReply): number | undefined {
  if (HORSE_ID.test(params.horseId)) return Number(params.horseId);
  void sendError(reply, 400, 'bad_request', 'the horse id must be a whole number from 1');
  return undefined;
}

function noteOf(body: unknown): string | undefined {
  if (body === undefined || body === null) return '';
  if (typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { note = '' } = body as Record<string, unknown>;
  return typeof note === 'string' ? note : undefined;
}

export function registerTrackerRoutes(app: FastifyInstance, hub: TrackerHub): void {
  app.get<{ Params: DeviceParams }>('/tracker/devices/:device/horses', (request, reply) => {
    const device = deviceOf(request.params, reply);
    return device === undefined ? reply : { horses: hub.viewsOf(device) };
  });

  app.put<{ Params: HorseParams }>('/tracker/devices/:device/horses/:horseId', { bodyLimit: TRACKER_BODY_LIMIT_BYTES }, (request, reply) => {
    const device = deviceOf(request.params, reply);
    const horseId = device === undefined ? undefined : horseIdOf(request.params, reply);
    if (device === undefined || horseId === undefined) return reply;
    const note = noteOf(request.body);
    if (note === undefined) return sendError(reply, 400, 'bad_request', 'the body must be a JSON object whose note is a text');
    const outcome = hub.follow(device, horseId, note);
    if ('status' in outcome) {
      console.warn(`Tracker refused ${horseId}: ${outcome.code}`);
      return sendError(reply, outcome.status, outcome.code, outcome.message);
    }
    return reply.code(outcome.isNew ? 201 : 200).send({ horse: outcome.view });
  });

  app.delete<{ Params: HorseParams }>('/tracker/devices/:device/horses/:horseId', (request, reply) => {
    const device = deviceOf(request.params, reply);
    const horseId = device === undefined ? undefined : horseIdOf(request.params, reply);
    if (device === undefined || horseId === undefined) return reply;
    if (!hub.unfollow(device, horseId)) return sendError(reply, 404, 'not_followed', `The device does not follow horse ${horseId}`);
    return reply.code(204).send();
  });

  app.get<{ Params: DeviceParams }>('/tracker/devices/:device/alerts', (request, reply) => {
    const device = deviceOf(request.params, reply);
    if (device === undefined) return reply;
    const after = queryText(request.query, 'after') ?? '0';
    if (!SEQ.test(after)) return sendError(reply, 400, 'bad_request', 'after must be an alert number');
    return { alerts: hub.alertsOf(device, Number(after)) };
  });
}

/** Registered inside the control interface's own scope, behind its checks. */
export function registerTrackerControlRoutes(control: FastifyInstance, hub: TrackerHub): void {
  control.get<{ Params: DeviceParams }>('/control/tracker/devices/:device', (request, reply) => {
    const device = deviceOf(request.params, reply);
    return device === undefined ? reply : { horses: hub.viewsOf(device), alerts: hub.alertsOf(device, 0) };
  });
}
