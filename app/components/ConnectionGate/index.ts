export { useDataScreenConnection } from './useDataScreenConnection';
export type { DataScreenConnection, DataScreenConnectionOptions } from './useDataScreenConnection';
export { REFRESH_FLAGS } from './refreshFlags';
export type { RefreshFlag } from './refreshFlags';

