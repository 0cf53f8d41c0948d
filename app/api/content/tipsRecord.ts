// The record of past tips, read page by page into typed days; a record that cannot be read is left out and logged.
import { CONTENT_SERVER_URL } from '@consts';
import { debugLog } from '@utils/debugLog';
import type { RecordGroup, RecordTip, RecordTipType } from '@utils/tipsRecord';

import { CONTENT_KINDS } from './contentKinds';
import { contentGetOptions, fetchContent } from './fetchContent';
import { isRecord } from './reshape';

export interface RecordDay {
  /** UK date, YYYY-MM-DD. */
  date: string;
  groups: RecordGroup[];
}

const RECORD_API = `${CONTENT_SERVER_URL}/wp-json/pelorin/v1/tips-record`;
/** Today and the 90 days before it, in as few pages as the server allows. */
const PER_PAGE = 91;
/** A broken `total_pages` must not make the client page for ever. */
const MAX_PAGES = 10;
const TIP_TYPES: readonly RecordTipType[] = ['singles', 'accumulator', 'lucky_15'];

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const whole = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

function readTip(value: unknown): RecordTip | undefined {
  if (!isRecord(value) || !isRecord(value.result) || !isRecord(value.eachway)) return undefined;
  const { result, eachway } = value;
  const tipId = whole(value.tip_id);
  const raceId = whole(value.race_id);
  const horseName = text(value.horse_name);
  const advisedPrice = text(value.advised_price);
  const raceDatetime = text(value.race_datetime);
  const position = result.position === null ? null : whole(result.position);
  if (tipId === undefined || raceId === undefined || horseName === undefined || advisedPrice === undefined || raceDatetime === undefined || position === undefined) return undefined;
  return {
    tipId, raceId, horseName, advisedPrice, raceDatetime, position,
    courseName: text(value.course_name) ?? '',
    isEachway: value.is_eachway === true,
    eachWayFraction: text(eachway.fraction) ?? '1/5',
    placesPaid: whole(eachway.places) ?? 1,
    nonRunner: result.non_runner === true,
    deadHeat: Math.max(1, whole(result.dead_heat) ?? 1),
    startingPrice: text(result.starting_price) ?? advisedPrice,
  };
}

function readGroup(date: string, value: unknown): RecordGroup | undefined {
  if (!isRecord(value) || !Array.isArray(value.tips)) return undefined;
  const key = text(value.key);
  const title = text(value.title);
  const tipType = TIP_TYPES.find((type) => type === value.tip_type);
  if (key === undefined || title === undefined || tipType === undefined) return undefined;
  const tips = value.tips.map(readTip);
  const readable = tips.filter((tip): tip is RecordTip => tip !== undefined);
  // A multiple with an unreadable leg cannot be settled; it waits as if unsettled.
  return { date, key, title, tipType, complete: value.complete === true && readable.length === tips.length, tips: readable };
}

/** The days of one page, newest first. */
export function readRecordDays(body: unknown): RecordDay[] {
  const days = isRecord(body) && Array.isArray(body.days) ? body.days : [];
  return days.flatMap((day): RecordDay[] => {
    const date = isRecord(day) ? text(day.date) : undefined;
    if (date === undefined || !isRecord(day) || !Array.isArray(day.groups)) {
      debugLog('Tips record day left out', day);
      return [];
    }
    const groups = day.groups.map((group) => readGroup(date, group));
    if (groups.includes(undefined)) debugLog('Tips record groups left out', date);
    return [{ date, groups: groups.filter((group): group is RecordGroup => group !== undefined) }];
  });
}

/** Today and the 90 days before it, or the days from `from` (a UK date) to today, newest first; nothing when any page fails. */
export async function fetchTipsRecord(from?: string): Promise<RecordDay[] | undefined> {
  const days: RecordDay[] = [];
  const since = from === undefined ? '' : `&from=${encodeURIComponent(from)}`;
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const body = await fetchContent(`${RECORD_API}?per_page=${PER_PAGE}&page=${page}${since}`, contentGetOptions, CONTENT_KINDS.TIPS_RECORD);
    if (body === undefined) return undefined;
    days.push(...readRecordDays(body));
    const totalPages = whole(body.total_pages) ?? 1;
    if (page >= totalPages) break;
  }
  return days;
}
