// The bookmaker's web site: its home page and the login page that makes a pending
// middleware session live.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RequestLike } from '../http/links';
import { checkCredentials } from '../middleware/accounts';
import type { Bookmaker } from '../middleware/bookmaker';
import { isFormFields, registerFormParser } from '../middleware/form';
import { LOCKOUT_WINDOW_MS } from '../middleware/guard';
import { completeLogin, loginTicketState, takeLoginAttempt } from '../middleware/sessions';
import { FRAME_REPORTS_SOURCE } from './frameReports';
import { loginPage, noticePage, sitePage } from './pages';
import { FRAME_REPORTS_PATH, LANDING_PATH, LOGIN_PATH, SITE_PATH } from './paths';

export interface BookmakerSiteDeps {
  bookmaker: Bookmaker;
  /** Scheme and host of the content server, where a finished login lands. */
  origin(request?: RequestLike): string;
}

const FORM_LIMIT_BYTES = 8 * 1024;
/**
 * A longer ticket is not cut: both the login page and the form treat it as an empty one and leave
 * the answer to loginTicketState.
 */
const MAX_TICKET_LENGTH = 256;
const MAX_USERNAME_LENGTH = 100;
const MAX_PASSWORD_LENGTH = 200;
const REMEMBER_COOKIE = 'bk_user';
const REMEMBER_SECONDS = 30 * 24 * 3600;

const EXPIRED_TITLE = 'Login link expired';
const EXPIRED_TEXT = 'This login page is no longer valid. Please go back and open the login again.';
const LOCKED_TITLE = 'Too many attempts';
const LOCKED_TEXT = 'Too many login attempts. Please go back and open the login again.';
/**
 * Worked out from the guard's window, so the minutes shown follow any change to it.
 */
const LOCKED_OUT_TEXT = `Too many login attempts. Please try again in ${LOCKOUT_WINDOW_MS / 60_000} minutes.`;
const WRONG_CREDENTIALS = 'The username or password you entered is incorrect.';
const BUSY = 'The service is busy. Please try again in a moment.';

/** The ticket in a login page address is a credential: the log gets the path only. */
const pathOnlySerializers = {
  req: (request: { method: string; url: string }) => ({ method: request.method, url: request.url.split('?')[0] }),
};

/**
 * Every HTML answer of the site goes through here. The referrer policy matters because the login
 * page's address carries the ticket, which would otherwise be able to travel on in a Referer
 * header.
 */
function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    // Framed only by pages of this origin: the app's web build is served from it.
    .header('content-security-policy', "frame-ancestors 'self'")
    .type('text/html; charset=utf-8')
    .send(body);
}

function rememberedUser(request: FastifyRequest): string {
  const cookies = request.headers.cookie ?? '';
  for (const part of cookies.split(';')) {
    // The value may itself contain equals signs: bk_user=a=b splits into the name and two parts,
    // which are joined again below.
    const [name, ...value] = part.trim().split('=');
    if (name !== REMEMBER_COOKIE) continue;
    try {
      return decodeURIComponent(value.join('=')).slice(0, MAX_USERNAME_LENGTH);
    } catch {
      // decodeURIComponent throws on broken percent-encoding; a damaged cookie then counts as no
      // remembered name instead of failing the page.
      return '';
    }
  }
  return '';
}

/**
 * Without a username the cookie is sent with Max-Age=0, which makes the browser delete it; the
 * path has to match the one it was set with. Encoding the name keeps semicolons out, on which
 * rememberedUser splits.
 */
function rememberCookie(username: string | undefined): string {
  const attributes = `Path=/bookmaker; HttpOnly; SameSite=Lax; Max-Age=${username === undefined ? 0 : REMEMBER_SECONDS}`;
  return `${REMEMBER_COOKIE}=${encodeURIComponent(username ?? '')}; ${attributes}`;
}

/**
 * Text over the limit counts as missing rather than being shortened, so a password is never
 * checked in a cut form.
 */
function textField(fields: Readonly<Record<string, string>>, name: string, maxLength: number): string | undefined {
  const value = fields[name];
  return value !== undefined && value.length <= maxLength ? value : undefined;
}

function showLoginPage(deps: BookmakerSiteDeps, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const query = request.query as Record<string, unknown> | undefined;
  // A ticket given twice in the query arrives as a list, not a string, and is treated like a
  // missing one.
  const ticket = typeof query?.ticket === 'string' && query.ticket.length <= MAX_TICKET_LENGTH ? query.ticket : '';
  const state = loginTicketState(deps.bookmaker, ticket);
  if (state.state === 'unknown') return html(reply, 410, noticePage(EXPIRED_TITLE, EXPIRED_TEXT));
  if (state.state === 'locked') return html(reply, 429, noticePage(LOCKED_TITLE, LOCKED_TEXT));
  const username = rememberedUser(request);
  return html(reply, 200, loginPage({ ticket, username, rememberUser: username !== '' }));
}

/**
 * The order matters: ticket state first, then the credential check, then the attempt is taken, and
 * only then is the account awaited. A refusal before the attempt leaves the ticket usable; any
 * outcome after it has to go on with nextTicket.
 */
