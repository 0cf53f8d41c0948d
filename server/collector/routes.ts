// The events collector the app posts to. Bodies are read as text and measured before they are
// parsed, so that what an event may hold is bounded in memory, not only in length.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { parseEvent, type EventLog } from './eventLog';
import { countJsonValues } from './jsonBounds';

/** The app's largest event, a crash with its stacks, is a few KiB. */
export const MAX_EVENT_BODY_BYTES = 64 * 1024;
/** Records, lists, keys and items of one body; the app's events hold a few dozen. */
export const MAX_EVENT_VALUES = 1_000;

export function registerCollectorRoutes(app: FastifyInstance, context: ServerContext, events: EventLog): void {
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    // A beacon may send the JSON as plain text.
    scope.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string', bodyLimit: MAX_EVENT_BODY_BYTES }, (_request, text, done) =>
      done(null, text),
    );
    scope.post('/collector/events', (request, reply) => {
      const text = typeof request.body === 'string' ? request.body : '';
      if (countJsonValues(text) > MAX_EVENT_VALUES) {
        request.log.warn('collector event refused: too many values');
        return sendError(reply, 400, 'bad_event', `an event may hold at most ${MAX_EVENT_VALUES} records, lists, keys and items`);
      }
      const event = parseEvent(text, context.clock.now());
      if (typeof event === 'string') return sendError(reply, 400, 'bad_event', event);
      events.add(event);
      return reply.code(204).send();
    });
  });
}
