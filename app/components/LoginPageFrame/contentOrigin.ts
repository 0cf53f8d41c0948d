import { CONTENT_SERVER_URL } from '@consts';
import { parseOrigin, portOf } from '@consts/origin';

/** Whether the address is on the content server's origin: the same scheme, host and port. */
export function isContentServerOrigin(address: string, contentServerUrl: string = CONTENT_SERVER_URL): boolean {
  const origin = parseOrigin(address);
  const content = parseOrigin(contentServerUrl);
  return (
    origin !== undefined &&
    content !== undefined &&
    origin.scheme === content.scheme &&
    origin.hostname.toLowerCase() === content.hostname.toLowerCase() &&
    portOf(origin) === portOf(content)
  );
}
