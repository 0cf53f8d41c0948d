// Browser client of the price push server. Built by scripts/build-push-client.ts into a
// self-contained ES2017 script (push-client.js, and as text in pushClientSource.ts) that
// defines one global, `diffusion`. No imports: it runs inside a plain HTML page.
//
//   diffusion.connect({ host, port, secure?, path?, reconnect?: { timeout } }) → Promise<Session>
//   session.subscribe(topic).on('update', (value, topicPath) => …)
//   session.on('close', () => …)      the session has ended for good
//   session.on('disconnect', () => …) the connection has dropped; the session tries to restore it
//   session.on('reconnect', () => …)  the connection is back, every topic string subscribed again
//   session.isConnected()
//   session.retryNow()               while restoring a dropped connection, the next attempt at once
//   session.close()
//
// A dropped socket is reconnected, and every topic string subscribed again, until the
// reconnect time-out has passed since the drop; then the session closes.
// The exported types are erased in the build and only describe the global.

export interface ConnectOptions {
  host: string;
  port: number | string;
  /** wss:// when true, ws:// otherwise. */
  secure?: boolean;
  /** WebSocket path on the host; "/diffusion" by default. */
  path?: string;
  /** How long a dropped connection may take to come back, in ms; 0 never reconnects. */
  reconnect?: { timeout?: number };
}

export type UpdateListener = (value: string, topicPath: string) => void;

export interface Subscription {
  on(event: 'update', listener: UpdateListener): Subscription;
}

export type SessionEvent = 'close' | 'disconnect' | 'reconnect';

export interface Session {
  /** Id the server gave the first connection of the session. */
  readonly sessionId: string;
  /** A topic string subscribed a second time shares the first one's updates. */
  subscribe(topic: string): Subscription;
  on(event: SessionEvent, listener: () => void): Session;
  isConnected(): boolean;
  /**
   * While the session waits out its back-off to restore a dropped connection, tries again at once
   * (the network is known to be back); true when it has started an attempt.
   */
  retryNow(): boolean;
  close(): void;
}

export interface PushClient {
  connect(options: ConnectOptions): Promise<Session>;
}

type ServerFrame =
  | { op: 'welcome'; session: string }
  | { op: 'update'; topic: string; value: string; subscriptions: string[] }
  | { op: 'subscribed'; topic: string }
  | { op: 'error'; message: string; topic?: string };

type SessionState = 'connecting' | 'connected' | 'recovering' | 'closed';

