import { isTipRaceStarted } from '@components/Tips/tipState';
import type { ShownTip, ShownTipGroup, TipGroupRecord, TipPostRecord, TipRecord } from '@components/Tips/types';
import { TIMESTAMP_MULTIPLIER } from '@consts';
import { debugLog } from '@utils';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

export interface KeptTipGroup extends TipGroupRecord {
  key: string;
  title: string;
  tips: TipRecord[];
}

/** The groups to show, in post order then group order: those with tips whose expiry time is still ahead. */
export function getTipGroups(posts: readonly unknown[], now: number): KeptTipGroup[] {
  const kept: KeptTipGroup[] = [];
  for (const post of listOf<TipPostRecord>(posts)) {
    for (const group of listOf<TipGroupRecord>(post.metadata?.tip_groups)) {
      const tips = listOf<TipRecord>(group.tips);
      if (tips.length === 0 || !(Number(group.expiry_time) * TIMESTAMP_MULTIPLIER > now)) continue;
      const key = typeof group.key === 'number' ? String(group.key) : group.key;
      if (typeof key !== 'string' || key === '') {
        debugLog('Tip group without a key left out', group.title);
        continue;
      }
      kept.push({ ...group, key, title: typeof group.title === 'string' ? group.title : '', tips });
    }
  }
  return kept;
}

export interface SplitTipGroups {
  notStarted: ShownTipGroup[];
  started: ShownTipGroup[];
}

/** Marks every tip and group with its started flag and parts the groups into running and completed. */
export function checkAllRacesStarted(groups: readonly KeptTipGroup[], now: number): SplitTipGroups {
  const split: SplitTipGroups = { notStarted: [], started: [] };
  for (const group of groups) {
    const tips: ShownTip[] = group.tips.map((tip) => ({ ...tip, isRaceStarted: isTipRaceStarted(tip, now) }));
    const shown: ShownTipGroup = { ...group, tips, allRacesStarted: tips.every((tip) => tip.isRaceStarted) };
    (shown.allRacesStarted ? split.started : split.notStarted).push(shown);
  }
  return split;
}

/** What the screen shows, judged at one instant: whether any group is kept, and the kept groups parted. */
export function groupTipPosts(posts: readonly unknown[], now = Date.now()): SplitTipGroups & { hasGroups: boolean } {
  const kept = getTipGroups(posts, now);
  return { hasGroups: kept.length > 0, ...checkAllRacesStarted(kept, now) };
}
