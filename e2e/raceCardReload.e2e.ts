/*
 * Opens one of tomorrow's race cards by its address, reloads it, and expects every running runner
 * to show a fractional price within ten seconds both times. The two tests share one page, so the
 * second reloads what the first opened. It then moves one price through the control endpoint and
 * waits for the odds box to follow. The displaced price is kept so that the teardown can put it
 * back on the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { Meeting, Race, RacingDay, Runner } from '../server/day/types';
import { tomorrowsRaceAtTodaysCourse } from '../app/testing/tomorrowsRace';
import { STAND_IN_ORIGIN } from './browser';
import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

/** What a user reads off a price: it came within this time of the page being opened. */
const PRICES_WITHIN_MS = 10_000;

const FRACTION = /^\d+\/\d+$/;

/** Waits until every running runner's odds box shows a fraction. */
function everyRunnerPriced(page: Page, runners: Runner[]): Promise<unknown> {
  // The callback runs in the browser, where this module's constants do not exist, so the uids go
  // in as an argument and the pattern is written out again. Hidden copies of a box have no
  // offsetParent and do not count.
  return page.waitForFunction(
    (uids) =>
      uids.every((uid) =>
        [...document.querySelectorAll<HTMLElement>(`[data-testid="runner-odds-${uid}"]`)].some(
          (box) => box.offsetParent !== null && /^\d+\/\d+$/.test(box.textContent ?? ''),
        ),
      ),
    runners.map((runner) => runner.horseUid),
    { timeout: PRICES_WITHIN_MS },
  );
}

/** The times of the strip on show, left to right. */
function stripTimes(page: Page): Promise<string[]> {
  // Reads at once without waiting, so the strip has to be drawn before the call.
  return visible(page, 'race-time-strip').getByRole('tab').allTextContents();
}

describe('a race card address opened again in the browser', () => {
  let browser: Browser;
  let page: Page;
  let meeting: Meeting;
  let race: Race;
  let running: Runner[];
  let moved: { runner: Runner; price: string } | undefined;

  before(async () => {
    ({ browser, page } = await openAppInTheMorning());
    const picked = tomorrowsRaceAtTodaysCourse(await control<RacingDay>('GET', '/control/day'));
    assert.ok(picked, 'a race with runners tomorrow');
    ({ meeting, race } = picked);
    running = race.runners.filter((runner) => !runner.nonRunner);
  });

  after(async () => {
    if (moved !== undefined) await control('POST', '/control/prices', { outcomeId: moved.runner.outcomeId, price: moved.price });
    await browser?.close();
    await resetClock();
  });

  // A function, because `race` is still unset while the suite is being declared.
  const address = () => `${STAND_IN_ORIGIN}/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}`;

  it('shows live prices on a shared address', async () => {
    await page.goto(address());
    await shows(page, 'RaceCardDetails');
    await everyRunnerPriced(page, running);
  });

  it('after a reload shows the race\'s own day in its strip and prices that move', async () => {
    await page.reload();
    await shows(page, 'RaceCardDetails');
    await everyRunnerPriced(page, running);
    assert.deepEqual(await stripTimes(page), meeting.races.map((entry) => entry.ukTime));
    assert.equal(await visible(page, `race-time-${race.raceId}`).getAttribute('aria-selected'), 'true');

    const runner = running[0];
    const shown = (await visible(page, `runner-odds-${runner.horseUid}`).textContent()) ?? '';
    assert.match(shown, FRACTION);
    // Noted before the price is changed, so a failure further on still gets it restored.
    moved = { runner, price: shown };
    // Has to differ from the price on show, or the old text would satisfy the wait: 7/2 becomes
    // 1/5, and 1/5 becomes 2/9.
    const price = shown === '1/5' ? '2/9' : '1/5';
    await control('POST', '/control/prices', { outcomeId: runner.outcomeId, price });
    await page.waitForFunction(
      ([uid, wanted]) =>
        [...document.querySelectorAll<HTMLElement>(`[data-testid="runner-odds-${uid}"]`)].some(
          (box) => box.offsetParent !== null && box.textContent === wanted,
        ),
      [runner.horseUid, price] as const,
      { timeout: PRICES_WITHIN_MS },
    );
    await snapshot(page, 'race-card-reloaded-prices');
  });
});
