/*
 * Checks how raw tip posts become the groups on screen, first the filtering, then the split into
 * running and completed. Both functions take the current time as an argument, so the tests pass
 * one fixed instant and place expiry and start times around it, without faking the clock.
 */
import { HOUR_MS, makeGroup, makeTip, postOf } from '../../testing/tipPosts';
import { checkAllRacesStarted, getTipGroups, groupTipPosts } from './tipGroups';

/**
 * Months count from zero in Date.UTC, so this is noon on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0);
/**
 * Expiry times are given as text in seconds, while start times stay in milliseconds.
 */
const seconds = (ms: number) => String(ms / 1000);
const tipAt = (id: number, startsAt: number) => makeTip({ id, runner: `Runner ${id}`, startsAt });
/**
 * The default tip starts an hour ahead, so a test that varies only the expiry is decided by the
 * expiry alone.
 */
const groupOf = (key: string, expiresAt: number, tips = [tipAt(1, NOW + HOUR_MS)]) =>
  makeGroup(key, { expiry_time: seconds(expiresAt), tips });

const keysOf = (groups: { key: string }[]) => groups.map((group) => group.key);

describe('getTipGroups', () => {
  it('keeps the groups with tips that have not expired, in post order then group order', () => {
    const posts = [
      postOf(groupOf('a', NOW + HOUR_MS), groupOf('expired', NOW - HOUR_MS), groupOf('b', NOW + HOUR_MS)),
      'not a post',
      postOf(groupOf('empty', NOW + HOUR_MS, []), groupOf('c', NOW + 2 * HOUR_MS)),
      { metadata: { tip_groups: 'not a list' } },
    ];
    // 'expired' falls to its time and 'empty' to its lack of tips, while the string post and the
    // tip_groups that is not a list add nothing and throw nothing.
    expect(keysOf(getTipGroups(posts, NOW))).toEqual(['a', 'b', 'c']);
  });

  // The comparison is strict, so expiry equal to now is already over. 'soon' becomes NaN, which is
  // not greater than any number, so that group is dropped too.
  it.each([
    ['expiring at this very millisecond', seconds(NOW), []],
    ['expiring a second later, as a number', (NOW + 1000) / 1000, ['g']],
    ['with an unreadable expiry time', 'soon', []],
  ])('a group %s', (_name, expiry, expected) => {
    const group = makeGroup('g', { expiry_time: expiry, tips: [tipAt(1, NOW + HOUR_MS)] });
    expect(keysOf(getTipGroups([postOf(group)], NOW))).toEqual(expected);
  });

  it('leaves out a group without a key', () => {
    // Dropping a keyless group is logged, so the console is silenced for this test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const keyless = { ...groupOf('x', NOW + HOUR_MS), key: undefined };
    expect(getTipGroups([postOf(keyless, groupOf('y', NOW + HOUR_MS))], NOW)).toHaveLength(1);
    log.mockRestore();
  });
});

describe('checkAllRacesStarted', () => {
  it('marks every tip and parts the groups, keeping their order', () => {
    const groups = getTipGroups(
      [
        postOf(
          groupOf('done', NOW + HOUR_MS, [tipAt(1, NOW - 2 * HOUR_MS), tipAt(2, NOW - HOUR_MS)]),
          groupOf('half', NOW + HOUR_MS, [tipAt(3, NOW - HOUR_MS), tipAt(4, NOW)]),
          groupOf('also-done', NOW + HOUR_MS, [tipAt(5, NOW - 1)]),
        ),
      ],
      NOW,
    );
    // 'half' has one race under way and one not, and a group counts as started only when all of
    // its tips do.
    const { notStarted, started } = checkAllRacesStarted(groups, NOW);
    expect(keysOf(notStarted)).toEqual(['half']);
    expect(keysOf(started)).toEqual(['done', 'also-done']);
    // The race starting at this very millisecond is not yet under way.
    expect(notStarted[0].tips.map((tip) => tip.isRaceStarted)).toEqual([true, false]);
    expect(started.map((group) => group.allRacesStarted)).toEqual([true, true]);
  });

  it('leaves the tips of the store untouched', () => {
    const post = postOf(groupOf('g', NOW + HOUR_MS, [tipAt(1, NOW - HOUR_MS)]));
    // A deep copy taken before the call, so a flag written onto a nested tip would show as a
    // difference.
    const copy = JSON.parse(JSON.stringify(post));
    groupTipPosts([post], NOW);
    expect(post).toEqual(copy);
  });
});
