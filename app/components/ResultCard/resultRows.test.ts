/*
 * Checks the ordinal endings, above all that 11 to 13 and 111 to 113 take "th" while 21 and 101
 * take "st".
 */
import { formatPosition } from './resultRows';

describe('formatPosition', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [102, '102nd'],
    [103, '103rd'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
  ])('%i gives %s', (position, label) => {
    expect(formatPosition(position)).toBe(label);
  });
});
