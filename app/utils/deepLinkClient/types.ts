/** What a link carries; `$deeplink_path` (the destination) and `$custom_meta_tags` (its data as JSON) among them. */
export type LinkParams = Readonly<Record<string, unknown>>;

/** A link as the deep-link service delivers it: an error, or the link's params. */
export interface LinkEvent {
  error?: string;
  params?: LinkParams;
}

export type LinkListener = (event: LinkEvent) => void;

export interface DeepLinkClient {
  /** Drops the events that arrived before the first subscription. */
  skipCachedEvents(): void;
  /** Every link from now on; the first subscriber also gets the cached ones and the address the app was opened with. */
  subscribe(listener: LinkListener): void;
}

/** Calls `listener` with the address the app was opened with, if any, and with each later one. */
export type AddressSource = (listener: (address: string) => void) => void;
