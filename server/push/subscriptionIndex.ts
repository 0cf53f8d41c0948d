// Which subscriptions a topic's update goes to, without testing every subscription on every change:
// a topic's audience is worked out the first time it is published and then kept, and a new
// subscription joins the audiences of the topics it matches while it gets their current values.
// Working an audience out tests only the subscriptions that could match: plain paths by the path,
// patterns by one of their literal levels; only patterns without any literal level meet every topic.
import type { TopicSelector } from './topics';

export interface IndexedSubscription<Owner> {
  readonly owner: Owner;
  readonly selector: TopicSelector;
  /** Rises with every subscription made, so that an owner's matches keep the order it subscribed them in. */
  readonly order: number;
}

/** The owners an update goes to, by the JSON text of the topic strings it names for them. */
export type AudienceGroups<Owner> = ReadonlyMap<string, readonly Owner[]>;

export interface IndexEvents<S> {
  /** A subscription joined the audience of the path as that audience was worked out. */
  onJoin(subscription: S, path: string): void;
  /** A pattern outgrew its automata on the path; it has left the index already. */
  onOutgrown(subscription: S, path: string): void;
}

export interface SubscriptionIndex<Owner, S extends IndexedSubscription<Owner>> {
  /** Adds a subscription, with the paths of those topics on the board that it matches. */
  add(subscription: S, matchedPaths: readonly string[]): void;
  remove(subscription: S): void;
  groupsOf(path: string): AudienceGroups<Owner>;
  /** Drops every audience, for a board whose topics are no longer those they were worked out for. */
  forgetAudiences(): void;
}

const LEVEL_SEPARATOR = '/';
/** Course, time and runner tell topics apart best; the root and market levels hardly at all. */
const ANCHOR_PREFERENCE = [2, 3, 5, 1, 6, 4, 0];

const anchorKey = (level: number, text: string): string => `${level}${LEVEL_SEPARATOR}${text}`;

function anchorOf(selector: TopicSelector): string | undefined {
  const { literalLevels } = selector;
  const preferred = [...ANCHOR_PREFERENCE, ...literalLevels.keys()];
  const level = preferred.find((index) => literalLevels[index] !== undefined);
  return level === undefined ? undefined : anchorKey(level, literalLevels[level] ?? '');
}

/**
 * Texts kept once however many audiences use them, and let go once none does: a socket's subscriptions
 * often match many topics alike, and their JSON text can run to many kilobytes.
 */
class SharedTexts {
  private readonly held = new Map<string, { text: string; uses: number }>();

  acquire(text: string): string {
    const known = this.held.get(text);
    if (known === undefined) {
      this.held.set(text, { text, uses: 1 });
      return text;
    }
    known.uses += 1;
    return known.text;
  }

  release(text: string): void {
    const known = this.held.get(text);
    if (known === undefined) return;
    known.uses -= 1;
    if (known.uses === 0) this.held.delete(text);
  }
}

class Audience<Owner, S extends IndexedSubscription<Owner>> {
  private readonly members = new Map<Owner, S[]>();
  private groups: Map<string, Owner[]> | undefined;

  constructor(
    private readonly texts: SharedTexts,
    subscriptions: readonly S[],
  ) {
    const sorted = [...subscriptions].sort((a, b) => a.order - b.order);
    for (const subscription of sorted) this.listOf(subscription.owner).push(subscription);
  }

  add(subscription: S): void {
    const list = this.listOf(subscription.owner);
    const at = list.findIndex((held) => held.order > subscription.order);
    list.splice(at === -1 ? list.length : at, 0, subscription);
    this.regroup();
  }

  remove(subscription: S): void {
    const list = this.members.get(subscription.owner) ?? [];
    const kept = list.filter((held) => held !== subscription);
    if (kept.length === 0) this.members.delete(subscription.owner);
    else this.members.set(subscription.owner, kept);
    this.regroup();
  }

