import { debugLog } from '../debugLog';

/** What the hub sends: a notification, or a link (`via` "push": the push service's own deep link). */
export type HubMessage =
  | { kind: 'notification'; alert: string; extras: Readonly<Record<string, unknown>> }
  | { kind: 'deeplink'; url: string; via?: 'push' };

export type HubListener = (message: HubMessage) => void;

/** The part of a WebSocket the connection uses; the platform's own, or another in Node. */
export interface HubSocket {
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

export type HubSocketFactory = (url: string) => HubSocket;

/** The hub's address, or a way to find it out when connecting (it may name the device). */
export type HubAddress = string | (() => Promise<string>);

export interface NotificationHubConnection {
  /** Connects with the first listener and stays connected, reconnecting after a loss. */
  addListener(listener: HubListener): void;
  /** Disconnects for good. */
  close(): void;
}

export interface HubConnectionOptions {
  openSocket?: HubSocketFactory;
  /** Wait before the first reconnect; each further one waits twice as long, up to `maxRetryMs`. */
  firstRetryMs?: number;
  maxRetryMs?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message a frame carries, or nothing for a frame that is not one. */
export function readHubMessage(data: unknown): HubMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(frame)) return undefined;
  if (frame.kind === 'notification') {
    const { alert, extras = {} } = frame;
    if (typeof alert !== 'string' || !isRecord(extras)) return undefined;
    return { kind: 'notification', alert, extras };
  }
  if (frame.kind === 'deeplink') {
    const { url, via } = frame;
    if (typeof url !== 'string' || (via !== undefined && via !== 'push')) return undefined;
    return via === 'push' ? { kind: 'deeplink', url, via } : { kind: 'deeplink', url };
  }
  return undefined;
}

const openPlatformSocket: HubSocketFactory = (url) => new WebSocket(url);

/** The stand-in's notification hub at `address` (ws:// or wss://). */
export function createHubConnection(address: HubAddress, options: HubConnectionOptions = {}): NotificationHubConnection {
  const { openSocket = openPlatformSocket, firstRetryMs = 1000, maxRetryMs = 30_000 } = options;
  const listeners: HubListener[] = [];
  let socket: HubSocket | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryMs = firstRetryMs;
  let isClosed = false;

  const retryLater = () => {
    retryTimer = setTimeout(connect, retryMs);
    retryMs = Math.min(retryMs * 2, maxRetryMs);
  };

  const connect = () => {
    retryTimer = undefined;
    if (typeof address === 'string') {
      connectTo(address);
      return;
    }
    address().then(
      (url) => {
        if (!isClosed) connectTo(url);
      },
      (error: unknown) => {
        debugLog('Notification hub address unknown', error);
        if (!isClosed) retryLater();
      },
    );
  };

  const connectTo = (url: string) => {
    let next: HubSocket;
    try {
      next = openSocket(url);
    } catch (error) {
      // A malformed address, or a platform without sockets.
      debugLog('Notification hub not reachable', url, error);
      retryLater();
      return;
    }
    socket = next;
    next.addEventListener('open', () => {
      retryMs = firstRetryMs;
    });
    next.addEventListener('message', ({ data }) => {
      const message = readHubMessage(data);
      if (message === undefined) {
        debugLog('Notification hub frame dropped', typeof data === 'string' ? data.slice(0, 200) : typeof data);
        return;
      }
      for (const listener of listeners) listener(message);
    });
    // A refused or lost connection closes too; the close alone schedules the next try.
    next.addEventListener('error', () => {
      if (!isClosed) debugLog('Notification hub connection failed', url);
    });
    next.addEventListener('close', () => {
      if (isClosed || socket !== next) return;
      socket = undefined;
      retryLater();
    });
  };

  return {
    addListener(listener) {
      listeners.push(listener);
      if (listeners.length === 1 && !isClosed) connect();
    },
    close() {
      isClosed = true;
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      socket?.close();
      socket = undefined;
    },
  };
}
