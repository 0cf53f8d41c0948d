// The bookmaker middleware: one POST endpoint taking the form fields `endpoint` and `args`
// and the optional "Private-Token" header; every answer is status 200 with a JSON record.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isRecord } from './args';
import { endpointNamed, errorAnswer, type AbiAnswer, type EndpointContext } from './endpoints';
import {
  INTERNAL_FAILURE,
  invalidArgument,
  MALFORMED_REQUEST,
  middlewareError,
  UNKNOWN_BOOKMAKER,
  UNKNOWN_ENDPOINT,
} from './errors';
import { isFormFields, registerFormParser } from './form';

export const ABI_PATH = '/wp-json/wp/v2/abi/';
export const BOOKMAKER_ID = 'bet365';

/**
 * 65,536 bytes, handed to the form parser when the routes are registered.
 */
const BODY_LIMIT_BYTES = 64 * 1024;
const MAX_TOKEN_LENGTH = 256;

export type MiddlewareDeps = EndpointContext;

/**
 * Gives undefined alike for a missing, empty, overlong or non-text value, so a caller that must
 * tell a bad token from an absent one has to look at the raw value again.
 */
function readToken(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value.length <= MAX_TOKEN_LENGTH ? value : undefined;
}

/**
 * Refusals and failures go through here too, so clients must read the outcome from the body, not
 * from the status. With no-store, caches keep neither the record nor the token in the header.
 */
function send(reply: FastifyReply, answer: AbiAnswer): FastifyReply {
  if (answer.privateToken !== undefined) reply.header('private-token', answer.privateToken);
  return reply.code(200).header('cache-control', 'no-store').type('application/json; charset=utf-8').send(answer.body);
}

/**
 * The checks run in a fixed order and the first that fails answers. Until the endpoint is known
 * its error style is too, so the early refusals use 'error_code' and the later ones
 * `endpoint.style`.
 */
async function handle(request: FastifyRequest, deps: MiddlewareDeps): Promise<AbiAnswer> {
  const form = request.body;
  if (!isFormFields(form) || form.endpoint === undefined || form.args === undefined) {
    return errorAnswer(middlewareError(MALFORMED_REQUEST, 'The request must be a form with the fields endpoint and args.'), 'error_code');
  }
  const endpoint = endpointNamed(form.endpoint);
  if (endpoint === undefined) return errorAnswer(middlewareError(UNKNOWN_ENDPOINT, 'Unknown endpoint.'), 'error_code');
  let args: unknown;
  // Text that is not JSON ends as undefined and gets the same answer as JSON that is no record,
  // such as a list or a number.
  try {
    args = JSON.parse(form.args);
  } catch {
    args = undefined;
  }
  if (!isRecord(args)) {
    return errorAnswer(middlewareError(MALFORMED_REQUEST, 'The field args must be a JSON record.'), endpoint.style);
  }
  if (args.bookmaker !== BOOKMAKER_ID) {
    return errorAnswer(middlewareError(UNKNOWN_BOOKMAKER, `Unsupported bookmaker; expected "${BOOKMAKER_ID}".`), endpoint.style);
  }
  const deviceToken = readToken(args.public_token);
  // An absent or null token is allowed and means none. An empty text, a number or a text of 257
  // characters is refused here.
  if (deviceToken === undefined && args.public_token !== undefined && args.public_token !== null) {
    return errorAnswer(invalidArgument('public_token', `a text of at most ${MAX_TOKEN_LENGTH} characters, or null`), endpoint.style);
  }
  // Unlike the device token, a header that is empty or too long is not refused but treated as if
  // it had not been sent.
  const privateToken = readToken(request.headers['private-token']);
  // Links in the answer point where this client reached the server.
  return endpoint.handle({ args, deviceToken, privateToken, clientAddress: request.ip }, { ...deps, origin: () => deps.origin(request) });
}

export function registerMiddleware(app: FastifyInstance, deps: MiddlewareDeps): void {
  // Fastify keeps what is set on `scope` inside it, so this error handler does not take over the
  // app's other routes.
  app.register(async (scope) => {
    registerFormParser(scope, BODY_LIMIT_BYTES);
    scope.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
      // An error without a status code, such as a plain exception from an endpoint, counts as the
      // server's fault and is logged whole; for a client's fault only the code is logged.
      const isClientFault = error.statusCode !== undefined && error.statusCode < 500;
      if (isClientFault) {
        request.log.warn({ code: error.code }, 'abi request unreadable');
        return send(reply, errorAnswer(middlewareError(MALFORMED_REQUEST, 'The request could not be read.'), 'error_code'));
      }
      request.log.error({ err: error }, 'abi request failed');
      return send(reply, errorAnswer(middlewareError(INTERNAL_FAILURE, 'Something went wrong. Please try again later.'), 'error_code'));
    });
    scope.post(ABI_PATH, async (request, reply) => {
      const answer = await handle(request, deps);
      if (answer.refusal !== undefined) {
        // Only names that endpointNamed knows reach the log; text made up by a client is logged as
        // 'unknown'.
        const name = isFormFields(request.body) ? request.body.endpoint : undefined;
        const endpoint = name !== undefined && endpointNamed(name) !== undefined ? name : 'unknown';
        request.log.info({ endpoint, refusal: answer.refusal }, 'abi request refused');
      }
      return send(reply, answer);
    });
  });
}

export { openBookmaker, type Bookmaker, type BookmakerOptions } from './bookmaker';
export type { Market, Quote, RaceResults, LegOutcome, LegRef } from './ports';
export { expireBookmakerSessions, readAccount, resetBookmaker, type AccountView, type SessionTarget } from './control';
export { marketOf, resultsOf } from './racing';