  /** Lets go of the groups, to be made again when next asked for. */
  regroup(): void {
    this.groups?.forEach((_owners, names) => this.texts.release(names));
    this.groups = undefined;
  }

  groupsOf(): AudienceGroups<Owner> {
    if (this.groups === undefined) {
      this.groups = new Map();
      for (const [owner, list] of this.members) {
        const names = this.texts.acquire(JSON.stringify(list.map((subscription) => subscription.selector.topic)));
        const group = this.groups.get(names);
        if (group === undefined) {
          this.groups.set(names, [owner]);
        } else {
          group.push(owner);
          this.texts.release(names);
        }
      }
    }
    return this.groups;
  }

  private listOf(owner: Owner): S[] {
    const known = this.members.get(owner);
    if (known !== undefined) return known;
    const created: S[] = [];
    this.members.set(owner, created);
    return created;
  }
}

export function createSubscriptionIndex<Owner, S extends IndexedSubscription<Owner>>(events: IndexEvents<S>): SubscriptionIndex<Owner, S> {
  const byPath = new Map<string, Set<S>>();
  const byAnchor = new Map<string, Set<S>>();
  const unanchored = new Set<S>();
  let audiences = new Map<string, Audience<Owner, S>>();
  const texts = new SharedTexts();
  /** The audiences each subscription is in, so that it leaves them without a search; each one once. */
  const memberships = new Map<S, Audience<Owner, S>[]>();

  const bucketOf = (subscription: S): Set<S> => {
    const { path } = subscription.selector;
    const [lookup, key] = path === undefined ? [byAnchor, anchorOf(subscription.selector)] : [byPath, path];
    if (key === undefined) return unanchored;
    const known = lookup.get(key);
    if (known !== undefined) return known;
    const created = new Set<S>();
    lookup.set(key, created);
    return created;
  };

  const remove = (subscription: S): void => {
    const bucket = bucketOf(subscription);
    bucket.delete(subscription);
    if (bucket.size === 0 && bucket !== unanchored) {
      const { path } = subscription.selector;
      if (path === undefined) byAnchor.delete(anchorOf(subscription.selector) ?? '');
      else byPath.delete(path);
    }
    memberships.get(subscription)?.forEach((audience) => audience.remove(subscription));
    memberships.delete(subscription);
  };

  const candidatesFor = (path: string): S[] => {
    const levels = path.split(LEVEL_SEPARATOR);
    const buckets = [byPath.get(path), ...levels.map((level, index) => byAnchor.get(anchorKey(index, level))), unanchored];
    return buckets.flatMap((bucket) => (bucket === undefined ? [] : [...bucket]));
  };

  const workOut = (path: string): Audience<Owner, S> => {
    const matching: S[] = [];
    const outgrown: S[] = [];
    for (const subscription of candidatesFor(path)) {
      if (subscription.selector.matches(path)) matching.push(subscription);
      else if (subscription.selector.isTooComplex()) outgrown.push(subscription);
    }
    const audience = new Audience<Owner, S>(texts, matching);
    audiences.set(path, audience);
    for (const subscription of matching) {
      memberships.get(subscription)?.push(audience);
      events.onJoin(subscription, path);
    }
    for (const subscription of outgrown) {
      remove(subscription);
      events.onOutgrown(subscription, path);
    }
    return audience;
  };

  return {
    add: (subscription, matchedPaths) => {
      bucketOf(subscription).add(subscription);
      const joined: Audience<Owner, S>[] = [];
      for (const path of new Set(matchedPaths)) {
        const audience = audiences.get(path);
        if (audience === undefined) continue;
        audience.add(subscription);
        joined.push(audience);
      }
      memberships.set(subscription, joined);
    },
    remove,
    groupsOf: (path) => (audiences.get(path) ?? workOut(path)).groupsOf(),
    forgetAudiences: () => {
      audiences.forEach((audience) => audience.regroup());
      audiences = new Map();
      memberships.forEach((joined) => {
        joined.length = 0;
      });
    },
  };
}
