// Scheme, host and port of a server, read without `URL`, whose getters React Native lacks.
export interface ServerOrigin {
  scheme: 'http:' | 'https:';
  hostname: string;
  /** Empty for the scheme's own port. */
  port: string;
}

export const LOCAL_STAND_IN: ServerOrigin = { scheme: 'http:', hostname: '127.0.0.1', port: '8080' };

const ORIGIN = /^(https?:)\/\/(\[[0-9A-Fa-f:.]+\]|[^/:?#[\]@\s]+)(?::(\d{1,5}))?(?:[/?#]|$)/i;

/** The origin of an http(s) address, or nothing for any other text. */
export function parseOrigin(address: string): ServerOrigin | undefined {
  const match = ORIGIN.exec(address);
  if (match === null) return undefined;
  return { scheme: match[1].toLowerCase() === 'https:' ? 'https:' : 'http:', hostname: match[2], port: match[3] ?? '' };
}

/** "host" or "host:port" of the origin. */
export function hostOf(origin: ServerOrigin): string {
  return origin.port === '' ? origin.hostname : `${origin.hostname}:${origin.port}`;
}

export function originText(origin: ServerOrigin): string {
  return `${origin.scheme}//${hostOf(origin)}`;
}

/** The port a connection to the origin goes to. */
export function portOf(origin: ServerOrigin): string {
  if (origin.port !== '') return origin.port;
  return origin.scheme === 'https:' ? '443' : '80';
}

/**
 * The stand-in on the machine whose Metro server sent the bundle: "192.168.1.5:8081" gives
 * http://192.168.1.5:8080. Nothing when there is no usable Metro host (a release build).
 */
export function standInBesideMetro(hostUri: string | undefined, standInPort: string): ServerOrigin | undefined {
  const served = hostUri === undefined ? undefined : parseOrigin(`http://${hostUri}`);
  return served === undefined ? undefined : { scheme: 'http:', hostname: served.hostname, port: standInPort };
}
