import { Dimensions, PixelRatio, Platform } from 'react-native';

export interface RelativeUnits {
  vw: number;
  vh: number;
  bp: number;
}

/** The widest the app is drawn in a browser: a large phone's width. */
export const APP_COLUMN_MAX_WIDTH = 480;

/**
 * The width the app is laid out in: the window on a phone; in a browser at most a phone's width, so a
 * desktop window shows a centred phone-sized column instead of a phone layout blown up.
 */
export function getAppColumnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, APP_COLUMN_MAX_WIDTH) : windowWidth;
}

/** Units of the app's column; `bp` scales a layout drawn for a screen `baseWidth` points wide. */
export function getRelativeUnits(baseWidth = 320): RelativeUnits {
  const { width, height } = Dimensions.get('window');
  const columnWidth = getAppColumnWidth(width);
  return { vw: columnWidth / 100, vh: height / 100, bp: columnWidth / baseWidth };
}

/** The screen unit: the column's width / 320, read once at start. */
export const bp = getRelativeUnits().bp;

/**
 * The most that texts in boxes of a fixed size follow the system font scale (`maxFontSizeMultiplier`): as far
 * as the price, stake and each-way boxes hold their texts without clipping.
 */
export const FIXED_BOX_MAX_FONT_SCALE = 1.2;

/** Text size factor for the system font scale; the bands are open at both ends. */
export function getFontScaleUnit(): number {
  const scale = PixelRatio.getFontScale();
  if (scale > 1.8) {
    return 3.5;
  }
  if (scale > 1.4 && scale < 1.8) {
    return 2.4;
  }
  if (scale > 1.15 && scale < 1.4) {
    return 1.6;
  }
  if (scale > 0.7 && scale < 1) {
    return 0.7;
  }
  return 1;
}
