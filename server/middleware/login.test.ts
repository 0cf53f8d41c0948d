import { LANDING_PATH, LOGIN_PATH } from '../bookmaker/paths';
import { MAX_LOGIN_ATTEMPTS } from './sessions';
import { startHarness, TEST_DEMO, type Harness } from './testHarness';

const NO_SESSION = { error_source: 'ABI Middleware', error_code: 'ABI_005', error_message: 'No session found. Please log in.' };
const EXPIRED = {
  error_source: 'ABI Middleware',
  error_code: 'ABI_006',
  error_message: 'Your session has expired. Please log in again.',
};

let harness: Harness;
const logLines: string[] = [];

beforeAll(async () => {
  harness = await startHarness({ sessionIdleSeconds: 600, logLines });
});

afterAll(async () => {
  await harness.close();
});

async function startLogin(device: string): Promise<{ token: string; url: string; ticket: string }> {
  const answer = await harness.call('login', device);
  const url = (answer.body.login_interface as { url: string }).url;
  return { token: answer.privateToken ?? '', url, ticket: new URL(url).searchParams.get('ticket') ?? '' };
}

function submit(ticket: string, username: string, password: string, extra: Record<string, string> = {}): Promise<Response> {
  return harness.postForm(LOGIN_PATH, { ticket, username, password, ...extra });
}

describe('login through the bookmaker page', () => {
  it('takes the device from "login" through the page to the landing and a live session', async () => {
    const { token, url, ticket } = await startLogin('device-flow');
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
    expect((await harness.call('balance', 'device-wrong', token)).body.errors).toEqual([NO_SESSION]);
  });

  it(`locks the page after ${MAX_LOGIN_ATTEMPTS} wrong tries, so the right password no longer helps`, async () => {
    const { token, ticket } = await startLogin('device-guess');
    const statuses: number[] = [];
    for (let index = 0; index < MAX_LOGIN_ATTEMPTS; index += 1) {
      statuses.push((await submit(ticket, TEST_DEMO.username, `guess ${index}`)).status);
    }
    expect(statuses).toEqual([...Array<number>(MAX_LOGIN_ATTEMPTS - 1).fill(200), 429]);
    expect((await submit(ticket, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(429);
    expect((await fetch(`${harness.base}${LOGIN_PATH}?ticket=${ticket}`)).status).toBe(429);
    expect((await harness.call('balance', 'device-guess', token)).body.errors).toEqual([NO_SESSION]);
  });

  it('counts parallel tries before checking them, so a burst cannot get past the limit', async () => {
    const { ticket } = await startLogin('device-burst');
    const burst = await Promise.all(
      Array.from({ length: MAX_LOGIN_ATTEMPTS * 3 }, (_, index) => submit(ticket, TEST_DEMO.username, `burst ${index}`)),
    );
    expect(burst.filter((response) => response.status === 429).length).toBeGreaterThanOrEqual(MAX_LOGIN_ATTEMPTS * 2);
    expect((await submit(ticket, TEST_DEMO.username, TEST_DEMO.password)).status).toBe(429);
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

describe('session checks', () => {
  it('refuses a private token presented with another device token like no session', async () => {
    const token = await harness.logIn('device-own');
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
    harness.clock.advance(599_000);
    expect((await harness.call('balance', 'device-idle', token)).body.errors).toEqual([]);
    harness.clock.advance(599_000);
    expect((await harness.call('balance', 'device-idle', token)).body.errors).toEqual([]);
    harness.clock.advance(601_000);
    expect((await harness.call('balance', 'device-idle', token)).body.errors).toEqual([EXPIRED]);
    expect((await harness.call('bet_history', 'device-idle', token, { type: 'settled' })).body.errors).toEqual([EXPIRED]);
    const login = await harness.call('login', 'device-idle', token);
    expect(login.body.status).toBe(false);
    expect(login.privateToken).not.toBe(token);
  });

  it('expires a login page left idle', async () => {
    const { url } = await startLogin('device-slow');
    harness.clock.advance(601_000);
    expect((await fetch(url)).status).toBe(410);
  });
});

it('never writes tokens, tickets, passwords, security codes or amounts to the log', async () => {
  const pending = await startLogin('device-log');
  await submit(pending.ticket, TEST_DEMO.username, 'wrong password');
  await submit(pending.ticket, TEST_DEMO.username, TEST_DEMO.password);
  await harness.call('deposit', 'device-log', pending.token, { cv2: '987', amount: '73.19' });
  await harness.call('deposit', 'device-log', pending.token, { cv2: TEST_DEMO.cardCvv, amount: '41.27' });
  const log = logLines.join('\n');
  expect(log).toContain('bookmaker login refused');
  expect(log).toContain('bookmaker login accepted');
  expect(log).toContain(`"url":"${LOGIN_PATH}"`);
  for (const secret of [pending.token, pending.ticket, 'wrong password', TEST_DEMO.password]) {
    expect(log).not.toContain(secret);
  }
  for (const typed of ['987', TEST_DEMO.cardCvv, '73.19', '41.27']) {
    expect(log).not.toContain(`"${typed}"`);
    expect(log).not.toContain(`:${typed}`);
  }
});
