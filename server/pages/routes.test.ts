/*
 * Checks the web pages over HTTP against one server shared by all the cases, which only read from
 * it. Each page must answer 200 as UTF-8 HTML and contain a telling phrase, taken from its title,
 * its fixed body or the day's offers. The login landing page must also leave its query string out
 * of the reply.
 */
import { startTestServer, type TestServer } from '../http/testing';

let test: TestServer;

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

describe('web pages', () => {
  it.each([
    ['/terms/', 'Terms and Conditions'],
    ['/privacy-policy/', 'Privacy Policy'],
    ['/responsible-gambling/', 'Responsible Gambling'],
    ['/free-bets', 'Bet £10 Get £30 in Free Bets'],
    ['/free-greyhound-tips/', 'Free Greyhound Tips'],
    ['/abi-bookmaker-login', 'You are logged in'],
  ])('serves %s as an HTML page', async (path, text) => {
    const response = await test.get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain(text);
  });

  it('does not echo what the login landing address is given', async () => {
    const response = await test.get('/abi-bookmaker-login?token=<script>alert(1)</script>');
    expect(await response.text()).not.toContain('<script>');
  });
});
