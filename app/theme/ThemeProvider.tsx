import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { ColorSchemeContext, resolveColorScheme } from './colorScheme';
import { useWindowAppearance } from './useWindowAppearance';

export interface ThemeProviderProps {
  children: ReactNode;
}

/** Draws everything inside it in the set the appearance preference asks for, following the system when it says so. */
export function ThemeProvider({ children }: ThemeProviderProps) {
  const appearance = useSelector((state: RootState) => state.preferences.appearance);
  const scheme = resolveColorScheme(appearance, useColorScheme());
  useWindowAppearance(appearance, scheme);
  return <ColorSchemeContext.Provider value={scheme}>{children}</ColorSchemeContext.Provider>;
}
