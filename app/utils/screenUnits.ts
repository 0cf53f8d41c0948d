import { Dimensions, PixelRatio } from 'react-native';

export interface RelativeUnits {
  vw: number;
  vh: number;
  bp: number;
}

/** Window-relative units; `bp` scales a layout drawn for a screen `baseWidth` points wide. */
export function getRelativeUnits(baseWidth = 320): RelativeUnits {
  const { width, height } = Dimensions.get('window');
  return { vw: width / 100, vh: height / 100, bp: width / baseWidth };
}

/** The screen unit: window width / 320, read once at start. */
export const bp = getRelativeUnits().bp;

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
