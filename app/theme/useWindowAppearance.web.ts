import { useEffect } from 'react';

import type { Appearance } from '@actions';
import { PALETTES, type ColorSchemeName } from './palette';

/**
 * In a browser the page behind the app's column takes the set's surround, and the browser its scroll bars and form
 * controls of the same scheme.
 */
export function useWindowAppearance(_appearance: Appearance, scheme: ColorSchemeName): void {
  useEffect(() => {
    const { surround } = PALETTES[scheme];
    for (const element of [document.documentElement, document.body]) {
      element.style.backgroundColor = surround;
      element.style.colorScheme = scheme;
    }
  }, [scheme]);
}
