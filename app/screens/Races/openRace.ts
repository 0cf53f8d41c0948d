/*
 * Turns a pressed race into a logged event, a stored selection and a move to its card, in that
 * order, or into a debug line alone when an id or the start time is undefined.
 */
import { saveRaceDetailsProps } from '@actions';
import type { ShownRace } from '@components/RaceCard';
import { FIREBASE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import { dateFormatter, debugLog, logFirebaseEvent } from '@utils';

/** Opens the race's card, named by its UK date and time as the servers and live prices know it. */
export function openRace(race: ShownRace, navigation: ScreenNavigation): void {
  const { course_uid: courseId, race_instance_uid: raceId, race_datetime: raceDatetime } = race;
  if (courseId === undefined || raceId === undefined || raceDatetime === undefined) {
    debugLog('Race without a race card to open', raceId);
    return;
  }
  const { ukDateFormat: date, shortUkHourFormat: raceTime } = dateFormatter(raceDatetime);
  logFirebaseEvent(FIREBASE.SCREENS.RACES, FIREBASE.BUTTONS.RACE, `${date} - ${raceTime} - ${race.course_style_name}`);
  // The store gets the same four values as the route, before the change of screen is asked for.
  navigation.dispatch(saveRaceDetailsProps(courseId, raceId, date, raceTime));
  navigation.navigate('RaceCardDetails', { courseId, raceId, date, raceTime });
}
