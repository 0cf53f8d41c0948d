import { isContentServerOrigin } from '@components/LoginPageFrame/contentOrigin';
import { CONTENT_SERVER_URL } from '@consts';

/** Where the bookmaker's page sends the browser once the login has been accepted. */
export const LANDING_PATH = '/abi-bookmaker-login';

// Scheme and authority, then the path up to the query or fragment.
const PATH_OF_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i;

/**
 * Whether a loaded address is the landing page itself: on the content server's origin, at exactly the
 * landing path. An address that only mentions them, as any page can, does not count.
 */
export function isLandingAddress(url: string, contentServerUrl: string = CONTENT_SERVER_URL): boolean {
  return isContentServerOrigin(url, contentServerUrl) && PATH_OF_ADDRESS.exec(url)?.[1] === LANDING_PATH;
}
