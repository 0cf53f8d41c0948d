import { request as httpRequest } from 'node:http';

import { FRAME_REPORTS_PATH, LANDING_PATH, LOGIN_PATH, SITE_PATH } from '../bookmaker/paths';
import { seedDemoAccount } from './bookmaker';
import { resetBookmaker } from './control';
import { LOCKOUT_WINDOW_MS, MAX_MISSES_PER_ACCOUNT, MAX_MISSES_PER_ADDRESS } from './guard';
import { tokenHash } from './secrets';
import { EXPIRED_KEPT_MS, LOGIN_REUSE_MS, MAX_LOGIN_ATTEMPTS, TICKET_LIFETIME_MS } from './sessions';
import { formBody, startHarness, TEST_DEMO, type Harness } from './testHarness';

const NO_SESSION = { error_source: 'ABI Middleware', error_code: 'ABI_005', error_message: 'No session found. Please log in.' };
const EXPIRED = {
  error_source: 'ABI Middleware',
  error_code: 'ABI_006',
  error_message: 'Your session has expired. Please log in again.',
};

/**
 * Thirty minutes. The harness setting is in seconds, so it gets 1800, while the clock is advanced
 * in milliseconds.
 */
const IDLE_MS = 1_800_000;
/**
 * A second account with its own name, password and card, to show whether a lock hits one account
 * or everyone at the address.
 */
const SECOND_USER = { ...TEST_DEMO, username: 'second', password: 'another horse', cardLast4: '1881', cardCvv: '456' };

let harness: Harness;
/**
 * Handed to the harness, which adds the server's log lines to it; it is not emptied between tests.
 */
const logLines: string[] = [];

beforeAll(async () => {
  harness = await startHarness({ sessionIdleSeconds: IDLE_MS / 1000, logLines });
});

afterAll(async () => {
  await harness.close();
});

/**
 * Asks for a login without showing a token, so a device that already has a login page gets a new
 * one and the old page ends. The token returned opens no session until the page is submitted.
 */
async function startLogin(device: string): Promise<{ token: string; url: string; ticket: string }> {
  const answer = await harness.call('login', device);
  const url = (answer.body.login_interface as { url: string }).url;
  return { token: answer.privateToken ?? '', url, ticket: new URL(url).searchParams.get('ticket') ?? '' };
}

function submit(ticket: string, username: string, password: string, extra: Record<string, string> = {}): Promise<Response> {
  return harness.postForm(LOGIN_PATH, { ticket, username, password, ...extra });
}

/** Another address of this machine (all of 127.0.0.0/8 is loopback). */
const GUESSER_ADDRESS = '127.0.0.2';

/** A login page post sent from the given local address; gives the answer's status. */
function submitFrom(localAddress: string, fields: Record<string, string>): Promise<number> {
  const body = formBody(fields);
  const { port, hostname } = new URL(harness.base);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { host: hostname, port, localAddress, method: 'POST', path: LOGIN_PATH, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** The ticket a login page carries for its next try. */
function ticketOf(html: string): string {
  // Gives an empty text when the page holds no ticket field.
  return /name="ticket" value="([^"]*)"/.exec(html)?.[1] ?? '';
}

/** Wrong tries through fresh login pages, one user name a try; gives the answers' statuses. */
async function miss(usernames: readonly string[]): Promise<number[]> {
  const statuses: number[] = [];
  // Tries run one after another, because the guard refuses parallel ones as busy. Each takes a new
  // device and page, as a ticket is good for one try and a page has its own limit of tries.
  for (const [index, username] of usernames.entries()) {
    const { ticket } = await startLogin(`device-miss-${index}`);
    statuses.push((await submit(ticket, username, `guess ${index}`)).status);
  }
  return statuses;
}

