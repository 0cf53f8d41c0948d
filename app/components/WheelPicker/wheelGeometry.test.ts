/*
 * Checks the wheel's arithmetic on plain numbers: which row an offset belongs to, the offset of a
 * row, and the spacers and lines that frame the middle band. Most sizes are written out so that
 * results can be worked out by hand.
 */
import { bp } from '@utils/screenUnits';

import { bandLineOffsets, defaultWheelSizes, edgeSpacerHeight, indexAtOffset, offsetOfIndex } from './wheelGeometry';

const ROW = 40;
const SEVEN = 7;

describe('indexAtOffset', () => {
  it.each<[string, number, number]>([
    ['the top', 0, 0],
    ['just short of half a row', 19.9, 0],
    ['half-way to the second row', 20, 1],
    ['just past the second row', 41, 1],
    ['half-way between the second and third rows', 60, 2],
    ['the last row', 240, 6],
    ['beyond the last row', 275, 6],
    ['above the first row', -15, 0],
  ])('settles %s (offset %p) on row %p', (_case, offsetY, index) => {
    // The switch lies at half a row, where rounding goes up: 20 / 40 is 0.5 and gives row 1.
    // Results outside 0 to 6 are clamped.
    expect(indexAtOffset(offsetY, ROW, SEVEN)).toBe(index);
  });

  it('gives the first row of an empty list', () => {
    // The upper bound is held at 0, so the index never becomes -1.
    expect(indexAtOffset(120, ROW, 0)).toBe(0);
  });
});

describe('wheel sizes', () => {
  it.each<[string, number, number]>([
    ['ios', 32 * bp, 184 * bp],
    ['android', 42 * bp, 126 * bp],
    ['web', 42 * bp, 126 * bp],
  ])('defaults on %s to rows of 32 or 42 units in a window of 184 or 126', (os, itemHeight, wrapperHeight) => {
    expect(defaultWheelSizes(os)).toEqual({ itemHeight, wrapperHeight });
  });

  it('puts a row in the middle band at its index times the row height', () => {
    expect(offsetOfIndex(6, 42)).toBe(252);
  });

  it('pads both ends so that the first and last rows reach the middle band', () => {
    expect(edgeSpacerHeight({ itemHeight: 42, wrapperHeight: 126 })).toBe(42);
  });

  it.each<[string, number, number, [number, number]]>([
    ['whole sizes', 42, 126, [42, 84]],
    ['fractional sizes', 32.5, 184, [76, 108]],
  ])('draws the band lines at whole units for %s', (_case, itemHeight, wrapperHeight, lines) => {
    // For 32.5 in 184 the exact lines are 75.75 and 108.25, rounded separately to 76 and 108.
    expect(bandLineOffsets({ itemHeight, wrapperHeight })).toEqual(lines);
  });
});
