export { statusBarStyleOf, useColorSchemeName, usePalette } from './colorScheme';
export { AA_LARGE_TEXT, contrastRatio } from './contrast';
export { LIGHT_PALETTE, PALETTES, type ColorSchemeName, type Palette } from './palette';
export { forEachScheme, themedStyles } from './themedStyles';
export { ThemeProvider, type ThemeProviderProps } from './ThemeProvider';
