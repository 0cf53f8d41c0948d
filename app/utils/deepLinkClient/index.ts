export { addressOfScreen, linkEventOfAddress, type ShownRace } from './appAddresses';
export { createHubDeepLinkClient, getDeepLinkClient, setDeepLinkClient } from './deepLinkClient';
export type { AddressSource, DeepLinkClient, LinkEvent, LinkListener, LinkParams } from './types';
