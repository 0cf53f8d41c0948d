export { useDataScreenConnection } from './useDataScreenConnection';
export type { DataScreenConnection, DataScreenConnectionOptions, HeldContentNotice } from './useDataScreenConnection';
export { REFRESH_FLAGS } from './refreshFlags';
export type { RefreshFlag } from './refreshFlags';

