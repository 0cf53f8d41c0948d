import { Dimensions, PixelRatio } from 'react-native';

import { bp, getFontScaleUnit, getRelativeUnits } from './screenUnits';

describe('getRelativeUnits', () => {
  it('divides the window by 100 and by the base width', () => {
    const { width, height } = Dimensions.get('window');

    expect(getRelativeUnits()).toEqual({ vw: width / 100, vh: height / 100, bp: width / 320 });
    expect(getRelativeUnits(375).bp).toBe(width / 375);
    expect(bp).toBe(width / 320);
  });
});

describe('getFontScaleUnit', () => {
  afterEach(() => jest.restoreAllMocks());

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
