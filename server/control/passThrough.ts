// Control routes that reach into the live prices and the bookmaker: set a price or a
// status, declare a non-runner, change each-way terms, stop and resume a race's price feed,
// expire sessions, read or reset the book.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { findRace } from '../day';
import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { expireBookmakerSessions, readAccount, resetBookmaker, type Bookmaker, type RaceResults } from '../middleware';
import { isOddsStatus, raceKey, raceRefOf, type BoardResult, type PriceBoard, type PushServer } from '../push';

/**
 * The live objects that the routes act on. The handlers keep no state, so these must be the
 * instances the rest of the server uses, or a change made here would not show there.
 */
export interface PassThroughDependencies {
  board: PriceBoard;
  /** The push server, whose updates of one race can be held back. */
  feed: Pick<PushServer, 'pauseRace' | 'resumeRace'>;
  bookmaker: Bookmaker;
  results: RaceResults;
}

type Fields = Record<string, unknown>;

/**
 * Turns a missing body, a text or a list into an empty record, so that destructuring can't throw
 * and required fields fail their checks with a 400. Expiring sessions requires no field, so there
 * such a body counts as one without a token.
 */
function fieldsOf(body: unknown): Fields {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

/**
 * Refuses 0, negatives, fractions such as 1.5 and numbers sent as text such as "12".
 */
function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/**
 * The board reports a refusal in its result, and its text is passed on under the code "refused";
 * "bad_request" is kept for bodies that fail the checks in the routes.
 */
function answer(reply: FastifyReply, result: BoardResult) {
  return result.ok ? { ok: true } : sendError(reply, 400, 'refused', result.error);
}

/** Registered inside the control scope, so the loopback rule applies. */
export function registerPassThroughRoutes(control: FastifyInstance, context: ServerContext, deps: PassThroughDependencies): void {
  control.post('/control/prices', (request, reply) => {
    const { outcomeId, price } = fieldsOf(request.body);
    // Only the type of the price is checked here; a refusal by setPrice comes back through answer.
    if (!isId(outcomeId) || typeof price !== 'string') return sendError(reply, 400, 'bad_request', 'Give outcomeId and price, such as "5/2"');
    return answer(reply, deps.board.setPrice(outcomeId, price));
  });

  control.post('/control/status', (request, reply) => {
    const { outcomeId, status } = fieldsOf(request.body);
    if (!isId(outcomeId) || typeof status !== 'string' || !isOddsStatus(status)) {
      return sendError(reply, 400, 'bad_request', 'Give outcomeId and status "A" (open) or "H" (on hold)');
    }
    return answer(reply, deps.board.setStatus(outcomeId, status));
  });

  control.post('/control/non-runners', (request, reply) => {
    const { outcomeId } = fieldsOf(request.body);
    if (!isId(outcomeId)) return sendError(reply, 400, 'bad_request', 'Give outcomeId');
    return answer(reply, deps.board.declareNonRunner(outcomeId));
  });

  control.post('/control/each-way', (request, reply) => {
    const { raceId, fraction, places } = fieldsOf(request.body);
    if (!isId(raceId) || typeof fraction !== 'string' || typeof places !== 'string') {
      return sendError(reply, 400, 'bad_request', 'Give raceId, fraction such as "1/5" and places such as "1-3"');
    }
    // Read on each request, so an id is matched against the day as it is now, even after a reset.
    const race = findRace(context.days.current(), raceId);
    if (race === undefined) return sendError(reply, 404, 'unknown_race', `No race ${raceId} today or tomorrow`);
    return answer(reply, deps.board.setEachWay(raceRefOf(race), fraction, places));
  });

  // Builds the handler shared by pause and resume. The action runs only once the race is found,
  // and its key, date/course/time, is returned so that the caller can match it to the feed.
  const onRace = (action: (key: string) => void) => (request: { body: unknown }, reply: FastifyReply) => {
    const { raceId } = fieldsOf(request.body);
    if (!isId(raceId)) return sendError(reply, 400, 'bad_request', 'Give raceId');
    const race = findRace(context.days.current(), raceId);
    if (race === undefined) return sendError(reply, 404, 'unknown_race', `No race ${raceId} today or tomorrow`);
    const key = raceKey(raceRefOf(race));
    action(key);
    return { ok: true, raceKey: key };
  };
  // The arrow calls the method on deps.feed; passing the bare method would lose its `this`.
  control.post('/control/markets/pause', onRace((key) => deps.feed.pauseRace(key)));
  control.post('/control/markets/resume', onRace((key) => deps.feed.resumeRace(key)));

  control.post('/control/sessions/expire', (request, reply) => {
    const { deviceToken } = fieldsOf(request.body);
    // An empty token is refused and not treated as left out, because leaving it out expires every
    // session.
    if (deviceToken !== undefined && (typeof deviceToken !== 'string' || deviceToken === '')) {
      return sendError(reply, 400, 'bad_request', 'deviceToken must be a text; leave it out to expire every session');
    }
    return { expired: expireBookmakerSessions(deps.bookmaker, deviceToken === undefined ? 'all' : { deviceToken }) };
  });

  control.get('/control/account', (_request, reply) => {
    const account = readAccount(deps.bookmaker, deps.results);
    // sendError runs only when there is no account, so just one answer is sent.
    return account ?? sendError(reply, 404, 'unknown_account', 'The demo account is not on the book');
  });

  control.post('/control/bookmaker/reset', (_request, reply) => {
    resetBookmaker(deps.bookmaker);
    return reply.code(204).send();
  });
}
