import { LOCAL_STAND_IN, type ServerOrigin } from './origin';

/** Outside an app (benchmarks and scripts under Node) the servers are the stand-in on this machine. */
export function defaultServerOrigin(): ServerOrigin {
  return LOCAL_STAND_IN;
}
