import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STAND_IN_ORIGIN } from './browser';
import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

interface DayRunner {
  outcomeId: number;
  horseUid: number;
  horseName: string;
  startingPrice: string;
  nonRunner: boolean;
}
interface DayRace {
  raceId: number;
  courseId: number;
  courseName: string;
  ukDate: string;
  ukTime: string;
  runners: DayRunner[];
}
interface Day {
  cards: { meetings: { abandoned: boolean; races: DayRace[] }[] }[];
}
interface HubRecord {
  horses: { horseId: number }[];
  alerts: { kind: string; title: string }[];
}
interface NoticeWindow {
  __notices: { title: string; body: string }[];
}

/**
 * The localStorage key the app keeps its device token under. The test reads the token to ask the
 * hub about this very browser.
 */
const DEVICE_TOKEN_KEY = '@Pelorin-Corvend-generated-public_token';

/** Odds against of a fraction such as "5/2"; evens reads "evs". */
const oddsAgainst = (price: string): number => {
  // "evs" has no slash to split at and would come out as NaN. Fractions divide: 5/2 gives 2.5 and
  // 1/2 gives 0.5.
  if (price.toLowerCase() === 'evs') return 1;
  const [numerator, denominator] = price.split('/').map(Number);
  return numerator / denominator;
};

/** Records every notice the page makes through the Notification API, which still shows it. */
function recordNotices(): void {
  // Taken before window.Notification is replaced, since the new class extends the browser's own.
  const Platform = window.Notification;
  const notices: { title: string; body: string }[] = [];
  (window as unknown as NoticeWindow).__notices = notices;
  window.Notification = class extends Platform {
    constructor(title: string, options?: NotificationOptions) {
      // Recorded before the real constructor runs, so a notice counts even if showing it throws.
      notices.push({ title, body: options?.body ?? '' });
      super(title, options);
    }
  } as typeof Notification;
}

const WAIT_MS = 20_000;

/** Waits for a state that comes from elsewhere (the hub, the page), failing with what it waited for. */
async function until(what: string, isDone: () => Promise<boolean>): Promise<void> {
  const giveUpAt = Date.now() + WAIT_MS;
  // The state is checked before the deadline, so one already reached returns at once. An error
  // thrown by the check itself ends the wait.
  while (!(await isDone())) {
    assert.ok(Date.now() < giveUpAt, `waited ${WAIT_MS} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('following a horse in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let race: DayRace;
  let runner: DayRunner;

  before(async () => {
    // Before the first race, so that today's races still take bets and move in the market.
    ({ browser, context, page } = await openAppInTheMorning());
    await context.grantPermissions(['notifications'], { origin: STAND_IN_ORIGIN });
    // Init scripts run only in documents loaded later, so this comes before the goto below. They
    // run again on each load, which starts the list of notices afresh.
    await context.addInitScript(recordNotices);
    const day = await control<Day>('GET', '/control/day');
    // An abandoned meeting has no racing to bet on, so the first one still on is taken.
    const meeting = day.cards[0].meetings.find((candidate) => !candidate.abandoned);
    assert.ok(meeting, 'a meeting races today');
    race = meeting.races[0];
    // A runner at 2/1 or longer, so that evens is a shortening by far more than a fifth.
    const outsider = race.runners.find((candidate) => !candidate.nonRunner && oddsAgainst(candidate.startingPrice) >= 2);
    assert.ok(outsider, 'the race has a runner at 2/1 or longer');
    runner = outsider;
    await page.goto(`${STAND_IN_ORIGIN}/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}`);
    await shows(page, 'RaceCardDetails');
  });

  after(async () => {
    await browser?.close();
    await resetClock();
  });

  it('follows a runner from its card, and tells of its price through the banner and the Notification API', async () => {
    const device = await page.evaluate((key) => localStorage.getItem(key), DEVICE_TOKEN_KEY);
    assert.ok(device, 'the device has its token');
    await page.getByRole('button', { name: `Follow ${runner.horseName}`, exact: true }).click();
    await page.getByRole('button', { name: `Stop following ${runner.horseName}`, exact: true }).waitFor();
    // The button changes in the page, while the alert depends on the hub. The price may move only
    // once the hub knows of the follow.
    await until('the hub to follow the horse', async () => (await control<HubRecord>('GET', `/control/tracker/devices/${device}`)).horses.length === 1);

    // Leaves the race card, so that the banner's link has somewhere to lead back to.
    await page.getByRole('tab', { name: 'Results', exact: true }).filter({ visible: true }).click();
    await shows(page, 'ResultsList');
    await control('POST', '/control/prices', { outcomeId: runner.outcomeId, price: 'evs' });

    const banner = page.getByTestId('tracker-banner');
    await banner.waitFor();
    assert.equal(await banner.getByText(`${runner.horseName} shortened`, { exact: true }).count(), 1);
    // The banner and the notice are separate, so one does not prove the other. Exactly one is
    // expected: a second would keep this waiting until it fails.
    await until('a notice', async () => (await page.evaluate(() => (window as unknown as NoticeWindow).__notices.length)) === 1);
    const [notice] = await page.evaluate(() => (window as unknown as NoticeWindow).__notices);
    assert.equal(notice.title, `${runner.horseName} shortened`);
    // The earlier price is left open as \S+, since the market may have moved it from the starting
    // price.
    assert.match(notice.body, new RegExp(`^${runner.horseName} is Evs from \\S+ in the ${race.ukTime} at ${race.courseName}\\.$`));
    await snapshot(page, 'tracker-banner');

    await banner.getByRole('link').click();
    await shows(page, 'RaceCardDetails');
    await page.waitForURL(`${STAND_IN_ORIGIN}/races/${race.ukDate}/${race.courseId}/${race.raceId}?time=${race.ukTime}`);
    assert.equal(await page.getByTestId('tracker-banner').count(), 0);
  });

  it('lists the horse on the Tracker screen after a reload, with its next run and the alert', async () => {
    // A full page load drops what the app held in memory, so the horse and its alert must come
    // from what was kept elsewhere.
    await page.goto(`${STAND_IN_ORIGIN}/races`);
    await shows(page, 'RacesList');
    await visible(page, 'tracker-link').click();
    await shows(page, 'Tracker');

    const row = visible(page, `tracked-${runner.horseUid}`);
    await row.getByText(`Next: ${race.courseName} ${race.ukTime}`, { exact: false }).waitFor();
    assert.equal(await visible(page, 'tracker-alert').getByText(`${runner.horseName} shortened`, { exact: true }).count(), 1);
    await snapshot(page, 'tracker-screen');
  });
});
