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
