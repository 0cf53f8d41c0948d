// What every route group is given when it is registered on the server.
import type { Clock } from '../clock';
import type { DayStore } from '../day/store';
import type { Settings } from '../settings';
import type { RequestLike } from './links';
import type { UpgradeRouter } from './upgrade';

export interface ServerContext {
  settings: Settings;
  clock: Clock;
  days: DayStore;
  /** WebSocket handshakes by path (the HTTP server has one 'upgrade' listener). */
  upgrades: UpgradeRouter;
  /**
   * Scheme and host that links in the content point to, e.g. http://127.0.0.1:8080: PUBLIC_URL when
   * set, else where the request reached the server, else the listen address.
   */
  origin(request?: RequestLike): string;
}
