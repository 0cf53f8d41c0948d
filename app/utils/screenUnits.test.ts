/*
 * Checks how window width, platform and system font scale turn into layout units. Platform, window
 * and font scale are replaced per case and restored afterwards, so the cases do not affect each
 * other.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { bp, getAppColumnWidth, getFontScaleUnit, getRelativeUnits } from './screenUnits';

describe('getAppColumnWidth', () => {
  afterEach(() => jest.restoreAllMocks());

  // Only the browser is capped: 480 passes unchanged and 481 becomes 480, while a tablet-sized
  // 1024 on iOS stays whole.
  it.each<[typeof Platform.OS, number, number]>([
    ['web', 320, 320],
    ['web', 375, 375],
    ['web', 480, 480],
    ['web', 481, 480],
    ['web', 1280, 480],
    ['ios', 375, 375],
    ['ios', 1024, 1024],
    ['android', 412, 412],
    ['android', 1280, 1280],
  ])('on %s lays a window %p wide out in a column %p wide', (os, windowWidth, columnWidth) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(getAppColumnWidth(windowWidth)).toBe(columnWidth);
  });
});

describe('getRelativeUnits', () => {
  afterEach(() => jest.restoreAllMocks());

  it('divides the window by 100 and by the base width', () => {
    const { width, height } = Dimensions.get('window');

    expect(getRelativeUnits()).toEqual({ vw: width / 100, vh: height / 100, bp: width / 320 });
    expect(getRelativeUnits(375).bp).toBe(width / 375);
    // `bp` was computed when the module loaded, so replacing the window later does not change it.
    expect(bp).toBe(width / 320);
  });

  it('measures a desktop browser window by its phone-wide column', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });

    // The column is min(1280, 480) = 480, giving 480 / 100 and 480 / 320; the height is not
    // capped, so `vh` is 800 / 100.
    expect(getRelativeUnits()).toEqual({ vw: 4.8, vh: 8, bp: 1.5 });
  });
});

describe('getFontScaleUnit', () => {
  afterEach(() => jest.restoreAllMocks());

  // Scales exactly on a band edge, such as 1.8, 1.4, 1.15 and 0.7, belong to no band and give 1.
  it.each([
    [2, 3.5],
    [1.8, 1],
    [1.6, 2.4],
    [1.4, 1],
    [1.3, 1.6],
    [1.15, 1],
    [1.1, 1],
    [1, 1],
    [0.85, 0.7],
    [0.7, 1],
    [0.5, 1],
  ])('gives %p the unit %p', (scale, unit) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    expect(getFontScaleUnit()).toBe(unit);
  });
});
