import { SILK_IMAGE_HOST, SILK_PNG_HOST, SILK_URL_SCHEME } from './settings';

export const URL_PREFIX = SILK_URL_SCHEME;
// Content data gives the vector silks without a scheme.
export const SVG_PATH_PREFIX = `//${SILK_IMAGE_HOST}/svg/`;
export const SVG_PATH_SUFFIX = '.svg';
export const PNG_PATH_PREFIX = `${SILK_URL_SCHEME}//${SILK_PNG_HOST}/silks/design1_png/`;
export const PNG_PATH_SUFFIX = '.png';
export const PNG_LOW_QUALITY = `${SILK_URL_SCHEME}//${SILK_IMAGE_HOST}/png_silks/`;
/** In `bp` units. */
export const DEFAULT_SILK_WIDTH = 42;
/** In `bp` units. */
export const DEFAULT_SILK_HEIGHT = 30;
