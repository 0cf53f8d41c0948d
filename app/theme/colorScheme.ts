import { createContext, useContext } from 'react';

import type { Appearance } from '@actions';
import { PALETTES, type ColorSchemeName, type Palette } from './palette';

/** The set in force; screens drawn without a theme, as in most piece tests, get the light one. */
export const ColorSchemeContext = createContext<ColorSchemeName>('light');

export function useColorSchemeName(): ColorSchemeName {
  return useContext(ColorSchemeContext);
}

export function usePalette(): Palette {
  return PALETTES[useColorSchemeName()];
}

/** The set an appearance asks for; a system that names neither set (or none yet) gets the light one. */
export function resolveColorScheme(appearance: Appearance, systemScheme: string | null | undefined): ColorSchemeName {
  if (appearance !== 'system') return appearance;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

/** Status bar writing that stands out from the header of the set. */
export function statusBarStyleOf(scheme: ColorSchemeName): 'light' | 'dark' {
  return scheme === 'dark' ? 'light' : 'dark';
}
