import { execFileSync } from 'node:child_process';

import packagedChromium from '@sparticuz/chromium';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 375, height: 812 };

/** CHROMIUM_PATH, or the first chromium on PATH; nothing when neither is there. */
function findSystemChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * The system's Chromium, or else the build that the @sparticuz/chromium package carries inside its npm
 * tarball (unpacked into the temporary folder on first use). Never a browser downloaded at run time.
 */
export async function findChromium(): Promise<string> {
  const system = findSystemChromium();
  if (system !== undefined) return system;
  // Only its executable is taken: the package's serverless flags turn off web security and site isolation.
  return packagedChromium.executablePath();
}

const isRoot = process.getuid?.() === 0;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    // Chromium will not start as root inside its sandbox; users' machines keep it on.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Where the app keeps the user's age answer, break and reminder interval. */
export const KEPT_SAFER_GAMBLING_KEY = '@pelorin:safer';

/**
 * Every page of the context starts with the age already confirmed, as after a "Yes", unless the page has
 * kept an answer of its own (a break, say, across a reload).
 */
export async function presetAgeConfirmed(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    // The app's own page only: the frames it holds (the price page, bookmaker pages) may have no storage at all.
    if (window !== window.top) return;
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ ageAnswer: 'confirmed', realityCheckMinutes: 0 }));
  }, KEPT_SAFER_GAMBLING_KEY);
}

/**
 * A browser context shaped like a phone: its screen size, pixel density and touch; past the age question
 * unless `isAgeAsked`, for the suites that answer it themselves.
 */
export async function newPhoneContext(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'allow',
  { isAgeAsked = false } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers });
  if (!isAgeAsked) await presetAgeConfirmed(context);
  return context;
}

export async function openPhonePage(browser: Browser, url: string): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** Port of the stand-in server the suite runs against, chosen by the runner. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8080);
export const STAND_IN_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const APP_URL = `${STAND_IN_ORIGIN}/`;
