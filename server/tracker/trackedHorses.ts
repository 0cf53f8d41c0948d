// Where the hub finds a followed horse. The stand-in makes its horses afresh for every date, so a horse
// is known by its id where it was followed and by its name in later cards, as a horse's name is its own.
import { allMeetings } from '../day';
import type { Race, RaceDayCard, RacingDay, Runner } from '../day/types';
import { previousRaceDayCard } from '../racing/resultRecords';
import type { TrackedRace } from './alertTexts';

export interface HorseEntry {
  race: Race;
  runner: Runner;
  isTomorrow: boolean;
}

const cardRaces = (card: RaceDayCard): Race[] => card.meetings.flatMap((meeting) => meeting.races);

export function trackedRaceOf(race: Race): TrackedRace {
  return { raceId: race.raceId, courseId: race.courseId, courseName: race.courseName, ukDate: race.ukDate, ukTime: race.ukTime };
}

/** Finds horses by id in the day's two cards and the card of the day before, whose results the app shows. */
export function createHorseFinder() {
  let previous: { day: RacingDay; card: RaceDayCard } | undefined;
  const previousCard = (day: RacingDay): RaceDayCard => {
    if (previous?.day !== day) previous = { day, card: previousRaceDayCard(day) };
    return previous.card;
  };
  return (day: RacingDay, horseId: number): Runner | undefined => {
    for (const race of [...cardRaces(day.cards[0]), ...cardRaces(day.cards[1]), ...cardRaces(previousCard(day))]) {
      const runner = race.runners.find((candidate) => candidate.horseUid === horseId);
      if (runner !== undefined) return runner;
    }
    return undefined;
  };
}

/** The horse's runs in today's and tomorrow's cards, leaving out abandoned meetings. */
export function entriesOf(day: RacingDay, horseName: string): HorseEntry[] {
  return allMeetings(day)
    .filter((meeting) => !meeting.abandoned)
    .flatMap((meeting) => meeting.races)
    .flatMap((race) => {
      const runner = race.runners.find((candidate) => candidate.horseName === horseName);
      return runner === undefined ? [] : [{ race, runner, isTomorrow: race.ukDate !== day.anchorDate }];
    });
}