(function () {
  const DEFAULT_PATH = '/diffusion';
  const DEFAULT_RECONNECT_TIMEOUT_MS = 60000;
  const FIRST_RETRY_MS = 250;
  const LONGEST_RETRY_MS = 5000;
  const SOCKET_OPEN = 1;

  function socketUrl(options: ConnectOptions): string {
    const path = options.path === undefined ? DEFAULT_PATH : options.path;
    return (options.secure === true ? 'wss://' : 'ws://') + options.host + ':' + String(options.port) + path;
  }

  function reconnectTimeout(options: ConnectOptions): number {
    const timeout = options.reconnect === undefined ? undefined : options.reconnect.timeout;
    return typeof timeout === 'number' && timeout >= 0 ? timeout : DEFAULT_RECONNECT_TIMEOUT_MS;
  }

  function parseFrame(text: string): ServerFrame | undefined {
    try {
      const frame: unknown = JSON.parse(text);
      return typeof frame === 'object' && frame !== null && 'op' in frame ? (frame as ServerFrame) : undefined;
    } catch {
      return undefined;
    }
  }

  function openSession(url: string, timeoutMs: number, settle: (error: Error | undefined) => void): Session {
    let state: SessionState = 'connecting';
    let sessionId = '';
    let socket: WebSocket | undefined;
    let retryDelay = FIRST_RETRY_MS;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let deadlineTimer: ReturnType<typeof setTimeout> | undefined;
    const listenersByTopic = new Map<string, UpdateListener[]>();
    const eventListeners: Record<SessionEvent, (() => void)[]> = { close: [], disconnect: [], reconnect: [] };
    const emit = (event: SessionEvent): void => {
      eventListeners[event].slice().forEach((listener) => listener());
    };

    const send = (topic: string): void => {
      if (socket !== undefined && socket.readyState === SOCKET_OPEN) {
        socket.send(JSON.stringify({ op: 'subscribe', topic: topic }));
      }
    };

    const detach = (lost: WebSocket): void => {
      lost.onmessage = null;
      lost.onclose = null;
      // Keep an error handler: some socket implementations throw on an unheard error.
      lost.onerror = () => undefined;
    };

    const closeForGood = (): void => {
      if (state === 'closed') {
        return;
      }
      state = 'closed';
      clearTimeout(retryTimer);
      clearTimeout(deadlineTimer);
      if (socket !== undefined) {
        detach(socket);
        socket.close();
        socket = undefined;
      }
      emit('close');
    };

    const onWelcome = (id: string): void => {
      const isFirst = state === 'connecting';
      if (!isFirst && state !== 'recovering') {
        return;
      }
      state = 'connected';
      clearTimeout(deadlineTimer);
      retryDelay = FIRST_RETRY_MS;
      // Topics asked for before the welcome or while the socket was down; the server ignores repeats.
      listenersByTopic.forEach((_listeners, topic) => send(topic));
      if (isFirst) {
        sessionId = id;
        settle(undefined);
      } else {
        emit('reconnect');
      }
    };

    const onFrame = (text: string): void => {
      const frame = parseFrame(text);
      if (frame === undefined) {
        console.warn('Push server sent an unreadable frame');
      } else if (frame.op === 'welcome') {
        onWelcome(frame.session);
      } else if (frame.op === 'update' && Array.isArray(frame.subscriptions)) {
        frame.subscriptions.forEach((topic) => {
          (listenersByTopic.get(topic) || []).forEach((listener) => listener(frame.value, frame.topic));
        });
      } else if (frame.op === 'error') {
        console.warn('Push server error: ' + frame.message);
      }
    };

    const retry = (): void => {
      retryTimer = setTimeout(openSocket, retryDelay);
      retryDelay = Math.min(retryDelay * 2, LONGEST_RETRY_MS);
    };

    const retryNow = (): boolean => {
      // Only between two attempts: an attempt under way settles on its own.
      if (state !== 'recovering' || socket !== undefined) {
        return false;
      }
      clearTimeout(retryTimer);
      retryDelay = FIRST_RETRY_MS;
      openSocket();
      return true;
    };

    const onSocketLost = (): void => {
      socket = undefined;
      if (state === 'connecting') {
        state = 'closed';
        settle(new Error('Could not connect to ' + url));
      } else if (state === 'connected' && timeoutMs > 0) {
        state = 'recovering';
        deadlineTimer = setTimeout(closeForGood, timeoutMs);
        retry();
        emit('disconnect');
      } else if (state === 'connected') {
        closeForGood();
      } else if (state === 'recovering') {
        retry();
      }
    };

    function openSocket(): void {
      const next = new WebSocket(url);
      socket = next;
      next.onmessage = (event: MessageEvent) => onFrame(String(event.data));
      next.onclose = () => {
        detach(next);
        onSocketLost();
      };
      // A failed socket also closes; the close handler deals with it.
      next.onerror = () => undefined;
    }

    const session: Session = {
      get sessionId() {
        return sessionId;
      },
      subscribe: (topic) => {
        let listeners = listenersByTopic.get(topic);
        if (listeners === undefined) {
          listeners = [];
          listenersByTopic.set(topic, listeners);
          send(topic);
        }
        const held = listeners;
        const subscription: Subscription = {
          on: (event, listener) => {
            if (event === 'update') {
              held.push(listener);
            }
            return subscription;
          },
        };
        return subscription;
      },
      on: (event, listener) => {
        eventListeners[event].push(listener);
        return session;
      },
      isConnected: () => state === 'connected',
      retryNow,
      close: closeForGood,
    };

    openSocket();
    return session;
  }

  const client: PushClient = {
    connect: (options) =>
      new Promise<Session>((resolve, reject) => {
        const session = openSession(socketUrl(options), reconnectTimeout(options), (error) => {
          if (error === undefined) {
            resolve(session);
          } else {
            reject(error);
          }
        });
      }),
  };

  (window as unknown as { diffusion: PushClient }).diffusion = client;
})();
