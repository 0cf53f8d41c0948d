// The record of past tips: every tip group as it was published on each UK day, with each tip's outcome.
import type { FastifyInstance } from 'fastify';

import { createTipDay, finishingPosition, fractionOf, racePhaseAt } from '../day';
import type { Race, Tip, TipGroup, TipPost, UkDate } from '../day/types';
import { addDays, isUkDate, ukDateOf, ukIso } from '../day/ukTime';
import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { queryText } from '../http/query';

type Json = Record<string, unknown>;

export const TIPS_RECORD_PATH = '/wp-json/pelorin/v1/tips-record';
/** Days before today that the record keeps. */
export const RECORD_DAYS = 90;
const DEFAULT_PER_PAGE = 30;

function tipEntry(tip: Tip, races: ReadonlyMap<number, Race>, nowMs: number): Json | undefined {
  const race = races.get(tip.raceId);
  const runner = race?.runners.find((candidate) => candidate.outcomeId === tip.outcomeId);
  if (race === undefined || runner === undefined) return undefined;
  const phase = racePhaseAt(race, nowMs);
  if (phase === 'upcoming' || phase === 'off') return undefined;
  return {
    tip_id: tip.tipId,
    horse_name: runner.horseName,
    race_id: race.raceId,
    course_name: race.courseName,
    race_datetime: ukIso(race.startAt),
    advised_price: fractionOf(tip.tippedPrice),
    is_eachway: tip.isEachway,
    eachway: { fraction: race.eachWay.fraction, places: race.eachWay.places },
    result: {
      non_runner: runner.nonRunner,
      position: runner.nonRunner ? null : finishingPosition(race, runner.outcomeId, nowMs) ?? null,
      // The generated races have no ties; the field is there for results that do.
      dead_heat: 1,
      starting_price: fractionOf(runner.startingPrice),
    },
  };
}

function groupEntry(group: TipGroup, races: ReadonlyMap<number, Race>, nowMs: number): Json | undefined {
  const tips = group.tips.flatMap((tip) => tipEntry(tip, races, nowMs) ?? []);
  if (tips.length === 0) return undefined;
  return { key: group.key, title: group.title, tip_type: group.tipType, complete: tips.length === group.tips.length, tips };
}

/** One day's groups with the tips whose results are out at the instant; groups with none are left out. */
export function recordDay(date: UkDate, posts: readonly TipPost[], races: readonly Race[], nowMs: number): Json {
  const byId = new Map(races.map((race) => [race.raceId, race]));
  return { date, groups: posts.flatMap((post) => post.groups).flatMap((group) => groupEntry(group, byId, nowMs) ?? []) };
}

function allRacesOf(card: { meetings: { races: Race[] }[] }): Race[] {
  return card.meetings.flatMap((meeting) => meeting.races);
}

function pageNumber(text: string | undefined, fallback: number, max: number): number | undefined {
  if (text === undefined) return fallback;
  if (!/^\d{1,3}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && value <= max ? value : undefined;
}

export function registerTipsRecordRoutes(app: FastifyInstance, context: ServerContext): void {
  // Past days never change, so each is made once per seed; today is made afresh since results keep arriving.
  const pastDays = new Map<string, Json>();
  const pastDay = (seed: number | undefined, date: UkDate): Json => {
    const key = `${seed ?? ''}|${date}`;
    const kept = pastDays.get(key);
    if (kept !== undefined) return kept;
    const { card, tipPosts } = createTipDay(seed, date);
    const made = recordDay(date, tipPosts, allRacesOf(card), Number.POSITIVE_INFINITY);
    if (pastDays.size >= RECORD_DAYS * 2) pastDays.delete(pastDays.keys().next().value ?? '');
    pastDays.set(key, made);
    return made;
  };

  // A day not made yet takes milliseconds of CPU: the answer yields between days, so the other answers of a
  // first record request (about 90 days to make) are not held up behind it.
  const daysOf = async (dates: readonly UkDate[], seed: number | undefined, today: UkDate, todaysDay: () => Json): Promise<Json[]> => {
    const days: Json[] = [];
    for (const date of dates) {
      const isMade = date === today || pastDays.has(`${seed ?? ''}|${date}`);
      if (!isMade) await new Promise<void>((resolve) => setImmediate(resolve));
      days.push(date === today ? todaysDay() : pastDay(seed, date));
    }
    return days;
  };

  app.get(TIPS_RECORD_PATH, async (request, reply) => {
    const now = context.clock.now();
    const day = context.days.current();
    const today = ukDateOf(now);
    const earliest = addDays(today, -RECORD_DAYS);
    const from = queryText(request.query, 'from') ?? earliest;
    const to = queryText(request.query, 'to') ?? today;
    if (!isUkDate(from) || !isUkDate(to) || from > to) {
      request.log.info({ from, to }, 'tips record: bad date range');
      return sendError(reply, 400, 'rest_invalid_param', 'Invalid parameter: from and to must be UK dates (YYYY-MM-DD), from not after to');
    }
    const page = pageNumber(queryText(request.query, 'page'), 1, 999);
    const perPage = pageNumber(queryText(request.query, 'per_page'), DEFAULT_PER_PAGE, RECORD_DAYS + 1);
    if (page === undefined || perPage === undefined) {
      request.log.info({ query: request.query }, 'tips record: bad page');
      return sendError(reply, 400, 'rest_invalid_param', `Invalid parameter: page from 1, per_page from 1 to ${RECORD_DAYS + 1}`);
    }
    const dates: UkDate[] = [];
    for (let date = to > today ? today : to; date >= from && date >= earliest; date = addDays(date, -1)) dates.push(date);
    const totalPages = Math.max(1, Math.ceil(dates.length / perPage));
    const days = await daysOf(dates.slice((page - 1) * perPage, page * perPage), day.seed, today, () =>
      recordDay(today, day.tipPosts, allRacesOf(day.cards[0]), now),
    );
    void reply.header('X-WP-Total', String(dates.length)).header('X-WP-TotalPages', String(totalPages));
    return { from, to, page, per_page: perPage, total_pages: totalPages, days };
  });
}
