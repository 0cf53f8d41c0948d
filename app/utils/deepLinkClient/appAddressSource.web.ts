import type { AddressSource } from './types';

/** The page's address when the app starts; later moves are the app's own, written as the screen changes. */
export const appAddresses: AddressSource = (listener) => {
  listener(`${window.location.pathname}${window.location.search}`);
};
