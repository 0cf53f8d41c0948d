/*
 * Checks the index against a plain model that tests each held subscription in turn, over random
 * runs of adding, removing and publishing. Paths and topic strings come from a few races of a day
 * made with a fixed seed and clock time. Both results are brought to one shape, topic strings by
 * owner, so that owners may come in either order while the strings of an owner may not. Two fixed
 * cases then pin how owners are grouped and when audiences are worked out anew.
 */
import * as fc from 'fast-check';

import { allMeetings, createRacingDay, type Race } from '../day';
import { createPriceBoard, raceRefOf } from './board';
import { createSubscriptionIndex, type IndexedSubscription } from './subscriptionIndex';
import { parseTopicSelector, type TopicSelector } from './topics';

const NOW = Date.parse('2026-05-04T08:00:00Z');
const races: Race[] = allMeetings(createRacingDay({ seed: 11, now: NOW }))
  .filter((meeting) => !meeting.abandoned)
  .flatMap((meeting) => meeting.races)
  .slice(0, 3);
const paths = [...createPriceBoard(races).topics().keys()];

/** Topic strings of every kind the index files differently: plain, by a literal level, or with none. */
const topicStrings: string[] = races.flatMap((race) => {
  const { date, course, time } = raceRefOf(race);
  // Topic paths carry the runner in upper case and a plain selector compares the whole text, so
  // the race's own spelling would match nothing.
  const runner = race.runners[0].horseName.toUpperCase();
  return [
    `HORSES/${date}/${course}/${time}/WIN/#INFO/BET365`,
    `?HORSES/${date}/${course}/${time}/WIN/${runner}/BET365`,
    `?HORSES/${date}/${course}/${time}/WIN/[^#]*/BET365`,
    `?HORSES/${date}/${course}/${time}/WIN/${runner}/#INFO`,
    `?HORSES/.*/${course}/.*/WIN/[^#]*/.*`,
    `?HORSES/${date}/.*/${time}/WIN/#INFO/BET365`,
    `?HORSES/${date}/${course}/${time}/WIN/${runner[0]}.*/(BET365|#INFO)`,
    `?HORSES/${date}/${course}/${time}/WIN/[^#]*`,
  ];
});
// The first has no literal level and is tried on every topic. The second is filed by its last
// level, which the index prefers to WIN. The third has two levels where price topics have seven.
topicStrings.push('?.*/.*/.*/.*/.*/.*/.*', '?(HORSES|DOGS)/.*/.*/.*/WIN/.*/BET365', 'HORSES/none');

type Owner = number;
interface Subscription extends IndexedSubscription<Owner> {
  readonly selector: TopicSelector;
}

function selectorOf(topic: string): TopicSelector {
  const parsed = parseTopicSelector(topic);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.selector;
}

type Step = { kind: 'add' | 'remove'; owner: Owner; topic: number } | { kind: 'publish'; path: number };

/**
 * Four owners are few enough that steps often meet a subscription already held, and that several
 * owners hold the same string.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constantFrom('add' as const, 'remove' as const), owner: fc.integer({ min: 0, max: 3 }), topic: fc.nat(topicStrings.length - 1) }),
  fc.record({ kind: fc.constant('publish' as const), path: fc.nat(paths.length - 1) }),
);

/** Each owner's matching topic strings for the path, in the order it subscribed them: what testing every subscription gives. */
function plainMatch(held: readonly Subscription[], path: string): Map<Owner, string[]> {
  const matched = new Map<Owner, string[]>();
  for (const subscription of held) {
    if (subscription.selector.matches(path)) matched.set(subscription.owner, [...(matched.get(subscription.owner) ?? []), subscription.selector.topic]);
  }
  return matched;
}

