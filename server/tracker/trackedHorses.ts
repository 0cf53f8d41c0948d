// Where the hub finds a followed horse. The stand-in makes its horses afresh for every date, so a horse
// is known by its id where it was followed and by its name in the cards of that date and later, as a
// horse's name is its own; an earlier date's horse of the same name is another.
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

export interface FoundHorse {
  runner: Runner;
  /** UK date of its race. */
  ukDate: string;
}

/** Finds horses by id in the day's two cards and the card of the day before, whose results the app shows. */
export function createHorseFinder() {
  let previous: { day: RacingDay; card: RaceDayCard } | undefined;
  const previousCard = (day: RacingDay): RaceDayCard => {
    if (previous?.day !== day) previous = { day, card: previousRaceDayCard(day) };
    return previous.card;
  };
  return (day: RacingDay, horseId: number): FoundHorse | undefined => {
    for (const race of [...cardRaces(day.cards[0]), ...cardRaces(day.cards[1]), ...cardRaces(previousCard(day))]) {
      const runner = race.runners.find((candidate) => candidate.horseUid === horseId);
      if (runner !== undefined) return { runner, ukDate: race.ukDate };
    }
    return undefined;
  };
}

export interface HorseIdentity {
  horseName: string;
  fromDate: string;
}

/**
 * The horse's runs in today's and tomorrow's cards, leaving out abandoned meetings; the day's runners are
 * indexed by name once, as every followed horse is looked for at every change of the board.
 */
export function createEntryFinder() {
  let indexed: { day: RacingDay; byName: Map<string, HorseEntry[]> } | undefined;
  const indexOf = (day: RacingDay): Map<string, HorseEntry[]> => {
    if (indexed?.day === day) return indexed.byName;
    const byName = new Map<string, HorseEntry[]>();
    for (const race of allMeetings(day).filter((meeting) => !meeting.abandoned).flatMap((meeting) => meeting.races)) {
      for (const runner of race.runners) {
        const entry = { race, runner, isTomorrow: race.ukDate !== day.anchorDate };
        byName.set(runner.horseName, [...(byName.get(runner.horseName) ?? []), entry]);
      }
    }
    indexed = { day, byName };
    return byName;
  };
  return (day: RacingDay, { horseName, fromDate }: HorseIdentity): HorseEntry[] =>
    (indexOf(day).get(horseName) ?? []).filter(({ race }) => race.ukDate >= fromDate);
}
