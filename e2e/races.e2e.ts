/*
 * Drives the Races tab in a real browser and compares what it draws with the racing day reported
 * by the control server. One page and one copy of the day are set up first and shared by the
 * tests. The later tests start where the one before them stopped: on an open race card, then on
 * tomorrow's list, so they can't be reordered or run alone. Expected meetings are worked out from
 * the day, while navigation is checked in the store inside the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

interface DayRace {
  raceId: number;
  courseId: number;
  ukDate: string;
  ukTime: string;
}
interface DayMeeting {
  courseId: number;
  courseName: string;
  abandoned: boolean;
  races: DayRace[];
}
interface RacingDay {
  anchorDate: string;
  cards: { ukDate: string; meetings: DayMeeting[] }[];
  baseTips: { raceId: number }[];
  disabledMeetings: Record<string, number[]>;
}
interface HistoryEntry {
  tabName: string;
  index: number;
  screens: string[];
  params?: Record<string, unknown>;
}
interface StoreWindow {
  __pelorinStore: {
    getState(): {
      nav: { history: { current: HistoryEntry; past: HistoryEntry[] }; routes: { key: string; routes: { routeName: string; params?: unknown }[] }[] };
    };
  };
}

/** The meetings the list is to show on a card of the server's day: neither abandoned nor disabled that day. */
function shownMeetings(day: RacingDay, card: number): DayMeeting[] {
  const { ukDate, meetings } = day.cards[card];
  // Disabled courses are kept per date, so a course hidden today can still be expected tomorrow. A
  // date without an entry hides nothing.
  const hidden = day.disabledMeetings[ukDate] ?? [];
  return meetings.filter((meeting) => !meeting.abandoned && !hidden.includes(meeting.courseId));
}

/** Waits until the grid lists exactly these meetings, in this order. */
async function gridShows(page: Page, meetings: DayMeeting[]): Promise<void> {
  const expected = meetings.map((meeting) => `meeting-${meeting.courseId}`);
  // The callback runs inside the page and can't see this function's variables, so the ids go in as
  // an argument. Comparing the JSON texts makes count and order matter: courses 7 and 12 must give
  // meeting-7, then meeting-12. Hidden cells count too, as there is no visibility filter.
  await page.waitForFunction(
    (ids) =>
      JSON.stringify([...document.querySelectorAll('[data-testid^="meeting-"]')].map((cell) => cell.getAttribute('data-testid'))) ===
      JSON.stringify(ids),
    expected,
  );
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

describe('the Races tab in the browser', () => {
  let browser: Browser;
  let page: Page;
  let day: RacingDay;

  before(async () => {
    // Before the first race, so that every tipped race still shows its tip bar.
    ({ browser, page } = await openAppInTheMorning());
    day = await control<RacingDay>('GET', '/control/day');
  });

  after(async () => {
    await browser?.close();
    await resetClock();
  });

  it("shows today's meetings and opens a race card with the race's parameters", async () => {
    await page.getByTestId('tab-Races').click();
    await shows(page, 'RacesList');
    const meetings = shownMeetings(day, 0);
    await gridShows(page, meetings);
    const tipped = new Set(day.baseTips.map((tip) => tip.raceId));
    const tippedRace = meetings.flatMap((meeting) => meeting.races).find((race) => tipped.has(race.raceId));
    assert.ok(tippedRace, 'the day has a tipped race on show');
    await visible(page, `tip-bar-${tippedRace.raceId}`).waitFor();
    await visible(page, `tip-mark-${tippedRace.raceId}`).waitFor();
    await snapshot(page, 'races-today');

    // The tipped race found above came from one of these meetings, so there is a first one to
    // read.
    const [race] = meetings[0].races;
    await visible(page, `race-card-${race.raceId}`).click();
    await shows(page, 'RaceCardDetails');
    const params = { courseId: race.courseId, raceId: race.raceId, date: race.ukDate, raceTime: race.ukTime };
    const { history, routes } = await page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().nav);
    assert.deepEqual(history.current, { tabName: 'Races', index: 1, screens: ['RacesList', 'RaceCardDetails'], params });
    // The history names the screens, while the routes hold the stack itself. Both must agree that
    // the list lies underneath without parameters and the race card on top with them.
    assert.deepEqual(
      routes.find((stack) => stack.key === 'Races')?.routes.map((route) => [route.routeName, route.params]),
      [['RacesList', undefined], ['RaceCardDetails', params]],
    );
    await snapshot(page, 'races-race-card');
  });

  it("comes back to the list, which shows tomorrow's meetings on Tomorrow", async () => {
    await visible(page, 'header-back').click();
    await shows(page, 'RacesList');
    await tab(page, 'Tomorrow').click();
    assert.equal(await tab(page, 'Tomorrow').getAttribute('aria-selected'), 'true');
    await gridShows(page, shownMeetings(day, 1));
    await snapshot(page, 'races-tomorrow');
  });

  it('puts a header before the races of each course on Course', async () => {
    await tab(page, 'Course').click();
    // A course can come up more than once but gets one header, so York, Ascot, York is expected as
    // Ascot, York.
    const courses = [...new Set(shownMeetings(day, 1).map((meeting) => meeting.courseName))].sort();
    const headers = page.getByTestId('course-header').filter({ visible: true });
    // allTextContents reads once without waiting, so the number of headers has to settle first.
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="course-header"]').length === count, courses.length);
    assert.deepEqual(await headers.allTextContents(), courses);
    await snapshot(page, 'races-by-course');
  });
});