function indexMatch(groups: ReadonlyMap<string, readonly Owner[]>): Map<Owner, string[]> {
  const matched = new Map<Owner, string[]>();
  // An owner stands in one group at most, so no entry here overwrites another.
  for (const [names, owners] of groups) owners.forEach((owner) => matched.set(owner, JSON.parse(names) as string[]));
  return matched;
}

const sortedEntries = (matched: Map<Owner, string[]>) => [...matched.entries()].sort(([a], [b]) => a - b);

describe('subscription index', () => {
  it('gives every topic the same subscriptions, in the same order, as testing each of them does', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 80 }), (steps) => {
        const index = createSubscriptionIndex<Owner, Subscription>({ onJoin: () => undefined, onOutgrown: () => undefined });
        let held: Subscription[] = [];
        let order = 0;
        for (const each of steps) {
          if (each.kind === 'publish') {
            const path = paths[each.path];
            expect(sortedEntries(indexMatch(index.groupsOf(path)))).toEqual(sortedEntries(plainMatch(held, path)));
            continue;
          }
          const topic = topicStrings[each.topic];
          // An owner holds a topic string once at most: adding it again or removing one not held
          // does nothing. Removal passes the object that was added, because the index finds it by
          // identity.
          const known = held.find((subscription) => subscription.owner === each.owner && subscription.selector.topic === topic);
          if (each.kind === 'remove' && known !== undefined) {
            index.remove(known);
            held = held.filter((subscription) => subscription !== known);
          } else if (each.kind === 'add' && known === undefined) {
            // Numbers are not reused, so a topic subscribed again goes last: add A (1), add B (2),
            // remove A, add A (3) gives [B, A] on both sides.
            order += 1;
            const subscription: Subscription = { owner: each.owner, selector: selectorOf(topic), order };
            // The index joins a new subscription only to kept audiences of the paths listed here;
            // a matching path left out would go on without it.
            index.add(
              subscription,
              paths.filter((path) => subscription.selector.matches(path)),
            );
            held.push(subscription);
          }
        }
        // Also reaches topics that no step published since the last change, whether their audience
        // is kept or still to be worked out.
        for (const path of paths) {
          expect(sortedEntries(indexMatch(index.groupsOf(path)))).toEqual(sortedEntries(plainMatch(held, path)));
        }
      }),
      { numRuns: 200 },
    );
  });

  it('groups the owners whose subscriptions an update names alike', () => {
    const index = createSubscriptionIndex<Owner, Subscription>({ onJoin: () => undefined, onOutgrown: () => undefined });
    const [raceOdds, anyCourse] = [topicStrings[2], topicStrings[4]];
    const subscriptions: [Owner, string][] = [[0, raceOdds], [1, raceOdds], [2, raceOdds], [2, anyCourse]];
    // No audience exists yet, so there are no matched paths to pass; the position in the list
    // serves as the order.
    subscriptions.forEach(([owner, topic], order) => index.add({ owner, selector: selectorOf(topic), order }, []));
    const path = paths.find((candidate) => selectorOf(raceOdds).matches(candidate)) ?? '';
    expect(index.groupsOf(path)).toEqual(
      new Map([
        [JSON.stringify([raceOdds]), [0, 1]],
        [JSON.stringify([raceOdds, anyCourse]), [2]],
      ]),
    );
  });

  it('forgets the audiences it worked out, and works them out again for the subscriptions held', () => {
    const joined: string[] = [];
    const index = createSubscriptionIndex<Owner, Subscription>({ onJoin: (_subscription, path) => joined.push(path), onOutgrown: () => undefined });
    const path = paths[0];
    index.add({ owner: 0, selector: selectorOf('?.*/.*/.*/.*/.*/.*/.*'), order: 1 }, []);
    index.groupsOf(path);
    // Finds the audience kept and reports no join; otherwise three paths would be recorded below
    // instead of two.
    index.groupsOf(path);
    index.forgetAudiences();
    expect(index.groupsOf(path).size).toBe(1);
    expect(joined).toEqual([path, path]);
  });
});
