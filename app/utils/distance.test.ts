/*
 * Checks the split of yards into miles, furlongs and rest with its text, for numbers, digits, zero
 * and unreadable input, where a spy on the console catches the debug line.
 */
import { convertToYardsFormat } from './distance';

describe('convertToYardsFormat', () => {
  // In the first row 2640 is 1760 plus 880, and 880 is four furlongs of 220.
  it.each([
    ['a mile and a half', 2640, { m: 1, f: 4, y: 0, formated: '1m 4f ' }],
    ['five furlongs and 110 yards', 1210, { m: 0, f: 5, y: 110, formated: '5f 110yds ' }],
    ['digits', '3520', { m: 2, f: 0, y: 0, formated: '2m ' }],
    ['every part', 1760 + 440 + 10, { m: 1, f: 2, y: 10, formated: '1m 2f 10yds ' }],
    ['nothing', 0, { m: 0, f: 0, y: 0, formated: '' }],
  ])('%s', (_name, yards, expected) => {
    expect(convertToYardsFormat(yards)).toEqual(expected);
  });

  it('reads a text that is no number as nothing, with a debug line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(convertToYardsFormat('about a mile')).toEqual({ m: 0, f: 0, y: 0, formated: '' });
    expect(log).toHaveBeenCalledWith('Unreadable distance', 'about a mile');
    log.mockRestore();
  });
});
