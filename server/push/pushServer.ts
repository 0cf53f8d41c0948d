// Price push protocol: JSON text frames on a WebSocket (path "/diffusion").
//
// client → server
//   {"op":"subscribe","topic":"<topic string>"}
//       A path ("HORSES/…/WIN/#INFO/BET365") or a "?" pattern ("?HORSES/…/WIN/[^#]*/BET365").
//       A topic string already subscribed on this socket is ignored. A socket holds at most
//       MAX_SUBSCRIPTIONS_PER_SESSION topic strings, MAX_PATTERNS_PER_SESSION of them patterns
//       that are not plain paths, and MAX_TOPIC_CHARS_PER_SESSION characters in all; the server holds
//       at most MAX_PATTERNS_PER_SERVER patterns over all its sockets.
//
// server → client
//   {"op":"welcome","session":"<id>"}
//       First frame on every socket.
//   {"op":"update","topic":"<path>","value":"<text>","subscriptions":["<topic string>", …]}
//       A topic's current value, for the subscriptions of this socket that match it.
//       A new subscription first gets the current value of every topic it matches.
//   {"op":"subscribed","topic":"<topic string>"}
//       Follows the current values of a new subscription.
//   {"op":"error","message":"<text>","topic":"<topic string>"?}
//       A frame that could not be used, or a subscription dropped because its pattern proved
//       too complex on a new topic; the socket stays open.
//
// Frames above MAX_FRAME_BYTES close the socket (1009), and so does a reader that leaves more than
// MAX_BUFFERED_BYTES unread (1013). The server pings every heartbeat interval and drops a socket
// that has not answered the previous ping.
// A paused race's topics send nothing, new subscribers included, until it is resumed.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import type { RawData, WebSocket } from 'ws';

import { createSocketServer, sendWithinBuffer, startHeartbeat } from '../http/socketLimits';

import { raceRefOf, type PriceBoard, type TopicChange } from './board';
import { createSubscriptionIndex, type IndexedSubscription } from './subscriptionIndex';
import { MAX_TOPIC_LENGTH, PATTERN_TOO_COMPLEX, parseTopicSelector, raceKey, raceKeyOfPath, type TopicSelector } from './topics';

export const DEFAULT_PUSH_PATH = '/diffusion';
export const DEFAULT_HEARTBEAT_MS = 30_000;
export const MAX_FRAME_BYTES = MAX_TOPIC_LENGTH * 4 + 256;
// A day of tips and every race card of both days comes to about 1,400 topic strings, 90 of
// them patterns and 85,000 characters in all; patterns cost the most on every price change.
export const MAX_SUBSCRIPTIONS_PER_SESSION = 5_000;
export const MAX_PATTERNS_PER_SESSION = 500;
export const MAX_TOPIC_CHARS_PER_SESSION = 256 * 1024;
/** Twenty sockets at their own limit; each pattern is matched against every topic of the board as it is subscribed. */
export const MAX_PATTERNS_PER_SERVER = 10_000;

export interface PushLog {
  warn(message: string): void;
}

export interface PushServerOptions {
  heartbeatMs?: number;
  log?: PushLog;
}

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface PushServer {
  /** Takes over a WebSocket handshake on the push path. */
  handleUpgrade: UpgradeHandler;
  /** Race keys ("date/course/time") of which some session is subscribed to a topic. */
  watchedRaces(): Set<string>;
  sessionCount(): number;
  /** Cuts every socket as a network failure would; clients may reconnect. */
  dropConnections(): void;
  /** Holds back every update of the race ("date/course/time"), as a market whose feed has stopped. */
  pauseRace(raceKey: string): void;
  /** Lets the race's updates through again, starting with the current value of each of its topics. */
  resumeRace(raceKey: string): void;
  close(): Promise<void>;
}

export type ServerMessage =
  | { op: 'welcome'; session: string }
  | { op: 'update'; topic: string; value: string; subscriptions: string[] }
  | { op: 'subscribed'; topic: string }
  | { op: 'error'; message: string; topic?: string };

interface Subscription extends IndexedSubscription<Session> {
  /** Keys of the races it has matched a topic of, so that the simulator's tick need not match again. */
  readonly races: Set<string>;
}

interface Session {
  readonly id: string;
  readonly socket: WebSocket;
  readonly subscriptions: Map<string, Subscription>;
  patternCount: number;
  topicChars: number;
}

type SubscribeRequest = { ok: true; topic: string } | { ok: false; error: string };

