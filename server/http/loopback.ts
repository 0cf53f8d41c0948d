// Whether a request comes from this machine, for the control interface.

/** Whether a peer address is this machine (IPv4, IPv6 or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

export interface PeerRequest {
  socket: { remoteAddress?: string };
  headers: Record<string, string | string[] | undefined>;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * A loopback peer that forwards for someone else (a proxy in front of us) is not local, unless the
 * proxy is trusted: then the address it appended last is the client's, and that one must be loopback.
 */
export function isLocalRequest(request: PeerRequest, trustProxy: boolean): boolean {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return false;
  const forwardedFor = headerText(request.headers['x-forwarded-for']);
  const forwarded = headerText(request.headers.forwarded);
  if (forwardedFor === undefined && forwarded === undefined) return true;
  if (!trustProxy || forwarded !== undefined) return false;
  const client = forwardedFor?.split(',').pop()?.trim();
  return isLoopbackAddress(client);
}

const LOOPBACK_NAMES = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a request that names an Origin was sent by a page of this server as reached on this
 * machine: any other origin is a cross-site request (a form post from a page elsewhere), and a page
 * on another name that resolves here (DNS rebinding) does not count either.
 */
export function isOwnOrigin(origin: string | undefined, host: string | undefined, publicUrl: string | undefined): boolean {
  if (origin === undefined) return true;
  if (publicUrl !== undefined && origin === publicUrl) return true;
  if (host === undefined || !LOOPBACK_NAMES.test(host)) return false;
  return origin === `http://${host}` || origin === `https://${host}`;
}

function hostnameOf(authority: string): string | undefined {
  try {
    return new URL(`http://${authority}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Whether a Host header names this server: a loopback name, the address it listens on or the host of
 * PUBLIC_URL. A page of a foreign name made to resolve here (DNS rebinding) sends its own name.
 */
export function isOwnHost(host: string | undefined, listenHost: string, publicUrl: string | undefined): boolean {
  const name = host === undefined ? undefined : hostnameOf(host);
  if (name === undefined) return false;
  if (name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)) return true;
  const own = [listenHost, publicUrl === undefined ? undefined : new URL(publicUrl).host];
  return own.some((entry) => entry !== undefined && hostnameOf(entry) === name);
}
