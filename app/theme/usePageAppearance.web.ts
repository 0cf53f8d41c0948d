import { useEffect } from 'react';

import { PALETTES, type ColorSchemeName } from './palette';

/**
 * The page behind the app's column takes the set's surround, and the browser its scroll bars and form
 * controls of the same scheme.
 */
export function usePageAppearance(scheme: ColorSchemeName): void {
  useEffect(() => {
    const { surround } = PALETTES[scheme];
    for (const element of [document.documentElement, document.body]) {
      element.style.backgroundColor = surround;
      element.style.colorScheme = scheme;
    }
  }, [scheme]);
}