function parseRequest(data: RawData, isBinary: boolean): SubscribeRequest {
  if (isBinary) {
    return { ok: false, error: 'Binary frames are not accepted' };
  }
  let message: unknown;
  try {
    message = JSON.parse(data.toString());
  } catch {
    return { ok: false, error: 'Frame is not JSON' };
  }
  if (typeof message !== 'object' || message === null || !('op' in message)) {
    return { ok: false, error: 'Frame has no op' };
  }
  if (message.op !== 'subscribe') {
    return { ok: false, error: `Unknown op ${JSON.stringify(message.op)}` };
  }
  if (!('topic' in message) || typeof message.topic !== 'string') {
    return { ok: false, error: 'subscribe needs a topic text' };
  }
  return { ok: true, topic: message.topic };
}

export function createPushServer(board: PriceBoard, options: PushServerOptions = {}): PushServer {
  const log = options.log ?? console;
  const sessions = new Set<Session>();
  const pausedRaces = new Set<string>();
  const isPaused = (path: string): boolean => pausedRaces.size > 0 && pausedRaces.has(raceKeyOfPath(path) ?? '');
  const wss = createSocketServer(MAX_FRAME_BYTES);
  let patternsHeld = 0;
  let subscriptionsMade = 0;

  const send = (session: Session, frame: string | Buffer): void => {
    if (sendWithinBuffer(session.socket, frame) === 'dropped') {
      // Nothing more is queued for it while its close handshake waits behind what it has not read.
      removeSession(session);
      log.warn(`Push session ${session.id}: dropped, reading too slowly`);
    }
  };
  const sendMessage = (session: Session, message: ServerMessage): void => send(session, JSON.stringify(message));

  const reject = (session: Session, message: string, topic?: string): void => {
    log.warn(`Push session ${session.id}: ${message}`);
    sendMessage(session, topic === undefined ? { op: 'error', message } : { op: 'error', message, topic });
  };

  const forget = (subscription: Subscription): void => {
    const session = subscription.owner;
    session.subscriptions.delete(subscription.selector.topic);
    session.topicChars -= subscription.selector.topic.length;
    if (subscription.selector.isPattern) {
      session.patternCount -= 1;
      patternsHeld -= 1;
    }
  };

  const index = createSubscriptionIndex<Session, Subscription>({
    onJoin: (subscription, path) => {
      const race = raceKeyOfPath(path);
      if (race !== undefined) subscription.races.add(race);
    },
    onOutgrown: (subscription, path) => {
      // Kept patterns met every topic so far; a new day's topics may still outgrow them.
      forget(subscription);
      reject(subscription.owner, `${PATTERN_TOO_COMPLEX} for ${path}: unsubscribed`, subscription.selector.topic);
    },
  });
  // A new day's board is a new map of topics: the audiences of the old one must go with it.
  let indexedTopics = board.topics();
  const currentTopics = (): ReadonlyMap<string, string> => {
    const topics = board.topics();
    if (topics !== indexedTopics) {
      index.forgetAudiences();
      indexedTopics = topics;
    }
    return topics;
  };

  const removeSession = (session: Session): void => {
    if (!sessions.delete(session)) return;
    for (const subscription of session.subscriptions.values()) index.remove(subscription);
    patternsHeld -= session.patternCount;
  };

  /** Why `session` may not add `selector`, or undefined when it may. */
  const overBudget = (session: Session, selector: TopicSelector): string | undefined => {
    if (session.subscriptions.size >= MAX_SUBSCRIPTIONS_PER_SESSION) {
      return `More than ${MAX_SUBSCRIPTIONS_PER_SESSION} subscriptions`;
    }
    if (selector.isPattern && session.patternCount >= MAX_PATTERNS_PER_SESSION) {
      return `More than ${MAX_PATTERNS_PER_SESSION} patterns`;
    }
    if (selector.isPattern && patternsHeld >= MAX_PATTERNS_PER_SERVER) {
      return `More than ${MAX_PATTERNS_PER_SERVER} patterns on the server`;
    }
    if (session.topicChars + selector.topic.length > MAX_TOPIC_CHARS_PER_SESSION) {
      return `Subscriptions longer than ${MAX_TOPIC_CHARS_PER_SESSION} characters in all`;
    }
    return undefined;
  };

  const currentValuesOf = (selector: TopicSelector): [string, string][] => {
    const topics = currentTopics();
    if (selector.path !== undefined) {
      const value = topics.get(selector.path);
      return value === undefined ? [] : [[selector.path, value]];
    }
    const current: [string, string][] = [];
    for (const entry of topics) {
      if (selector.matches(entry[0])) current.push(entry);
    }
    return current;
  };

  const subscribe = (session: Session, topic: string): void => {
    if (session.subscriptions.has(topic)) {
      return;
    }
    const parsed = parseTopicSelector(topic);
    if (!parsed.ok) {
      reject(session, parsed.error, topic);
      return;
    }
    const { selector } = parsed;
    const refusal = overBudget(session, selector);
    if (refusal !== undefined) {
      reject(session, refusal, topic);
      return;
    }
    const current = currentValuesOf(selector);
    if (selector.isTooComplex()) {
      reject(session, PATTERN_TOO_COMPLEX, topic);
      return;
    }
    const races = new Set(current.flatMap(([path]) => raceKeyOfPath(path) ?? []));
    subscriptionsMade += 1;
    const subscription: Subscription = { owner: session, selector, order: subscriptionsMade, races };
    session.subscriptions.set(topic, subscription);
    index.add(
      subscription,
      current.map(([path]) => path),
    );
    session.patternCount += selector.isPattern ? 1 : 0;
    patternsHeld += selector.isPattern ? 1 : 0;
    session.topicChars += topic.length;
    for (const [path, value] of current) {
      if (!isPaused(path)) sendMessage(session, { op: 'update', topic: path, value, subscriptions: [topic] });
    }
    sendMessage(session, { op: 'subscribed', topic });
  };

  const deliver = (topic: string, value: string): void => {
    currentTopics();
    const groups = index.groupsOf(topic);
    if (groups.size === 0) return;
    // The same bytes as the message's JSON text, made once for every socket whose subscriptions it names alike.
    const head = `{"op":"update","topic":${JSON.stringify(topic)},"value":${JSON.stringify(value)},"subscriptions":`;
    for (const [names, owners] of groups) {
      const frame = Buffer.from(`${head}${names}}`);
      for (const session of owners) send(session, frame);
    }
  };
  const onBoardChange = ({ topic, value }: TopicChange): void => {
    if (!isPaused(topic)) deliver(topic, value);
  };
  const stopListening = board.onChange(onBoardChange);

  wss.on('connection', (socket: WebSocket) => {
    const session: Session = {
      id: randomUUID(),
      socket,
      subscriptions: new Map(),
      patternCount: 0,
      topicChars: 0,
    };
    sessions.add(session);
    socket.on('message', (data, isBinary) => {
      // Frames a dropped reader sent before it was dropped are not served: they would hold patterns for nobody.
      if (!sessions.has(session)) return;
      const request = parseRequest(data, isBinary);
      if (request.ok) {
        subscribe(session, request.topic);
      } else {
        reject(session, request.error);
      }
    });
    socket.on('error', (error) => {
      log.warn(`Push session ${session.id}: socket error ${error.message}`);
    });
    socket.on('close', () => {
      removeSession(session);
    });
    sendMessage(session, { op: 'welcome', session: session.id });
  });

  const stopHeartbeat = startHeartbeat(() => wss.clients, options.heartbeatMs ?? DEFAULT_HEARTBEAT_MS);

  const dropConnections = (): void => {
    for (const socket of wss.clients) {
      socket.terminate();
    }
  };

  return {
    handleUpgrade: (request, socket, head) => {
      wss.handleUpgrade(request, socket, head, (client) => wss.emit('connection', client, request));
    },
    watchedRaces: () => {
      const onBoard = new Set(board.races().map((race) => raceKey(raceRefOf(race))));
      const watched = new Set<string>();
      for (const session of sessions) {
        for (const { races } of session.subscriptions.values()) {
          for (const key of races) {
            if (onBoard.has(key)) watched.add(key);
            else races.delete(key);
          }
        }
      }
      return watched;
    },
    sessionCount: () => sessions.size,
    dropConnections,
    pauseRace: (key) => {
      pausedRaces.add(key);
    },
    resumeRace: (key) => {
      if (!pausedRaces.delete(key)) return;
      // What changed while paused, and what was subscribed meanwhile, reaches the clients at once.
      for (const [topic, value] of board.topics()) {
        if (raceKeyOfPath(topic) === key) deliver(topic, value);
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        stopHeartbeat();
        stopListening();
        dropConnections();
        wss.close(() => resolve());
      }),
  };
}

export interface AttachOptions extends PushServerOptions {
  path?: string;
}

/** A push server on its own 'upgrade' listener, for an HTTP server that serves nothing else over WebSocket. */
export function attachPushServer(httpServer: Server, board: PriceBoard, options: AttachOptions = {}): PushServer {
  const path = options.path ?? DEFAULT_PUSH_PATH;
  const push = createPushServer(board, options);
  const onUpgrade: UpgradeHandler = (request, socket, head) => {
    if (new URL(request.url ?? '/', 'http://localhost').pathname === path) {
      push.handleUpgrade(request, socket, head);
    }
  };
  httpServer.on('upgrade', onUpgrade);
  return {
    ...push,
    close: () => {
      httpServer.off('upgrade', onUpgrade);
      return push.close();
    },
  };
}