async function submitLogin(deps: BookmakerSiteDeps, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const { bookmaker } = deps;
  const fields = isFormFields(request.body) ? request.body : {};
  const ticket = textField(fields, 'ticket', MAX_TICKET_LENGTH) ?? '';
  const username = textField(fields, 'username', MAX_USERNAME_LENGTH);
  const password = textField(fields, 'password', MAX_PASSWORD_LENGTH);
  // What a repeated form is filled with. The password is left out, so it is not sent back to the
  // browser.
  const typed = { username: username ?? '', rememberUser: fields.remember !== undefined };
  const page = loginTicketState(bookmaker, ticket);
  if (page.state === 'unknown') return html(reply, 410, noticePage(EXPIRED_TITLE, EXPIRED_TEXT));
  if (page.state === 'locked') return html(reply, 429, noticePage(LOCKED_TITLE, LOCKED_TEXT));
  const name = username?.trim() ?? '';
  // An empty name or a missing password skips the credential check but still goes on to use up an
  // attempt, and ends in the same message as a wrong password.
  const check = name === '' || password === undefined ? undefined : checkCredentials(bookmaker, name, password, request.ip);
  if (check !== undefined && !check.ok) {
    request.log.info({ reason: check.refusal }, 'bookmaker login refused');
    if (check.refusal === 'locked') return html(reply, 429, noticePage(LOCKED_TITLE, LOCKED_OUT_TEXT));
    // Nothing was tried, so the page's ticket still holds.
    const retryAfterSeconds = Math.max(1, Math.ceil((check.retryAfterMs ?? 0) / 1000));
    // Rounded up to whole seconds and at least 1: 1200 ms gives 2, and no stated wait gives 1.
    return html(reply.header('retry-after', String(retryAfterSeconds)), 503, loginPage({ ticket, ...typed, error: BUSY }));
  }
  // Nothing is awaited between reading the ticket's state and this call, so no other request can
  // run in between. Moving it below the await would let several posts with one ticket pass that
  // check together.
  const nextTicket = takeLoginAttempt(bookmaker, page.sessionId);
  const accountId = check === undefined ? undefined : await check.accountId;
  if (accountId === undefined) {
    request.log.info({ reason: 'credentials' }, 'bookmaker login refused');
    // The attempt just taken may have been the session's last; the form would then be of no use,
    // so the notice is shown instead.
    if (loginTicketState(bookmaker, nextTicket).state === 'locked') {
      return html(reply, 429, noticePage(LOCKED_TITLE, LOCKED_TEXT));
    }
    return html(reply, 200, loginPage({ ticket: nextTicket, ...typed, error: WRONG_CREDENTIALS }));
  }
  // The session was looked up before the await and may no longer be open to a login by now, so the
  // result has to be checked even though the credentials were right.
  if (!completeLogin(bookmaker, page.sessionId, accountId)) {
    return html(reply, 410, noticePage(EXPIRED_TITLE, EXPIRED_TEXT));
  }
  // Status 303 makes the browser fetch the landing page with GET after the post. An unticked box
  // also clears a name remembered earlier.
  request.log.info('bookmaker login accepted');
  return reply
    .header('cache-control', 'no-store')
    .header('set-cookie', rememberCookie(typed.rememberUser ? name : undefined))
    .redirect(`${deps.origin(request)}${LANDING_PATH}`, 303);
}

/**
 * Registered as a scope of its own, so the form parser and the HTML error page apply to these
 * routes and leave the app's other error answers alone.
 */
export function registerBookmakerSite(app: FastifyInstance, deps: BookmakerSiteDeps): void {
  app.register(async (scope) => {
    registerFormParser(scope, FORM_LIMIT_BYTES);
    scope.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
      // Errors without a status count as the server's fault. Client errors are all answered 400,
      // so a 413 reaches the browser as 400 too.
      const isClientFault = error.statusCode !== undefined && error.statusCode < 500;
      if (isClientFault) request.log.warn({ code: error.code }, 'bookmaker page request unreadable');
      else request.log.error({ err: error }, 'bookmaker page failed');
      const status = isClientFault ? 400 : 500;
      return html(reply, status, noticePage('Something went wrong', 'Please go back and try again.'));
    });
    scope.get(SITE_PATH, async (_request, reply) => html(reply, 200, sitePage()));
    scope.get(FRAME_REPORTS_PATH, async (_request, reply) =>
      reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(FRAME_REPORTS_SOURCE),
    );
    // With trailing slashes ignored the route above serves this address already.
    const bareSitePath = SITE_PATH.slice(0, -1);
    // Fastify throws when an address is registered twice, so this route for /bookmaker is added
    // only where the router tells it apart from /bookmaker/.
    if (!scope.hasRoute({ method: 'GET', url: bareSitePath })) {
      scope.get(bareSitePath, async (_request, reply) => html(reply, 200, sitePage()));
    }
    scope.get(LOGIN_PATH, { logSerializers: pathOnlySerializers }, async (request, reply) =>
      showLoginPage(deps, request, reply),
    );
    scope.post(LOGIN_PATH, { logSerializers: pathOnlySerializers }, async (request, reply) =>
      submitLogin(deps, request, reply),
    );
  });
}
