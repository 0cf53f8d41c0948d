// Racing data server: race cards of a date, details of one race, latest results.
import type { FastifyInstance } from 'fastify';

import type { RaceDayCard, RacingDay } from '../day/types';
import { addDays, isUkDate } from '../day/ukTime';
import { cachedAnswers } from '../http/cachedAnswers';
import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { linksOf } from '../http/links';
import { isIdText } from '../http/query';
import { raceDetailsRecord, meetingsList } from './cardRecords';
import { latestResults, previousRaceDayCard } from './resultRecords';

const BASE = '/api';

function noData(code: string, message: string) {
  return { error: { code, message } };
}

export function registerRacingRoutes(app: FastifyInstance, context: ServerContext): void {
  // Yesterday's card means making that whole racing day again, so it is made once a racing day, when first asked for.
  const previousCards = new WeakMap<RacingDay, RaceDayCard>();
  const previousCardOf = (day: RacingDay) => (): RaceDayCard => {
    const made = previousCards.get(day) ?? previousRaceDayCard(day);
    previousCards.set(day, made);
    return made;
  };

  const answers = cachedAnswers(context, context.settings.contentCache);

  app.get<{ Params: { date: string } }>(`${BASE}/get-racing-post-racecards/:date`, (request, reply) => {
    const { date } = request.params;
    const day = context.days.current();
    const key = `racecards ${date}`;
    // Held answers were made for requests that passed the checks, which cost more than the answer.
    const held = answers.sendHeld(request, reply, day, key);
    if (held !== undefined) return held;
    if (!isUkDate(date)) return sendError(reply, 400, 'bad_date', 'The date must be YYYY-MM-DD');
    const card = day.cards.find((candidate) => candidate.ukDate === date);
    if (card === undefined) return noData('no_racecards', `No race cards for ${date}`);
    return answers.send(request, reply, day, key, () => ({ data: { list: meetingsList(card) } }));
  });

  app.get<{ Params: { date: string; raceId: string; courseId: string } }>(
    `${BASE}/get-racing-post-race-data-formatted/:date/:raceId/:courseId`,
    (request, reply) => {
      const { date, raceId, courseId } = request.params;
      const day = context.days.current();
      const key = `race ${date} ${raceId} ${courseId}`;
      const held = answers.sendHeld(request, reply, day, key);
      if (held !== undefined) return held;
      if (!isUkDate(date) || !isIdText(raceId) || !isIdText(courseId)) {
        return sendError(reply, 400, 'bad_request', 'Expected a date YYYY-MM-DD, a race id and a course id');
      }
      for (const card of day.cards) {
        const race = card.meetings.flatMap((meeting) => meeting.races)
          .find((candidate) => candidate.raceId === Number(raceId) && candidate.courseId === Number(courseId));
        // The app names the date in the device's own zone, which may be a day either side of the UK date.
        if (race !== undefined && [addDays(race.ukDate, -1), race.ukDate, addDays(race.ukDate, 1)].includes(date)) {
          return answers.send(request, reply, day, key, (links) => raceDetailsRecord(day, card, race, links));
        }
      }
      return noData('no_race', `No race ${raceId} at course ${courseId} on ${date}`);
    },
  );

  app.get(`${BASE}/get-racing-post-latest-results`, (request) => {
    const day = context.days.current();
    return latestResults(day, context.clock.now(), linksOf(context.origin(request)), previousCardOf(day));
  });
}