describe('login through the bookmaker page', () => {
  it('takes the device from "login" through the page to the landing and a live session', async () => {
    const { token, url, ticket } = await startLogin('device-flow');
    // The token exists from the first answer on, yet counts as no session until the page has been
    // submitted.
    expect((await harness.call('balance', 'device-flow', token)).body.errors).toEqual([NO_SESSION]);

    const page = await fetch(url);
    expect(page.status).toBe(200);
    const html = await page.text();
    for (const element of [
      'id="Username"',
      'id="Password"',
      'id="lnkSubmit"',
      'id="lnkLostLogin"',
      'id="dvRemUser"',
      'id="dvLostLoginLink"',
      'id="dvLostLoginMsg"',
      'class="inputtextbox"',
      'type="checkbox"',
      `action="${LOGIN_PATH}"`,
    ]) {
      expect(html).toContain(element);
    }

    const submitted = await submit(ticket, TEST_DEMO.username, TEST_DEMO.password);
    expect(submitted.status).toBe(303);
    const landing = submitted.headers.get('location') ?? '';
    expect(landing).toBe(`${harness.base}${LANDING_PATH}`);
    expect((await fetch(landing)).status).toBe(200);

    // With a live session, `login` reports status true and offers no page.
    expect((await harness.call('login', 'device-flow', token)).body).toEqual({ status: true, errors: [] });
    expect((await harness.call('balance', 'device-flow', token)).body.errors).toEqual([]);
  });

  it('shows an error on the page for wrong credentials and keeps the session pending', async () => {
    const { token, ticket } = await startLogin('device-wrong');
    const answer = await submit(ticket, TEST_DEMO.username, 'not the password');
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain('The username or password you entered is incorrect.');
    expect(html).toContain(`value="${TEST_DEMO.username}"`);
    // A wrong password must not turn the waiting token into a session.
    expect((await harness.call('balance', 'device-wrong', token)).body.errors).toEqual([NO_SESSION]);
  });

  it(`locks the page after ${MAX_LOGIN_ATTEMPTS} wrong tries, whatever the user names`, async () => {
    const { token, ticket: first } = await startLogin('device-guess');
    const statuses: number[] = [];
    let ticket = first;
    // Each try uses another user name, so no account reaches its own limit, and takes its ticket
    // from the page before. Only the count kept for this login page can cause the lock.
    for (let index = 0; index < MAX_LOGIN_ATTEMPTS; index += 1) {
      const answer = await submit(ticket, `guesser-${index}`, `guess ${index}`);
      statuses.push(answer.status);
      ticket = ticketOf(await answer.text());
    }
    // The last allowed try is itself answered 429: with a limit of 3 the statuses would be 200,
    // 200, 429.
    expect(statuses).toEqual([...Array<number>(MAX_LOGIN_ATTEMPTS - 1).fill(200), 429]);
    expect((await harness.call('balance', 'device-guess', token)).body.errors).toEqual([NO_SESSION]);
  });

  it('takes one try a ticket: a page sent again is refused, the fresh ticket works', async () => {
    const { token, url, ticket } = await startLogin('device-replay');
    const wrong = await submit(ticket, TEST_DEMO.username, 'not the password');
    const next = ticketOf(await wrong.text());
    expect(next).not.toBe(ticket);
    // The old ticket is refused even with the right password, and its link no longer opens. The
    // ticket from the error page then logs in, and is spent in turn by that success.
    expect((await submit(ticket, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(410);
    expect((await fetch(url)).status).toBe(410);
    expect((await submit(next, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(303);
    expect((await harness.call('balance', 'device-replay', token)).body.errors).toEqual([]);
    expect((await submit(next, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(410);
  });

  it('answers a burst of one page with one check, the rest as spent tickets', async () => {
    const { ticket } = await startLogin('device-burst');
    // All posts leave together, so the ticket has to be spent before the slow password hash ends;
    // otherwise several guesses would get through on one ticket.
    const burst = await Promise.all(
      Array.from({ length: MAX_LOGIN_ATTEMPTS * 3 }, (_, index) => submit(ticket, TEST_DEMO.username, `burst ${index}`)),
    );
    // Sorted because the order in which the answers arrive is open. The single 200 is the page for
    // a wrong password.
    expect(burst.map((response) => response.status).sort()).toEqual([200, ...Array<number>(MAX_LOGIN_ATTEMPTS * 3 - 1).fill(410)]);
  });

  it('refuses a ticket that was replaced by a newer login of the device', async () => {
    const first = await startLogin('device-twice');
    const second = await startLogin('device-twice');
    expect(second.token).not.toBe(first.token);
    expect((await fetch(first.url)).status).toBe(410);
    expect((await submit(first.ticket, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(410);
    expect((await submit(second.ticket, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(303);
  });

  it('remembers the user name when asked', async () => {
    const { ticket } = await startLogin('device-remember');
    const answer = await submit(ticket, TEST_DEMO.username, TEST_DEMO.password, { remember: '1' });
    // Keeps only the name=value part, which is what a browser sends back. The second device is
    // new, so the name on its page can come only from the cookie.
    const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
    const next = await startLogin('device-remember-2');
    const html = await (await fetch(next.url, { headers: { cookie } })).text();
    expect(html).toContain(`value="${TEST_DEMO.username}"`);
    expect(html).toMatch(/id="chkRemUser"[^>]* checked/);
  });

  it.each([
    ['unknown ticket', '?ticket=nothing-like-it'],
    ['no ticket', ''],
  ])('answers an expired notice for %s', async (_name, query) => {
    const answer = await fetch(`${harness.base}${LOGIN_PATH}${query}`);
    expect(answer.status).toBe(410);
    expect(await answer.text()).toContain('Login link expired');
  });
});

describe('asking for the login again', () => {
  it('gives the device that shows the login\'s token the same page within a minute, and the page still works', async () => {
    const first = await startLogin('device-pull');
    // Exactly the reuse time still gives the same page; the table below goes one millisecond
    // further and gets a new one.
    harness.clock.advance(LOGIN_REUSE_MS);
    const again = await harness.call('login', 'device-pull', first.token);
    expect(again.body).toEqual({ status: false, login_interface: { url: first.url }, errors: [] });
    expect(again.privateToken).toBe(first.token);
    expect((await fetch(first.url)).status).toBe(200);
    expect((await submit(first.ticket, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(303);
    expect((await harness.call('balance', 'device-pull', first.token)).body.errors).toEqual([]);
  });

  // What happens between the first login and the second, giving the device and token with which
  // the second is asked for.
  type Between = (first: { token: string; ticket: string }) => Promise<{ device: string; token?: string }>;

  // The first page ends when the same device starts over; another device's login leaves it be.
  it.each<[string, Between, number]>([
    ['without the private token', async () => ({ device: 'device-renew' }), 410],
    [
      'after a minute',
      async ({ token }) => {
        // One millisecond past the reuse time, so even the right device with the right token
        // starts over.
        harness.clock.advance(LOGIN_REUSE_MS + 1);
        return { device: 'device-renew', token };
      },
      410,
    ],
    [
      'once the page has been tried',
      async ({ token, ticket }) => {
        // The try spends the ticket in the first link, so handing out that link again would lead
        // to an expired page.
        await submit(ticket, TEST_DEMO.username, 'not the password');
        return { device: 'device-renew', token };
      },
      410,
    ],
    [
      'with the token of a login already replaced',
      async ({ token }) => {
        // This login shows no token and so replaces the first one; the token passed on afterwards
        // belongs to a login that has ended.
        await harness.call('login', 'device-renew');
        return { device: 'device-renew', token };
      },
      410,
    ],
    ['for another device showing the token', async ({ token }) => ({ device: 'device-thief', token }), 200],
  ])('starts a new login %s', async (_case, between, firstPageStatus) => {
    // Every row begins with a page for the same device. The new login must differ in link and
    // token, and the last column tells whether the first page survived it.
    const first = await startLogin('device-renew');
    const { device, token } = await between(first);
    const again = await harness.call('login', device, token);
    const url = (again.body.login_interface as { url: string }).url;
    expect(url).not.toBe(first.url);
    expect(again.privateToken).not.toBe(first.token);
    expect((await fetch(url)).status).toBe(200);
    expect((await fetch(first.url)).status).toBe(firstPageStatus);
  });
});

describe('session checks', () => {
  it('refuses a private token presented with another device token like no session', async () => {
    const token = await harness.logIn('device-own');
    // The answer is the same as for an unknown token, so it does not reveal that the token exists.
    // The failed call leaves the owner's session working.
    expect((await harness.call('balance', 'device-other', token)).body.errors).toEqual([NO_SESSION]);
    expect((await harness.call('balance', 'device-own', token)).body.errors).toEqual([]);
  });

  it.each([
    ['no private token', undefined],
    ['an unknown private token', 'made-up-token'],
  ])('answers ABI_005 for %s', async (_name, token) => {
    expect((await harness.call('balance', 'device-none', token)).body.errors).toEqual([NO_SESSION]);
  });

  it('expires an idle session with ABI_006, and login then starts afresh', async () => {
    const token = await harness.logIn('device-idle');
    // Every use starts the idle time afresh: the second call comes 3,598 seconds after the login,
    // well past the 1,800 allowed, but only 1,799 after the first call.
    harness.clock.advance(IDLE_MS - 1000);
    expect((await harness.call('balance', 'device-idle', token)).body.errors).toEqual([]);
    harness.clock.advance(IDLE_MS - 1000);
    expect((await harness.call('balance', 'device-idle', token)).body.errors).toEqual([]);
    harness.clock.advance(IDLE_MS + 1000);
    expect((await harness.call('balance', 'device-idle', token)).body.errors).toEqual([EXPIRED]);
    // Asking again still gives ABI_006: the first refusal does not turn the expired session into a
    // missing one.
    expect((await harness.call('bet_history', 'device-idle', token, { type: 'settled' })).body.errors).toEqual([EXPIRED]);
    const login = await harness.call('login', 'device-idle', token);
    expect(login.body.status).toBe(false);
    expect(login.privateToken).not.toBe(token);
  });

  it(`keeps a login page for ${TICKET_LIFETIME_MS / 60_000} minutes only, although sessions idle longer`, async () => {
    const { url, ticket } = await startLogin('device-slow');
    // Opening the page neither spends the ticket nor prolongs it. One second before the end it
    // still opens; two seconds later it is one second too old.
    harness.clock.advance(TICKET_LIFETIME_MS - 1000);
    expect((await fetch(url)).status).toBe(200);
    harness.clock.advance(2000);
    expect((await fetch(url)).status).toBe(410);
    expect((await submit(ticket, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(410);
  });

  it("ends the device's earlier sessions at a new login, and no other device's", async () => {
    // Logged in before the others and checked last, so it would show if a new login ended sessions
    // of other devices.
    const other = await harness.logIn('device-beside');
    const first = await harness.logIn('device-again');
    const second = await harness.logIn('device-again');
    expect((await harness.call('balance', 'device-again', first)).body.errors).toEqual([NO_SESSION]);
    expect((await harness.call('balance', 'device-again', second)).body.errors).toEqual([]);
    expect((await harness.call('balance', 'device-beside', other)).body.errors).toEqual([]);
  });

  it('deletes ended sessions, and expired ones once they have been kept a while', async () => {
    // The table holds a hash of the token rather than the token, so rows are looked up by
    // tokenHash.
    const rowsOf = (token: string): unknown =>
      harness.bookmaker.db.prepare('SELECT COUNT(*) AS rows FROM sessions WHERE token_hash = ?').get(tokenHash(token));
    const ended = await harness.logIn('device-ended');
    await harness.call('logout', 'device-ended', ended);
    const expired = await harness.logIn('device-expired');
    harness.clock.advance(IDLE_MS + 1000);
    // The login comes from an unrelated device, so the rows are not touched by the devices they
    // belong to. The expired row must still be there, as it is what lets the next call answer
    // ABI_006 rather than ABI_005.
    await harness.call('login', 'device-purge-1');
    expect(rowsOf(ended)).toEqual({ rows: 0 });
    expect(rowsOf(expired)).toEqual({ rows: 1 });
    expect((await harness.call('balance', 'device-expired', expired)).body.errors).toEqual([EXPIRED]);
    // Once the keeping time is over as well, the row goes and the same token is answered like an
    // unknown one.
    harness.clock.advance(EXPIRED_KEPT_MS);
    await harness.call('login', 'device-purge-2');
    expect(rowsOf(expired)).toEqual({ rows: 0 });
    expect((await harness.call('balance', 'device-expired', expired)).body.errors).toEqual([NO_SESSION]);
  });
});

describe('limits on tries across login pages', () => {
  beforeEach(() => {
    resetBookmaker(harness.bookmaker);
    seedDemoAccount(harness.bookmaker.db, SECOND_USER);
  });

  // Five misses on one name lock that account alone, so the second user gets in with 303. Twenty
  // names with one miss each lock no account but use up the address, so the second user gets 429
  // too.
  it.each<[string, string[], number]>([
    ['the account', Array<string>(MAX_MISSES_PER_ACCOUNT).fill(TEST_DEMO.username), 303],
    ['the client address', Array.from({ length: MAX_MISSES_PER_ADDRESS }, (_, index) => `nobody-${index}`), 429],
  ])('locks %s out after its misses until the window has passed', async (_name, usernames, secondUser) => {
    // The miss that reaches the limit is still answered as a wrong password. Only the next try is
    // refused, here one with the right password from a fresh page.
    expect(await miss(usernames)).toEqual(Array<number>(usernames.length).fill(200));
    const locked = await submit((await startLogin('device-locked')).ticket, TEST_DEMO.username, TEST_DEMO.password);
    expect(locked.status).toBe(429);
    expect(await locked.text()).toContain(`Too many login attempts. Please try again in ${LOCKOUT_WINDOW_MS / 60_000} minutes.`);
    const other = await submit((await startLogin('device-second')).ticket, SECOND_USER.username, SECOND_USER.password);
    expect(other.status).toBe(secondUser);
    // The guard counts a miss only while its age is below the window, so at exactly the full
    // window the lock is gone.
    harness.clock.advance(LOCKOUT_WINDOW_MS);
    expect((await submit((await startLogin('device-later')).ticket, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(303);
  });

  it('lets the owner in from this address while a guesser at another is locked out of the account', async () => {
    const guesses: number[] = [];
    for (let index = 0; index <= MAX_MISSES_PER_ACCOUNT; index += 1) {
      const { ticket } = await startLogin(`device-guesser-${index}`);
      guesses.push(await submitFrom(GUESSER_ADDRESS, { ticket, username: TEST_DEMO.username, password: `guess ${index}` }));
    }
    expect(guesses).toEqual([...Array<number>(MAX_MISSES_PER_ACCOUNT).fill(200), 429]);
    const { ticket } = await startLogin('device-owner');
    expect(await submitFrom('127.0.0.1', { ticket, username: TEST_DEMO.username, password: TEST_DEMO.password })).toBe(303);
  });

  it('forgets the misses of an account at its next login', async () => {
    // Four misses stay one below the account's limit of five. Eight in all pass because the login
    // between them clears the account's count; the address keeps all eight, still below twenty.
    // The written-out statuses fix the limit at five.
    expect(await miss(Array<string>(MAX_MISSES_PER_ACCOUNT - 1).fill(TEST_DEMO.username))).toEqual([200, 200, 200, 200]);
    await harness.logIn('device-between');
    expect(await miss(Array<string>(MAX_MISSES_PER_ACCOUNT - 1).fill(TEST_DEMO.username))).toEqual([200, 200, 200, 200]);
    await harness.logIn('device-after');
  });
});

describe('deposit security code', () => {
  beforeEach(() => {
    resetBookmaker(harness.bookmaker);
    seedDemoAccount(harness.bookmaker.db, SECOND_USER);
  });

  async function deposit(device: string, token: string, cv2: string): Promise<Record<string, unknown>> {
    // Every deposit is of 10, so a balance of 500 becomes 510 if exactly one goes through.
    return (await harness.call('deposit', device, token, { cv2, amount: '10' })).body;
  }

  // Compared as a whole record, so a refusal that also carried a balance would fail the test.
  const lockedOut = {
    status: false,
    errors: [
      {
        error_source: 'bet365 API',
        errorCode: 'PD004',
        error_message: `Too many wrong card security codes. Please try again in ${LOCKOUT_WINDOW_MS / 60_000} minutes.`,
      },
    ],
  };

  it('locks the card after its misses, keeps the balance, and takes the right code after the window', async () => {
    const token = await harness.logIn('device-card');
    // Sends the codes 900 to 904. Each is answered as a wrong code, the fifth included; the lock
    // shows only at the next deposit.
    for (let index = 0; index < MAX_MISSES_PER_ACCOUNT; index += 1) {
      expect(((await deposit('device-card', token, String(900 + index))).errors as { errorCode: string }[])[0].errorCode).toBe('PD002');
    }
    expect(await deposit('device-card', token, TEST_DEMO.cardCvv)).toEqual(lockedOut);
    // Neither the wrong codes nor the right one sent during the lock may move money.
    expect((await harness.call('balance', 'device-card', token)).body.total_balance).toBe(500);
    harness.clock.advance(LOCKOUT_WINDOW_MS);
    expect(await deposit('device-card', token, TEST_DEMO.cardCvv)).toMatchObject({ status: true, total_balance: 510 });
  });

  it('locks the client address after its misses over several accounts', async () => {
    // 20 misses at 5 an account take 4 accounts. Each stops at its own limit, and together they
    // use up the address.
    const accounts = Math.ceil(MAX_MISSES_PER_ADDRESS / MAX_MISSES_PER_ACCOUNT);
    for (let account = 0; account < accounts; account += 1) {
      const user = { ...SECOND_USER, username: `card-holder-${account}` };
      seedDemoAccount(harness.bookmaker.db, user);
      const login = await startLogin(`device-holder-${account}`);
      expect((await submit(login.ticket, user.username, user.password)).status).toBe(303);
      for (let index = 0; index < MAX_MISSES_PER_ACCOUNT; index += 1) await deposit(`device-holder-${account}`, login.token, '999');
    }
    // This account has no misses of its own, so the refusal can come only from the address.
    // Logging in still works, as misses of card codes are counted apart from those of passwords.
    const token = await harness.logIn('device-card');
    expect(await deposit('device-card', token, TEST_DEMO.cardCvv)).toEqual(lockedOut);
    harness.clock.advance(LOCKOUT_WINDOW_MS);
    expect(await deposit('device-card', token, TEST_DEMO.cardCvv)).toMatchObject({ status: true, total_balance: 510 });
  });
});

describe('framing', () => {
  // The rows hold functions because the table is built before beforeAll has run, when there is no
  // harness to take an address from.
  it.each([
    ['the login page', async () => fetch((await startLogin('device-frame')).url)],
    ['a notice', async () => fetch(`${harness.base}${LOGIN_PATH}?ticket=gone`)],
    ['the home page', async () => fetch(`${harness.base}${SITE_PATH}`)],
  ])('lets only pages of its own origin frame %s, and has it report itself to the frame', async (_name, load) => {
    const page = await load();
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    // The script tag must stand directly before the closing body tag, line break included.
    expect(await page.text()).toContain(`<script src="${FRAME_REPORTS_PATH}"></script>\n</body>`);
  });

  it('serves the script by which framed pages report their loads and heights', async () => {
    const script = await fetch(`${harness.base}${FRAME_REPORTS_PATH}`);
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain("window.parent.postMessage(report, origin)");
  });
});

it('never writes tokens, tickets, passwords, security codes or amounts to the log', async () => {
  const pending = await startLogin('device-log');
  const wrong = await submit(pending.ticket, TEST_DEMO.username, 'wrong password');
  await submit(ticketOf(await wrong.text()), TEST_DEMO.username, TEST_DEMO.password);
  // Sends a wrong code and then the right one, with amounts unlike other numbers in the test, so
  // that each can be searched for in the log.
  await harness.call('deposit', 'device-log', pending.token, { cv2: '987', amount: '73.19' });
  await harness.call('deposit', 'device-log', pending.token, { cv2: TEST_DEMO.cardCvv, amount: '41.27' });
  const log = logLines.join('\n');
  // These lines prove that the log was captured; with an empty one all the checks below would
  // pass. The quote right after the path also shows that the query, which carries the ticket, is
  // left out.
  expect(log).toContain('bookmaker login refused');
  expect(log).toContain('bookmaker login accepted');
  expect(log).toContain(`"url":"${LOGIN_PATH}"`);
  for (const secret of [pending.token, pending.ticket, 'wrong password', TEST_DEMO.password]) {
    expect(log).not.toContain(secret);
  }
  // Digits this short can turn up by chance inside longer numbers, so they are looked for only as
  // whole values, quoted or after a colon.
  for (const typed of ['987', TEST_DEMO.cardCvv, '73.19', '41.27']) {
    expect(log).not.toContain(`"${typed}"`);
    // As a bare value; a port number that starts with the same digits is not one.
    expect(log).not.toMatch(new RegExp(`:${typed.replace('.', '\\.')}(?![\\d.])`));
  }
});
