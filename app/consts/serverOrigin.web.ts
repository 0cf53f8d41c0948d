import { LOCAL_STAND_IN, parseOrigin, type ServerOrigin } from './origin';

/** Where the servers are when no build setting names them: wherever this page was served from. */
export function defaultServerOrigin(): ServerOrigin {
  const page = typeof window === 'undefined' ? undefined : parseOrigin(window.location.origin);
  return page ?? LOCAL_STAND_IN;
}
