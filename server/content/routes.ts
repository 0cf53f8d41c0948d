// Content server: tips, base tips, free bets, advert, race comments and option lists.
import type { FastifyInstance } from 'fastify';

import { findRace } from '../day';
import { cachedAnswers } from '../http/cachedAnswers';
import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { linksOf, type RequestLike } from '../http/links';
import { isIdText, queryText } from '../http/query';
import { raceCommentRecords } from './commentRecords';
import { activeBookmakersRecord, advertRecord, freeBetRecord } from './offerRecords';
import { baseTipRecord, tipPostRecord } from './tipRecords';

const BASE = '/wp-json/wp/v2';

/**
 * Handlers ask for the current day on each request and do not keep one from registration, so a
 * change of day shows in the next answer.
 */
export function registerContentRoutes(app: FastifyInstance, context: ServerContext): void {
  // Addresses in the content depend on the origin worked out for the request, so links are made
  // per request.
  const links = (request: RequestLike) => linksOf(context.origin(request));

  const answers = cachedAnswers(context, context.settings.contentCache);

  app.get(`${BASE}/tips`, (request, reply) => {
    const day = context.days.current();
    // The builder takes its links as an argument and reads nothing from the request, so the
    // records depend only on the day and those links.
    return answers.send(request, reply, day, 'tips', (tipLinks) => day.tipPosts.map((post) => tipPostRecord(day, post, tipLinks)));
  });

  app.get(`${BASE}/basetips`, (request) => {
    const day = context.days.current();
    // A tip whose runner is gone gives undefined, which becomes an empty list and so vanishes from
    // the answer.
    return day.baseTips.flatMap((tip) => baseTipRecord(day, tip, links(request)) ?? []);
  });

  app.get(`${BASE}/freebets`, (request) => {
    const day = context.days.current();
    return day.freeBets.map((offer) => freeBetRecord(day, offer, links(request)));
  });

  app.get(`${BASE}/app_adverts`, (request) => advertRecord(context.days.current(), links(request)));

  app.get(`${BASE}/races`, (request, reply) => {
    const raceId = queryText(request.query, 'raceid');
    // Checked before Number, which would turn 'abc' into NaN. A malformed id is a 400, while a
    // well-formed unknown one gives an empty list.
    if (!isIdText(raceId)) return sendError(reply, 400, 'rest_invalid_param', 'Invalid parameter: raceid must be a race id');
    const race = findRace(context.days.current(), Number(raceId));
    return race === undefined ? [] : raceCommentRecords(race);
  });

  app.get(`${BASE}/options`, (request, reply) => {
    const day = context.days.current();
    const wantsDisabled = queryText(request.query, 'disabled_meetings') === 'true';
    const wantsBookmakers = queryText(request.query, 'active_bookmakers') === 'true';
    if (!wantsDisabled && !wantsBookmakers) {
      return sendError(reply, 400, 'rest_invalid_param', 'Name an option: disabled_meetings=true or active_bookmakers=true');
    }
    const disabled = Object.fromEntries(
      Object.entries(day.disabledMeetings).map(([date, courseIds]) => [date, courseIds.map(String)]),
    );
    // Both options may be asked for at once and then share one object; an option not asked for
    // leaves no key behind.
    return {
      ...(wantsDisabled ? { disabled_meetings: disabled } : {}),
      ...(wantsBookmakers ? activeBookmakersRecord(day, links(request)) : {}),
    };
  });
}
