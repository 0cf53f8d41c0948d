import { WebSocket } from 'ws';

import {
  createHubConnection,
  type HubConnectionOptions,
  type HubSocket,
  type NotificationHubConnection,
} from '@utils/pushNotifications';

/** Hub connections made by a test, to close after it. */
export interface HubConnections {
  /** A connection to the hub of the server at `origin` (http://…), through Node's WebSocket. */
  open(origin: string, options?: Omit<HubConnectionOptions, 'openSocket'>): NotificationHubConnection;
  closeAll(): void;
}

/** Runs the app's handling of a frame; a rendering test passes React's `act`, as the frame changes what is drawn. */
export type FrameDelivery = (handle: () => void) => void;

function openSocket(url: string, deliver: FrameDelivery | undefined): HubSocket {
  const socket = new WebSocket(url);
  if (deliver === undefined) return socket;
  return {
    addEventListener(type: string, listener: (event: { data: unknown }) => void) {
      if (type === 'message') socket.addEventListener('message', ({ data }) => deliver(() => listener({ data })));
      else if (type === 'open' || type === 'close' || type === 'error') socket.addEventListener(type, () => listener({ data: undefined }));
    },
    close: () => socket.close(),
  };
}

export function createHubConnections(deliver?: FrameDelivery): HubConnections {
  const opened: NotificationHubConnection[] = [];
  return {
    open(origin, options = {}) {
      const hub = createHubConnection(`${origin.replace(/^http/, 'ws')}/notifications`, {
        ...options,
        openSocket: (url) => openSocket(url, deliver),
      });
      opened.push(hub);
      return hub;
    },
    closeAll() {
      for (const hub of opened.splice(0)) hub.close();
    },
  };
}

/**
 * Sends until the listener has heard one: a socket that is still connecting misses what is sent meanwhile.
 * Waits between tries without any bound, so a test that never hears fails by its own time-out.
 */
export async function sendUntilHeard(send: () => Promise<unknown>, isHeard: () => boolean): Promise<void> {
  while (!isHeard()) {
    await send();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
