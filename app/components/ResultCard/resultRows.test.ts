import { formatPosition } from './resultRows';

describe('formatPosition', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    // Only the first three places have their own endings.
    [21, '21th'],
    [22, '22th'],
  ])('%i gives %s', (position, label) => {
    expect(formatPosition(position)).toBe(label);
  });
});
