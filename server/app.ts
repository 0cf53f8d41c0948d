// The stand-in for the app's servers in one fastify app: content, racing data, pages,
// silks, live prices, the bookmaker middleware and site, collector, notifications and
// the control interface.
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerBookmakerSite } from './bookmaker';
import { createClock, type Clock } from './clock';
import { createEventLog, type EventLog } from './collector/eventLog';
import { registerCollectorRoutes } from './collector/routes';
import { registerPictureRoutes } from './content/pictures';
import { registerContentRoutes } from './content/routes';
import { registerTipsRecordRoutes } from './content/tipsRecord';
import { createFaults, type Faults } from './control/faults';
import { createNotificationHub, registerNotificationPolling, type NotificationHub } from './control/notifications';
import { CONTROL_PREFIX, registerControlRoutes } from './control/routes';
import { createDayStore, type DayStore } from './day/store';
import type { ServerContext } from './http/context';
import { requestOrigin, type RequestLike } from './http/links';
import { sendError } from './http/errors';
import { registerStaticFiles } from './http/staticFiles';
import { createUpgradeRouter } from './http/upgrade';
import { marketOf, openBookmaker, registerMiddleware, resultsOf, type Bookmaker } from './middleware';
import { registerPageRoutes } from './pages/routes';
import { registerPush, type PushServices } from './push';
import { registerCourseMapRoutes } from './racing/courseMaps';
import { registerRacingRoutes } from './racing/routes';
import type { Settings } from './settings';
import { registerSilkRoutes } from './silks/routes';
import { registerTrackerRoutes, TRACKER_PREFIX } from './tracker/routes';
import { createTrackerHub, type TrackerHub } from './tracker/trackerHub';
import { openTrackerStore } from './tracker/trackerStore';

export const BODY_LIMIT_BYTES = 256 * 1024;

/** Paths that never fall through to the web build's files. */
const ROUTE_PREFIXES = [
  '/wp-json/', '/api/', CONTROL_PREFIX, '/collector/', '/notifications', '/svg/', '/png_silks/', '/silks/',
  '/logos/', '/adverts/', '/course_maps/', '/diffusion', '/bookmaker', TRACKER_PREFIX,
];

export interface ConnectionTimeouts {
  /** From a connection's first byte to the end of the request's headers. */
  headersMs: number;
  /** From a connection's first byte to the end of the request's body. */
  requestMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
  /** A connection on which nothing moves; WebSocket connections are left to their own server. */
  idleMs: number;
  /** How often connections are checked against the header and request time-outs. */
  checkEveryMs: number;
}

// Half-sent requests must not hold descriptors for minutes (Node's own request time-out is 300 s).
export const CONNECTION_TIMEOUTS: ConnectionTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
  checkEveryMs: 1_000,
};

export interface BuildOptions {
  /** Folder of the web build; default the WEB_ROOT setting. */
  webRoot?: string;
  /** Clock to run on; default the real clock. */
  clock?: Clock;
  /** Default CONNECTION_TIMEOUTS. */
  timeouts?: ConnectionTimeouts;
  /** How often the push and notification sockets are pinged; default 30 s each. */
  heartbeatMs?: number;
}

export interface StandInServer {
  app: FastifyInstance;
  context: ServerContext;
  day: DayStore;
  clock: Clock;
  events: EventLog;
  faults: Faults;
  notifications: NotificationHub;
  tracker: TrackerHub;
  push: PushServices;
  bookmaker: Bookmaker;
  /** Starts listening on the settings' host and port; resolves with the origin, e.g. http://127.0.0.1:8080. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

function hostForUrl(address: AddressInfo): string {
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return host.includes(':') ? `[${host}]` : host;
}

export function buildServer(settings: Settings, options: BuildOptions = {}): StandInServer {
  const timeouts = options.timeouts ?? CONNECTION_TIMEOUTS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Addresses the router cannot read (bad percent-encoding) get the usual error format.
    frameworkErrors: (error, _request, reply) => sendError(reply, 400, error.code, 'The address is not valid'),
  });
  const clock = options.clock ?? createClock();
  const day = createDayStore(clock, settings.seed);
  const upgrades = createUpgradeRouter();
  upgrades.attach(app.server);

  const origin = (request?: RequestLike): string => {
    if (settings.publicUrl !== undefined) return settings.publicUrl;
    const reached = request === undefined ? undefined : requestOrigin(request);
    if (reached !== undefined) return reached;
    const address = app.server.address();
    if (address !== null && typeof address === 'object') return `http://${hostForUrl(address)}:${address.port}`;
    return `http://${settings.host}:${settings.port}`;
  };
  const context: ServerContext = { settings, clock, days: day, upgrades, origin };

  // First of all hooks, so injected faults reach every route group, the bookmaker's too.
  const faults = createFaults([CONTROL_PREFIX]);
  app.addHook('onRequest', faults.hook);
  app.addHook('onSend', faults.onSend);
  app.addHook('preClose', async () => faults.reset());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return sendError(reply, status, error.code ?? 'error', status === 500 ? 'Internal server error' : error.message);
  });
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, 'not_found', `No route ${request.method} ${request.url.split('?')[0]}`),
  );

  const events = createEventLog();
  const notifications = createNotificationHub(context, options.heartbeatMs);

  const push = registerPush(app, context, { heartbeatMs: options.heartbeatMs });
  // The HTTP server's close waits for upgraded sockets too, so they go before it closes.
  app.addHook('preClose', async () => {
    push.push.dropConnections();
    notifications.close();
  });
  const bookmaker = openBookmaker({ dataDir: settings.dataDir, sessionIdleSeconds: settings.sessionIdleSeconds, demo: settings.demo, clock });
  app.addHook('onClose', async () => bookmaker.close());
  const results = resultsOf(push.board, day, clock);
  registerMiddleware(app, { bookmaker, market: marketOf(push.board, day), results, origin });
  registerBookmakerSite(app, { bookmaker, origin });

  registerContentRoutes(app, context);
  registerTipsRecordRoutes(app, context);
  registerPictureRoutes(app, context);
  registerRacingRoutes(app, context);
  registerCourseMapRoutes(app);
  registerPageRoutes(app, context);
  registerSilkRoutes(app);
  registerCollectorRoutes(app, context, events);
  registerNotificationPolling(app, notifications);
  const tracker = createTrackerHub({
    store: openTrackerStore(settings.dataDir),
    days: day,
    board: push.board,
    results,
    clock,
    deliver: (device, message) => notifications.sendToDevice(device, message),
  });
  app.addHook('onClose', async () => tracker.close());
  registerTrackerRoutes(app, tracker);
  if (settings.controlEnabled) {
    // A clock move starts and results races at once, for followed horses as for the market.
    const market = { applyPhases: () => { push.simulator.applyPhases(); tracker.check(); } };
    registerControlRoutes(app, context, { faults, events, notifications, tracker, board: push.board, feed: push.push, bookmaker, results, market });
  }
  registerStaticFiles(app, options.webRoot ?? settings.webRoot, ROUTE_PREFIXES);

  return {
    app,
    context,
    day,
    clock,
    events,
    faults,
    notifications,
    tracker,
    push,
    bookmaker,
    listen: async () => {
      await app.listen({ host: settings.host, port: settings.port });
      return origin();
    },
    close: () => app.close(),
  };
}
