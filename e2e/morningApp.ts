import assert from 'node:assert/strict';
import { DateTime } from 'luxon';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_URL, launchBrowser, newPhoneContext, STAND_IN_ORIGIN } from './browser';
import { shows } from './screens';

/** A call to the stand-in's control interface; anything but a 2xx answer fails the test. */
export async function control<Answer>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> {
  const response = await fetch(`${STAND_IN_ORIGIN}${path}`, {
    method,
    ...(body !== undefined && { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  const text = await response.text();
  assert.ok(response.ok, `${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as Answer;
}

export interface MorningApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/**
 * The app in a phone-sized window at 11:00 in London, before the day's first race, on the server
 * and in the browser alike; the Tips tab shows and the advert is closed. The age question is answered
 * already unless `isAgeAsked`.
 */
export async function openAppInTheMorning(serviceWorkers: 'allow' | 'block' = 'allow', { isAgeAsked = false } = {}): Promise<MorningApp> {
  const { ukDate } = await control<{ ukDate: string }>('GET', '/control/clock');
  const morning = DateTime.fromISO(`${ukDate}T11:00`, { zone: 'Europe/London' }).toMillis();
  await control('POST', '/control/clock', { at: morning });
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser, serviceWorkers, { isAgeAsked });
  await context.clock.install({ time: morning });
  const page = await context.newPage();
  await page.goto(APP_URL);
  await shows(page, 'TipsList');
  await page.getByTestId('app-interstitial-close').click();
  return { browser, context, page };
}

/** Puts the server's clock back on the real time. */
export async function resetClock(): Promise<void> {
  await control('POST', '/control/clock', { offsetMs: 0 });
}
