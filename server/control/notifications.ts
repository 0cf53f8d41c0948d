// Push notifications and deep links for connected apps: over a WebSocket at /notifications,
// or by polling GET /notifications/next?after=<seq>. A socket opened with ?device=<token> also gets
// the messages sent to that device alone, which pollers never see. A deep link `via` "push" is the push service's
// own deep link (a screen name such as "results"); any other is the deep-link service's link.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { queryText } from '../http/query';
import { createSocketServer, sendWithinBuffer, startHeartbeat } from '../http/socketLimits';

export type AppMessage =
  | { kind: 'notification'; alert: string; extras: Record<string, string> }
  | { kind: 'deeplink'; url: string; via?: 'push' };

export interface NumberedMessage {
  seq: number;
  message: AppMessage;
}

export interface NotificationHub {
  /** Sends to every connected socket and keeps it for pollers; `delivered` counts the sockets. */
  publish(message: AppMessage): { seq: number; delivered: number };
  /** The first message after `seq`, if any. */
  next(after: number): NumberedMessage | undefined;
  /** Sends to the sockets opened with the device's token only; kept for no poller. */
  sendToDevice(device: string, message: AppMessage): { delivered: number };
  close(): void;
}

const HISTORY = 100;
export const DEFAULT_NOTIFICATION_HEARTBEAT_MS = 30_000;

/** Apps send nothing on this socket, so any frame past this size is closed with 1009. */
export const MAX_NOTIFICATION_FRAME_BYTES = 1024;

export function createNotificationHub(context: ServerContext, heartbeatMs = DEFAULT_NOTIFICATION_HEARTBEAT_MS): NotificationHub {
  const sockets = createSocketServer(MAX_NOTIFICATION_FRAME_BYTES);
  const stopHeartbeat = startHeartbeat(() => sockets.clients, heartbeatMs);
  let history: NumberedMessage[] = [];
  let seq = 0;
  const devices = new WeakMap<WebSocket, string>();
  const send = (text: string, isFor: (client: WebSocket) => boolean): number => {
    let delivered = 0;
    for (const client of sockets.clients) {
      if (!isFor(client)) continue;
      const outcome = sendWithinBuffer(client, text);
      if (outcome === 'sent') delivered += 1;
      if (outcome === 'dropped') console.warn('Notification socket: dropped, reading too slowly');
    }
    return delivered;
  };
  context.upgrades.register('/notifications', (request, socket, head) => {
    const device = new URLSearchParams((request.url ?? '').split('?')[1] ?? '').get('device');
    sockets.handleUpgrade(request, socket, head, (client: WebSocket) => {
      if (device !== null && device !== '') devices.set(client, device);
      client.on('message', () => undefined);
      // A frame that breaks the protocol: ws has sent the close frame, and the socket goes.
      client.on('error', (error) => {
        console.warn(`Notification socket: ${error.message}`);
      });
    });
  });
  return {
    publish: (message) => {
      seq += 1;
      history = [...history, { seq, message }].slice(-HISTORY);
      return { seq, delivered: send(JSON.stringify(message), () => true) };
    },
    sendToDevice: (device, message) => ({ delivered: send(JSON.stringify(message), (client) => devices.get(client) === device) }),
    next: (after) => history.find((entry) => entry.seq > after),
    close: () => {
      stopHeartbeat();
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}

export function registerNotificationPolling(app: FastifyInstance, hub: NotificationHub): void {
  app.get('/notifications/next', (request, reply) => {
    const after = queryText(request.query, 'after') ?? '0';
    if (!/^\d{1,15}$/.test(after)) return sendError(reply, 400, 'bad_request', 'after must be a message number');
    const entry = hub.next(Number(after));
    if (entry === undefined) return reply.code(204).send();
    return entry;
  });
}

/** The message a control request asks for, or the reason it is not one. */
export function parseAppMessage(kind: AppMessage['kind'], body: unknown): AppMessage | string {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  const fields = body as Record<string, unknown>;
  if (kind === 'deeplink') {
    const url = fields.url;
    if (typeof url !== 'string' || url === '' || url.length > 4000) return 'url must be a text of 1 to 4000 characters';
    if (fields.via === undefined) return { kind, url };
    if (fields.via !== 'push') return 'via must be "push" when given';
    return { kind, url, via: 'push' };
  }
  const { alert, extras = {} } = fields;
  if (typeof alert !== 'string' || alert.length > 1000) return 'alert must be a text of at most 1000 characters';
  if (typeof extras !== 'object' || extras === null || Array.isArray(extras)) return 'extras must be an object of texts';
  const entries = Object.entries(extras as Record<string, unknown>);
  if (!entries.every(([, value]) => typeof value === 'string')) return 'extras must be an object of texts';
  return { kind, alert, extras: Object.fromEntries(entries) as Record<string, string> };
}
