// Error answers in the format of the route family they belong to.
import type { FastifyReply } from 'fastify';

export const CONTENT_PREFIX = '/wp-json/';

/** Content routes answer like the content server's REST API; all others with an `error` record. */
export function errorBody(url: string, status: number, code: string, message: string): Record<string, unknown> {
  if (url.startsWith(CONTENT_PREFIX)) return { code, message, data: { status } };
  return { error: { code, message } };
}

export function sendError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(errorBody(reply.request.url, status, code, message));
}
