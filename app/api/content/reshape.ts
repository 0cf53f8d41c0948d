import { sortTipsByTime } from '@utils';

import { CONTENT_KINDS, type ContentKind } from './contentKinds';
import type { ContentList, ContentValues, JsonRecord } from './types';

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(body: unknown): ContentList {
  if (Array.isArray(body)) return [...body];
  const list: unknown[] = [];
  if (isRecord(body)) {
    // Defined rather than assigned, so a field named "__proto__" stays a plain field.
    for (const [name, value] of Object.entries(body)) {
      Object.defineProperty(list, name, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return list;
}

function recordOf(body: unknown): JsonRecord {
  return isRecord(body) ? { ...body } : {};
}

/** The value of a parsed body of the given kind; may throw on a body whose tips cannot be sorted. */
export function reshapeContent<Kind extends ContentKind>(body: unknown, kind: Kind): ContentValues[Kind];
export function reshapeContent(body: unknown, kind: ContentKind): ContentValues[ContentKind] {
  switch (kind) {
    case CONTENT_KINDS.TIPS: {
      const posts = listOf(body);
      // Sorted in place: the inner lists belong to the parsed body alone.
      sortTipsByTime(posts as Parameters<typeof sortTipsByTime>[0]);
      return posts;
    }
    case CONTENT_KINDS.RACE_COMMENTS:
    case CONTENT_KINDS.DISABLED_MEETINGS:
    case CONTENT_KINDS.BASE_TIPS:
    case CONTENT_KINDS.RESULTS:
    case CONTENT_KINDS.FREE_BETS:
    case CONTENT_KINDS.ACTIVE_BOOKMAKERS:
      return listOf(body);
    case CONTENT_KINDS.RACES:
    case CONTENT_KINDS.RACE_DETAILS:
    case CONTENT_KINDS.APP_INTERSTITIAL:
    case CONTENT_KINDS.TIPS_RECORD:
      return recordOf(body);
    default:
      return {};
  }
}
