/*
 * Checks that both sorts reorder the caller's own arrays and return them.
 */
import { alphabeticalSort, sortTipsByTime } from './sorting';

describe('alphabeticalSort', () => {
  it('sorts in place by character codes', () => {
    // Capitals come first because their codes are lower: "Z" is 90 and "a" is 97.
    const list = [{ name: 'beta' }, { name: 'Zeta' }, { name: 'alpha' }, { name: 'Alpha' }];

    const sorted = alphabeticalSort(list, 'name');

    expect(sorted).toBe(list);
    expect(list.map((entry) => entry.name)).toEqual(['Alpha', 'Zeta', 'alpha', 'beta']);
  });

  it('sorts numbers by value', () => {
    expect(alphabeticalSort([{ n: 10 }, { n: 9 }, { n: 100 }], 'n')).toEqual([{ n: 9 }, { n: 10 }, { n: 100 }]);
  });
});

describe('sortTipsByTime', () => {
  const tip = (time: string) => ({ metadata: { race_info: [{ time }] } });

  it('orders the tips of every group by the integer race time and leaves other posts alone', () => {
    // As text "999999999" would come last, since "9" follows "1"; as an integer it comes first.
    // Posts without metadata or groups must pass through without an error.
    const posts = [
      { metadata: { tip_groups: [{ tips: [tip('1600000900'), tip('999999999'), tip('1600000100')] }, { tips: [] }] } },
      { metadata: {} },
      {},
    ];

    expect(sortTipsByTime(posts)).toBe(posts);
    expect(posts[0].metadata?.tip_groups?.[0].tips.map((entry) => entry.metadata.race_info[0].time)).toEqual([
      '999999999',
      '1600000100',
      '1600000900',
    ]);
  });
});
