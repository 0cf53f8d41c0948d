import { StyleSheet } from 'react-native';

import { useColorSchemeName } from './colorScheme';
import { PALETTES, type ColorSchemeName, type Palette } from './palette';

/** One value made for each set, once, when the module loads. */
export function forEachScheme<T>(make: (palette: Palette) => T): Readonly<Record<ColorSchemeName, T>> {
  return { light: make(PALETTES.light), dark: make(PALETTES.dark) };
}

/**
 * A hook giving the styles of the set in force. Both sheets are made once, so a draw only picks one and
 * a memoised piece gets the same style objects until the set changes.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette) => T & StyleSheet.NamedStyles<T>) {
  const sheets = forEachScheme((palette) => StyleSheet.create(make(palette)));
  return function useThemedStyles(): T {
    return sheets[useColorSchemeName()];
  };
}
