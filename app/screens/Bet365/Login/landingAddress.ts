import { isContentServerOrigin } from '@components/LoginPageFrame/contentOrigin';
import { CONTENT_SERVER_URL } from '@consts';

/** Where the bookmaker's page sends the browser once the login has been accepted. */
export const LANDING_PATH = '/abi-bookmaker-login';

// Scheme and authority, then the path up to the query or fragment.
const PATH_OF_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i;

// A server or proxy on the way may add the slash in its last redirect.
const LANDING_PATHS: readonly string[] = [LANDING_PATH, `${LANDING_PATH}/`];

/**
 * Whether a loaded address is the landing page itself: on the content server's origin, at exactly the
 * landing path, with or without one trailing slash. An address that only mentions them, as any page can,
 * does not count.
 */
export function isLandingAddress(url: string, contentServerUrl: string = CONTENT_SERVER_URL): boolean {
  const path = PATH_OF_ADDRESS.exec(url)?.[1];
  return isContentServerOrigin(url, contentServerUrl) && path !== undefined && LANDING_PATHS.includes(path);
}
