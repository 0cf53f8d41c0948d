// The day's racing, made from a seed and the clock's UK date.
import { createRaceDayCard } from './meetings';
import { ACTIVE_BOOKMAKERS, BOOKMAKERS, FREE_BETS, advertOf } from './offers';
import { createRandom, hashText, type Random } from './random';
import { createBaseTips, createTipPosts } from './tips';
import type { Meeting, Race, RaceDayCard, RacePhase, RacingDay, RacingDayOptions, Runner, TipPost, UkDate } from './types';
import { addDays, ukDateOf } from './ukTime';

export type * from './types';
export { PRICE_LADDER, decimalOf, decimalText, fractionOf, movedPrice, nearestLadderPrice, stepPrice } from './prices';
export { ukDateOf, ukIso, ukTimeOf, UK_ZONE } from './ukTime';

function seedFor(seed: number | undefined, date: UkDate, part: string): number {
  return hashText(`${seed ?? 'pelorin'}|${date}|${part}`);
}

/** A date's card and the tip posts published on it, made from the seed and the date alone. */
export function createTipDay(seed: number | undefined, date: UkDate): { card: RaceDayCard; tipPosts: TipPost[]; tipRaces: Race[]; disabledCourseId: number; random: Random } {
  const card = createRaceDayCard(createRandom(seedFor(seed, date, 'card')), date);
  const random = createRandom(seedFor(seed, date, 'tips'));
  const meetings = card.meetings.filter((meeting) => !meeting.abandoned);
  const disabled = random.pick(meetings);
  const tipRaces = meetings.filter((meeting) => meeting !== disabled).flatMap((meeting) => meeting.races);
  return { card, tipPosts: createTipPosts(random, date, tipRaces), tipRaces, disabledCourseId: disabled.courseId, random };
}

/**
 * Today's and tomorrow's racing. Each date is made from the seed and the date alone,
 * so tomorrow's card made today is the card that is today's tomorrow.
 */
export function createRacingDay(options: RacingDayOptions): RacingDay {
  const today = ukDateOf(options.now);
  const tomorrow = addDays(today, 1);
  const { card, tipPosts, tipRaces, disabledCourseId, random } = createTipDay(options.seed, today);
  const tomorrowsCard = createRaceDayCard(createRandom(seedFor(options.seed, tomorrow, 'card')), tomorrow);
  const tomorrowsRaces = tomorrowsCard.meetings.filter((meeting) => !meeting.abandoned).flatMap((meeting) => meeting.races);
  return {
    seed: options.seed,
    anchorDate: today,
    cards: [card, tomorrowsCard],
    tipPosts,
    baseTips: createBaseTips(random, today, tipPosts, [...tipRaces, ...tomorrowsRaces]),
    disabledMeetings: { [today]: [disabledCourseId] },
    bookmakers: [...BOOKMAKERS],
    activeBookmakers: [...ACTIVE_BOOKMAKERS],
    freeBets: [...FREE_BETS],
    advert: advertOf(today),
  };
}

export function allMeetings(day: RacingDay): Meeting[] {
  return day.cards.flatMap((card) => card.meetings);
}

export function allRaces(day: RacingDay): Race[] {
  return allMeetings(day).flatMap((meeting) => meeting.races);
}

export function findRace(day: RacingDay, raceId: number): Race | undefined {
  return allRaces(day).find((race) => race.raceId === raceId);
}

export function findRunner(day: RacingDay, outcomeId: number): { race: Race; runner: Runner } | undefined {
  for (const race of allRaces(day)) {
    const runner = race.runners.find((candidate) => candidate.outcomeId === outcomeId);
    if (runner !== undefined) return { race, runner };
  }
  return undefined;
}

/** Off at the start; fast result a few minutes later; full result later still. */
export function racePhaseAt(race: Race, nowMs: number): RacePhase {
  if (nowMs < race.startAt) return 'upcoming';
  if (nowMs < race.result.fastResultAt) return 'off';
  if (nowMs < race.result.fullResultAt) return 'fast_result';
  return 'full_result';
}

/** Finishing position (1 = winner) once a result is out; undefined before or for a non-runner. */
export function finishingPosition(race: Race, outcomeId: number, nowMs: number): number | undefined {
  const phase = racePhaseAt(race, nowMs);
  if (phase === 'upcoming' || phase === 'off') return undefined;
  const index = race.result.finishingOrder.indexOf(outcomeId);
  return index === -1 ? undefined : index + 1;
}
