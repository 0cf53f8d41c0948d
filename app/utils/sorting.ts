/** Sorts in place, ascending by the field with the ordinary less-than order. */
export function alphabeticalSort<T, K extends keyof T>(list: T[], field: K): T[] {
  return list.sort((a, b) => {
    if (a[field] < b[field]) {
      return -1;
    }
    return a[field] > b[field] ? 1 : 0;
  });
}

interface TimedTip {
  metadata?: { race_info?: { time?: string | number }[] };
}

interface TipPostWithGroups {
  metadata?: { tip_groups?: { tips?: TimedTip[] }[] };
}

const raceTimeOf = (tip: TimedTip): number => parseInt(String(tip.metadata?.race_info?.[0]?.time), 10);

/** Sorts the tips of every tip group in place by race time. */
export function sortTipsByTime<T extends TipPostWithGroups>(posts: T[]): T[] {
  posts.forEach((post) =>
    post.metadata?.tip_groups?.forEach((group) => group.tips?.sort((a, b) => raceTimeOf(a) - raceTimeOf(b))),
  );
  return posts;
}
