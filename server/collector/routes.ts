// The events collector the app posts to.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { parseEvent, type EventLog } from './eventLog';

export function registerCollectorRoutes(app: FastifyInstance, context: ServerContext, events: EventLog): void {
  app.post('/collector/events', (request, reply) => {
    // Stamped with the server clock, including its offset, while the event's own time comes from
    // the sender.
    const event = parseEvent(request.body, context.clock.now());
    // A string is the reason for refusal; it goes back to the sender and nothing is stored.
    if (typeof event === 'string') return sendError(reply, 400, 'bad_event', event);
    events.add(event);
    return reply.code(204).send();
  });
}
