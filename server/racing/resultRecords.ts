// Results of the races that have been run: a fast result first, the full result later.
import { createRacingDay, racePhaseAt } from '../day';
import type { Race, RaceDayCard, RacingDay, Runner } from '../day/types';
import { addDays, ukInstant } from '../day/ukTime';
import type { Links } from '../http/links';
import { silkLowQualityPngUrl } from '../silks/urls';

type Json = Record<string, unknown>;

function spText(runner: Runner): string {
  return runner.startingPrice === 'evs' ? 'Evs' : runner.startingPrice;
}

function finishers(race: Race): Runner[] {
  return race.result.finishingOrder.flatMap((outcomeId) => race.runners.find((runner) => runner.outcomeId === outcomeId) ?? []);
}

function fastHorse(runner: Runner, position: number): Json {
  return {
    position,
    saddle_cloth_number: runner.startNumber,
    silk_image_path: runner.silkCode,
    draw: runner.draw,
    horse_name: runner.horseName,
    jockey_name: runner.jockeyName,
    trainer_stylename: runner.trainerName,
    odds_desc: spText(runner),
  };
}

function fullHorse(race: Race, runner: Runner, position: number, links: Links): Json {
  return {
    position,
    horse_uid: runner.horseUid,
    silk_image_png: silkLowQualityPngUrl(links.host, runner.silkCode),
    saddle_cloth_no: runner.startNumber,
    draw: runner.draw,
    horse_style_name: runner.horseName,
    jockey_style_name: runner.jockeyName,
    trainer_stylename: runner.trainerName,
    odds_desc: spText(runner),
    rp_distance_desc: position === 1 ? '' : race.result.distances[position - 2],
  };
}

export function resultRecord(race: Race, nowMs: number, links: Links): Json | undefined {
  const phase = racePhaseAt(race, nowMs);
  if (phase === 'upcoming' || phase === 'off') return undefined;
  const order = finishers(race);
  const placed = order.slice(0, Math.max(3, race.eachWay.places));
  return {
    race_instance_uid: race.raceId,
    race_datetime: race.raceDatetime,
    course_uid: race.courseId,
    course_style_name: race.courseName,
    course_name: race.diffusionCourseName,
    race_instance_title: race.title,
    no_of_runners: order.length,
    non_runners: race.runners
      .filter((runner) => runner.nonRunner)
      .map((runner) => ({ horse_name: runner.horseName, saddle_cloth_number: runner.startNumber })),
    fast_result: { horses: placed.map((runner, index) => fastHorse(runner, index + 1)) },
    ...(phase === 'full_result'
      ? { full_result: { horses: order.map((runner, index) => fullHorse(race, runner, index + 1, links)) } }
      : {}),
  };
}

/**
 * The card of the day before the racing day, made from the same seed: each date's card depends on the seed
 * and the date alone, so it is the card that was served as today's on that day.
 */
export function previousRaceDayCard(day: RacingDay): RaceDayCard {
  const yesterday = addDays(day.anchorDate, -1);
  return createRacingDay({ seed: day.seed, now: ukInstant(yesterday, 12 * 60) }).cards[0];
}

/** The card's results at the instant, in the order of the races. */
function cardResults(card: RaceDayCard, nowMs: number, links: Links): Json[] {
  return card.meetings
    .filter((meeting) => !meeting.abandoned)
    .flatMap((meeting) => meeting.races)
    .flatMap((race): Json[] => {
      const record = resultRecord(race, nowMs, links);
      return record === undefined ? [] : [record];
    });
}

/**
 * The results of the latest race day that has any: today's once its first result is out, and until then
 * the whole of yesterday's, so that the list is not empty every morning.
 */
export function latestResults(day: RacingDay, nowMs: number, links: Links, previousCard: () => RaceDayCard): Json[] {
  const today = cardResults(day.cards[0], nowMs, links);
  return today.length > 0 ? today : cardResults(previousCard(), nowMs, links);
}
