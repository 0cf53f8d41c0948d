import type { ShownRace } from '@components/RaceCard';
import type { RacesScreenPropsState } from '@store/slices/racesScreenProps';

export type RaceRow = { kind: 'header'; courseName: string } | { kind: 'race'; race: ShownRace };

/** The list's rows: the races in order, with a course header before each course's first race when sorted by course. */
export function getRaceRows(races: readonly ShownRace[], selectedSort: RacesScreenPropsState['selectedSort']): RaceRow[] {
  const rows: RaceRow[] = [];
  races.forEach((race, index) => {
    if (selectedSort === 'COURSE' && (index === 0 || races[index - 1].course_style_name !== race.course_style_name)) {
      rows.push({ kind: 'header', courseName: race.course_style_name });
    }
    rows.push({ kind: 'race', race });
  });
  return rows;
}
