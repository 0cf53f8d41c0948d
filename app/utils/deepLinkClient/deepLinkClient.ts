import { NOTIFICATION_HUB_URL } from '@consts';

import { createHubConnection, type NotificationHubConnection } from '../pushNotifications/notificationHub';
import { appAddresses } from './appAddressSource';
import { linkEventOfAddress } from './appAddresses';
import type { AddressSource, DeepLinkClient, LinkEvent, LinkListener } from './types';

/**
 * Links from the notification hub and the app's own addresses (`listenToAddresses`). The hub is heard
 * from the start; its links are held until the first subscription, unless skipped before it.
 */
export function createHubDeepLinkClient(hub: NotificationHubConnection, listenToAddresses: AddressSource): DeepLinkClient {
  const listeners: LinkListener[] = [];
  let cached: LinkEvent[] = [];

  const deliver = (event: LinkEvent) => {
    if (listeners.length === 0) cached.push(event);
    for (const listener of listeners) listener(event);
  };

  hub.addListener((message) => {
    if (message.kind !== 'deeplink' || message.via !== undefined) return;
    deliver(linkEventOfAddress(message.url) ?? { error: `Not a link ${message.url.slice(0, 200)}` });
  });

  return {
    skipCachedEvents() {
      cached = [];
    },
    subscribe(listener) {
      listeners.push(listener);
      if (listeners.length > 1) return;
      const held = cached;
      cached = [];
      for (const event of held) listener(event);
      listenToAddresses((address) => {
        const event = linkEventOfAddress(address);
        if (event !== undefined) deliver(event);
      });
    },
  };
}

// Made on first use: the hub is connected from then on.
let activeClient: DeepLinkClient | undefined;

export function getDeepLinkClient(): DeepLinkClient {
  activeClient ??= createHubDeepLinkClient(createHubConnection(NOTIFICATION_HUB_URL), appAddresses);
  return activeClient;
}

/** Replaces the deep-link client, for instance with the platform's own. */
export function setDeepLinkClient(client: DeepLinkClient): void {
  activeClient = client;
}
