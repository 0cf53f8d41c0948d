// The origin that links in the content point to, and its host for scheme-less silk addresses.
export interface Links {
  /** e.g. http://127.0.0.1:8080 */
  origin: string;
  /** e.g. 127.0.0.1:8080 */
  host: string;
}

export function linksOf(origin: string): Links {
  return { origin, host: new URL(origin).host };
}

/** What the origin of a request is read from. */
export interface RequestLike {
  protocol: string;
  headers: { host?: string };
}

// A name or IPv4 address, or a bracketed IPv6 address, with an optional port: nothing that could
// carry a path, a user or a second address into the links.
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin a client reached the server at, from its Host header, so that content links work
 * from a phone on the network as well as from this machine; nothing when the header is unusable.
 */
export function requestOrigin(request: RequestLike): string | undefined {
  const host = request.headers.host;
  if (host === undefined || !HOST_HEADER.test(host)) return undefined;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${host}`;
}
