import { getTipKeyParts, textOf } from './tipFields';
import type { RaceKeyParts, TipKeyRecord } from './types';

const TOPIC_LEVELS = 7;

/** Price key of a runner; no case change, callers upper-case the runner. */
export function buildDiffusionKey(date: string, course: string, time: string, runner: string): string {
  return `${date}/${course}/${time}/${runner}`;
}

/** Race price key, under which a race's each-way record is kept. */
export function buildDiffusionRaceKey(date: string, course: string, time: string): string {
  return `${date}/${course}/${time}`;
}

export { raceKeyOfPriceKey } from './priceBook';

/** The race price key of a topic string (its levels 2 to 4), or nothing when it names no race. */
export function raceKeyOfTopic(topic: string): string | undefined {
  const levels = (topic.startsWith('?') ? topic.slice(1) : topic).split('/');
  return levels.length === TOPIC_LEVELS && levels[0] === 'HORSES' ? buildDiffusionRaceKey(levels[1], levels[2], levels[3]) : undefined;
}

export function buildDiffusionKeyFromTip(tip: TipKeyRecord): string {
  const { ukDateFormat, shortUkHourFormat, course, runner } = getTipKeyParts(tip);
  return buildDiffusionKey(ukDateFormat, course, shortUkHourFormat, runner);
}

/** Price key of a race-card runner; the course is used as the race key parts hold it. */
export function getTopicKey(runnerName: string, raceKeyParts: RaceKeyParts): string {
  return buildDiffusionKey(
    textOf(raceKeyParts.ukDateFormat),
    textOf(raceKeyParts.diffusionCourseName),
    textOf(raceKeyParts.shortUkHourFormat),
    textOf(runnerName).toUpperCase(),
  );
}
