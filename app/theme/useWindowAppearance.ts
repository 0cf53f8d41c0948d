import type { Appearance } from '@actions';

/** In a browser the page is coloured by the set in force; there is no window setting to follow a choice. */
export function useWindowAppearance(_appearance: Appearance): void {}
