// What each tracker alert says, and the notification that carries it to the app.
import { decimalOf } from '../day';
import type { AppMessage } from '../control/notifications';

export type TrackerAlertKind = 'declared' | 'non_runner' | 'shortened' | 'drifted' | 'off' | 'result';

export interface TrackedRace {
  raceId: number;
  courseId: number;
  courseName: string;
  /** UK date and time of the start. */
  ukDate: string;
  ukTime: string;
}

export interface TrackerAlert {
  seq: number;
  kind: TrackerAlertKind;
  horseId: number;
  horseName: string;
  title: string;
  text: string;
  race: TrackedRace;
  /** When it was sent, ms. */
  at: number;
}

/** What an alert says beyond its race: the prices of a move, the place and starting price of a result. */
export type AlertFacts =
  | { kind: 'declared'; isTomorrow: boolean }
  | { kind: 'non_runner' | 'off' }
  | { kind: 'shortened' | 'drifted'; from: string; to: string }
  | { kind: 'result'; position: number | undefined; startingPrice: string };

/** A fifth of the odds against, the smallest move worth telling. */
const MOVE_SHARE = 0.2;
// Ladder prices as decimals are not exact in binary.
const EPSILON = 1e-9;

/** Whether the price moved a fifth or more of its odds against since the first price, and which way. */
export function priceMoveOf(first: string, now: string): 'shortened' | 'drifted' | undefined {
  const before = decimalOf(first) - 1;
  const after = decimalOf(now) - 1;
  if (!Number.isFinite(before) || !Number.isFinite(after) || before <= 0) return undefined;
  if (after <= before * (1 - MOVE_SHARE) + EPSILON) return 'shortened';
  if (after >= before * (1 + MOVE_SHARE) - EPSILON) return 'drifted';
  return undefined;
}

export function ordinal(position: number): string {
  const tens = position % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][position % 10] ?? 'th');
  return `${position}${suffix}`;
}

const shownPrice = (price: string): string => (price.toLowerCase() === 'evs' ? 'Evs' : price);

export function alertWords(horseName: string, race: TrackedRace, facts: AlertFacts): { title: string; text: string } {
  const where = `the ${race.ukTime} at ${race.courseName}`;
  switch (facts.kind) {
    case 'declared':
      return { title: `${horseName} declared`, text: `${horseName} runs in ${where} ${facts.isTomorrow ? 'tomorrow' : 'today'}.` };
    case 'non_runner':
      return { title: `${horseName} withdrawn`, text: `${horseName} is a non-runner in ${where}.` };
    case 'shortened':
    case 'drifted':
      return {
        title: `${horseName} ${facts.kind}`,
        text: `${horseName} is ${shownPrice(facts.to)} from ${shownPrice(facts.from)} in ${where}.`,
      };
    case 'off':
      return { title: `${horseName} is off`, text: `${where.charAt(0).toUpperCase()}${where.slice(1)} is off.` };
    case 'result': {
      const place = facts.position === undefined ? 'did not finish' : `finished ${ordinal(facts.position)}`;
      return {
        title: `${horseName} ${place}`,
        text: `${horseName} ${place} in ${where}, SP ${shownPrice(facts.startingPrice)}.`,
      };
    }
  }
}

/** The app's own address of the race card. */
export function raceCardAddress(race: TrackedRace): string {
  return `/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}`;
}

/** Extras key of the alert record itself, as JSON text. */
export const TRACKER_EXTRAS_KEY = 'tracker';

/** A notification as any other: the text, a title, and the deep link ("^d") to the race card. */
export function notificationOf(alert: TrackerAlert): AppMessage {
  return {
    kind: 'notification',
    alert: alert.text,
    extras: { title: alert.title, '^d': raceCardAddress(alert.race), [TRACKER_EXTRAS_KEY]: JSON.stringify(alert) },
  };
}
