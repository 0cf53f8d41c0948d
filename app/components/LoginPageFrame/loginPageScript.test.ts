/**
 * @jest-environment node
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../../e2e/browser';
import { loginPage, noticePage } from '../../../server/bookmaker/pages';
import { buildLoginPageScript } from './loginPageScript';

// Starting a real browser in `beforeAll` can outlast Jest's default limit of five seconds, and the
// limit set here covers hooks as well as tests.
jest.setTimeout(30_000);

type Posted = string | number;

interface ScriptedPage {
  page: Page;
  /** What the script has posted through the web view's bridge so far. */
  posted(): Promise<Posted[]>;
  /**
   * Resolves with everything posted so far once there are at least `count` posts, so the result
   * can hold more.
   */
  waitForPosts(count: number): Promise<Posted[]>;
  styleOf(selector: string): Promise<string | null>;
}

/** The page as the web view shows it, with a bridge that keeps what it is given, and the script injected. */
async function inject(html: string, os: string, fontScale: number, platform = 'Linux armv8l'): Promise<ScriptedPage> {
  const page = await browser.newPage();
  await page.setContent(html);
  // The bridge and the platform have to be in place before the script is added, since the script
  // polls for the bridge and reads `navigator.platform` at each class change. `posted` goes on
  // `window` so that later `evaluate` calls can reach the same array.
  await page.evaluate((shownPlatform) => {
    Object.defineProperty(Navigator.prototype, 'platform', { get: () => shownPlatform });
    const posted: unknown[] = [];
    Object.assign(window, { posted, ReactNativeWebView: { postMessage: (value: unknown) => posted.push(value) } });
  }, platform);
  await page.addScriptTag({ content: buildLoginPageScript(os, fontScale) });
  const posted = () => page.evaluate(() => (window as unknown as { posted: Posted[] }).posted.slice());
  return {
    page,
    posted,
    waitForPosts: async (count) => {
      await page.waitForFunction((wanted) => (window as unknown as { posted: Posted[] }).posted.length >= wanted, count);
      return posted();
    },
    // Gives the raw attribute, null when the element has none, so a test can tell an untouched
    // element from a restyled one.
    styleOf: (selector) => page.locator(selector).getAttribute('style'),
  };
}

const LOGIN_PAGE = loginPage({ ticket: 'ticket-1', username: '', rememberUser: false });

let browser: Browser;
const pages: Page[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so the next test starts with none
  // and no page is closed twice.
  await Promise.all(pages.splice(0).map((page) => page.close()));
});
afterAll(async () => {
  // `browser` is still undefined when the launch failed, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

async function open(...args: Parameters<typeof inject>): Promise<ScriptedPage> {
  const scripted = await inject(...args);
  pages.push(scripted.page);
  return scripted;
}

describe('the login page script', () => {
  it('posts the document height as text once the bridge takes messages', async () => {
    const scripted = await open(LOGIN_PAGE, 'android', 1);
    const [first] = await scripted.waitForPosts(1);
    const height = await scripted.page.evaluate(() =>
      Math.max(
        document.documentElement.clientHeight,
        document.documentElement.scrollHeight,
        document.body.clientHeight,
        document.body.scrollHeight,
      ),
    );
    // The script posts the first height through `JSON.stringify`, so a height of 640 arrives as
    // the text "640".
    expect(first).toBe(JSON.stringify(height));
  });

  it.each([
    ['an iPhone', 'number', 'iPhone'],
    ['any other device', 'string', 'Linux armv8l'],
  ])('posts the height again when the lost-login message opens, on %s as a %s', async (_case, kind, platform) => {
    const scripted = await open(LOGIN_PAGE, 'ios', 1, platform);
    // Waiting for the first post before the click fixes the order: entry 0 is the document height,
    // which the script also keeps as `lastHeight`, and entry 1 comes from the class change.
    const [first] = await scripted.waitForPosts(1);
    await scripted.page.click('#lnkLostLogin');
    const [, opened] = await scripted.waitForPosts(2);
    const body = await scripted.page.evaluate(() => document.body.clientHeight);
    // With a first height of 600 and a body of 400 the script posts 440; with a body of 650 it
    // posts 650 unchanged.
    expect(typeof opened).toBe(kind);
    // A body lower than the height last posted gets 40 more.
    expect(Number(opened)).toBe(body < Number(first) ? body + 40 : body);
  });

  it('turns capitals off on the inputs, hides the checkbox and stops telephone links', async () => {
    const scripted = await open(LOGIN_PAGE, 'ios', 1);
    await scripted.page.waitForSelector('meta[name="format-detection"][content="telephone=no"]', { state: 'attached' });
    expect(await scripted.page.locator('input.inputtextbox').evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocapitalize')))).toEqual(['off', 'off']);
    expect(await scripted.styleOf('#chkRemUser')).toBe('visibility: hidden');
  });

  // Each changed property is appended to the style attribute after "; ", which is why the text
  // starts with a semicolon on elements that had no style. The numbers are the computed pixels
  // divided by the step: 16 / 1.6 gives 10.00 and 20 / 1.6 gives 12.50. For iOS the script gets no
  // `window.os`, so the division is skipped at any step.
  it.each<[string, string, number, Record<string, string | null>]>([
    [
      'on Android at step 1.6 divides the form text sizes',
      'android',
      1.6,
      {
        '#Username': '; font-size:10.00px; line-height:12.50px',
        '#lnkSubmit': '; font-size:10.00px; line-height:12.50px',
        '#dvRemUser': '; font-size:8.75px; line-height:11.25px',
      },
    ],
    ['on Android at step 1 leaves them', 'android', 1, { '#Username': null, '#lnkSubmit': null, '#dvRemUser': null }],
    ['on iOS leaves them at any step', 'ios', 1.6, { '#Username': null, '#lnkSubmit': null, '#dvRemUser': null }],
  ])('%s', async (_case, os, fontScale, styles) => {
    const scripted = await open(LOGIN_PAGE, os, fontScale);
    // The script adds this tag just before it rescales the fonts, in the same turn. Once the tag
    // is there the styles are final, and a null means left alone, not yet to come.
    await scripted.page.waitForSelector('meta[name="format-detection"]', { state: 'attached' });
    for (const [selector, style] of Object.entries(styles)) {
      expect(await scripted.styleOf(selector)).toBe(style);
    }
  });

  it('on a page without the lost-login message posts the first height and changes nothing', async () => {
    const scripted = await open(noticePage('Login link expired', 'Please open the login again.'), 'android', 1.6);
    // The changes would have come before the first height, in the same turn that finds no message.
    await scripted.waitForPosts(1);
    expect(await scripted.page.locator('meta[name="format-detection"]').count()).toBe(0);
  });
});
