/*
 * Checks the parts around the runners on a race card: time strip, facts, verdict, comments switch
 * and course map. Setup picks a meeting of the server's day, and the tests walk through its first
 * three races on one page. They must run in order: the second race is opened from the first, the
 * return from the Tips tab expects that second race, and the last test opens the third with
 * altered data. Race data requests are recorded throughout, so a test can tell what a click
 * loaded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { STAND_IN_ORIGIN } from './browser';
import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

interface DayRunner {
  horseUid: number;
  horseName: string;
  outcomeId: number;
  rpComment: string;
}
/**
 * The verdict names its selection by outcome id, which has to be looked up among the runners to
 * get the name shown on screen.
 */
interface DayRace {
  raceId: number;
  courseId: number;
  ukDate: string;
  ukTime: string;
  runners: DayRunner[];
  verdict: { selectionOutcomeId: number };
}
interface DayMeeting {
  courseId: number;
  abandoned: boolean;
  races: DayRace[];
}
/**
 * Disabled meetings are listed by UK date, each date with the ids of the courses to hide.
 */
interface RacingDay {
  cards: { ukDate: string; meetings: DayMeeting[] }[];
  baseTips: { raceId: number }[];
  disabledMeetings: Record<string, number[]>;
}
/**
 * The extra field exists only if script inside the verdict text of the last test has run and set
 * it.
 */
interface StoreWindow {
  __pelorinStore: { getState(): { raceDetailsScreenProps: { raceId: number | null } } };
  pwned?: unknown;
}

/**
 * Serves both to recognise the app's requests and to build the path whose answer the last test
 * replaces.
 */
const RACE_DATA_PATH = '/api/get-racing-post-race-data-formatted/';

/** A meeting the list shows today with at least three races, its first race tipped when the day has one such. */
function meetingToShow(day: RacingDay): DayMeeting {
  const { ukDate, meetings } = day.cards[0];
  // A date without an entry hides nothing.
  const hidden = day.disabledMeetings[ukDate] ?? [];
  // Three races are needed because the tests open the first, second and third in turn.
  const shown = meetings.filter((meeting) => !meeting.abandoned && !hidden.includes(meeting.courseId) && meeting.races.length >= 3);
  const tipped = new Set(day.baseTips.map((tip) => tip.raceId));
  // Prefers a meeting whose first race is tipped and otherwise takes the first one shown, so a day
  // without such a tip still gives a meeting.
  const meeting = shown.find((candidate) => tipped.has(candidate.races[0].raceId)) ?? shown[0];
  assert.ok(meeting, 'no meeting with three races today');
  return meeting;
}

const shownRaceId = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as StoreWindow).__pelorinStore.getState().raceDetailsScreenProps.raceId);

/** Waits for the card of the race's first runner, which only its own race card draws. */
const runnersOf = (page: Page, race: DayRace) => visible(page, `runner-card-${race.runners[0].horseUid}`).waitFor();

/** How many of the race's Racing Post comments are on show. */
function shownRpComments(page: Page, race: DayRace): Promise<number> {
  // Counts comments, not cards: a comment counts when its text appears in any card on show.
  // innerText leaves out text that is not rendered, so a comment that is merely hidden by style
  // does not count.
  return page.evaluate((comments) => {
    const texts = [...document.querySelectorAll<HTMLElement>('[data-testid^="runner-card-"]')]
      .filter((card) => card.offsetParent !== null)
      .map((card) => card.innerText);
    return comments.filter((comment) => texts.some((text) => text.includes(comment))).length;
  }, race.runners.map((runner) => runner.rpComment));
}

describe('the race card panels in the browser', () => {
  let browser: Browser;
  let page: Page;
  let meeting: DayMeeting;
  // Grows for the whole suite, so a test notes the length first and looks only at what was added
  // since.
  const raceDataRequests: string[] = [];

  before(async () => {
    // Before the day's first race, so that every race can still be opened with its prices.
    ({ browser, page } = await openAppInTheMorning());
    meeting = meetingToShow(await control<RacingDay>('GET', '/control/day'));
    page.on('request', (request) => {
      const url = request.url();
      // Cut down to start at the path, so that entries can be compared without the server's
      // origin.
      if (url.includes(RACE_DATA_PATH)) raceDataRequests.push(url.slice(url.indexOf(RACE_DATA_PATH)));
    });
  });

  after(async () => {
    // A fault left armed by a failed test would spoil the suites that follow on the same server.
    await fetch(`${STAND_IN_ORIGIN}/control/faults`, { method: 'DELETE' });
    await browser?.close();
    await resetClock();
  });

  it('opens a race card with its time strip, facts, verdict and comments switch', async () => {
    const [first] = meeting.races;
    await page.getByTestId('tab-Races').click();
    await shows(page, 'RacesList');
    await visible(page, `race-card-${first.raceId}`).click();
    await shows(page, 'RaceCardDetails');
    await runnersOf(page, first);
    assert.equal(await visible(page, `race-time-${first.raceId}`).getAttribute('aria-selected'), 'true');
    // Guards against an earlier time staying marked along with the new one.
    assert.equal(await visible(page, 'race-time-strip').locator('[aria-selected="true"]').count(), 1);
    await visible(page, 'race-facts').waitFor();

    const selection = first.runners.find((runner) => runner.outcomeId === first.verdict.selectionOutcomeId);
    assert.ok(selection, 'the verdict has no selection among the runners');
    const verdictText = visible(page, 'rp-verdict-text');
    // The marked passage is drawn extra bold, as a text run and not as markup.
    const boldWeights = await verdictText.evaluate((text, name) =>
      [...text.querySelectorAll<HTMLElement>('*')]
        .filter((run) => run.innerText.includes(name))
        .map((run) => getComputedStyle(run).fontWeight), selection.horseName.toUpperCase());
    // Runs that enclose the name are collected too, with their own weights, so it is enough that
    // one of them is drawn at 800.
    assert.ok(boldWeights.includes('800'), `no extra bold run for ${selection.horseName}: ${boldWeights.join(', ')}`);
    assert.equal(await verdictText.locator('b, strong, script').count(), 0);
    assert.equal(await visible(page, 'rp-verdict-selection').textContent(), selection.horseName);
    // The selection is priced live like its runner card.
    await page.waitForFunction(() => /^\d+\/\d+$/.test(document.querySelector('[data-testid="rp-verdict-odds"]')?.textContent ?? ''));
    await snapshot(page, 'race-card-panels');
  });

  it('closes and opens the verdict from its header', async () => {
    const header = visible(page, 'rp-verdict-header');
    // The verdict is expected to start open. The test ends with it open again, as it found it.
    assert.equal(await header.getAttribute('aria-expanded'), 'true');
    await header.click();
    // Closing has to take the text out of the document, not just hide it.
    await visible(page, 'rp-verdict-text').waitFor({ state: 'detached' });
    assert.equal(await header.getAttribute('aria-expanded'), 'false');
    await snapshot(page, 'race-card-verdict-closed');
    await header.click();
    await visible(page, 'rp-verdict-text').waitFor();
    assert.equal(await header.getAttribute('aria-expanded'), 'true');
  });

  it('switches the Racing Post comments off and on again on every runner card', async () => {
    const [first] = meeting.races;
    const commentsSwitch = page.getByRole('switch', { name: 'Racing Post comments' }).filter({ visible: true });
    // The starting position is read and not assumed, so the test holds whichever way the switch is
    // set at first.
    const startsOn = (await commentsSwitch.getAttribute('aria-checked')) === 'true';
    // On a card with eight runners this expects eight comments when on and none when off.
    const expected = (isOn: boolean) => (isOn ? first.runners.length : 0);
    assert.equal(await shownRpComments(page, first), expected(startsOn));

    await commentsSwitch.click();
    assert.equal(await commentsSwitch.getAttribute('aria-checked'), String(!startsOn));
    assert.equal(await shownRpComments(page, first), expected(!startsOn));
    await snapshot(page, 'race-card-comments-switched');

    // The second click checks the way back and also leaves the setting as the test found it.
    await commentsSwitch.click();
    assert.equal(await commentsSwitch.getAttribute('aria-checked'), String(startsOn));
    assert.equal(await shownRpComments(page, first), expected(startsOn));
  });

  it('moves along the time strip and loads the next race in place with one request', async () => {
    const [first, second] = meeting.races;
    const strip = visible(page, 'race-time-strip');
    const scrolled = () => strip.evaluate((element) => element.scrollLeft);
    const before = await scrolled();
    await visible(page, 'race-times-right').click();
    // Waits for any movement first; the assertion after it then checks that the movement was to
    // the right.
    await page.waitForFunction(
      ([testID, offset]) => (document.querySelector(`[data-testid="${testID}"]`) as HTMLElement | null)?.scrollLeft !== offset,
      ['race-time-strip', before] as const,
    );
    assert.ok((await scrolled()) > before, 'the right arrow did not move the strip on');

    // Taken just before the click, so that the slice below holds only the requests this click
    // caused.
    const requestsBefore = raceDataRequests.length;
    await visible(page, `race-time-${second.raceId}`).click();
    await runnersOf(page, second);
    assert.equal(await shownRaceId(page), second.raceId);
    assert.equal(await visible(page, `race-time-${second.raceId}`).getAttribute('aria-selected'), 'true');
    assert.equal(await visible(page, `race-time-${first.raceId}`).getAttribute('aria-selected'), 'false');
    // An exact match of the list: a repeated request, or one for another race, would fail as well
    // as a missing one.
    assert.deepEqual(raceDataRequests.slice(requestsBefore), [`${RACE_DATA_PATH}${second.ukDate}/${second.raceId}/${second.courseId}`]);
    await snapshot(page, 'race-card-next-race');
  });

  it('comes back to that race with the browser Back after a visit to the Tips tab', async () => {
    const [, second] = meeting.races;
    await page.getByTestId('tab-Tips').click();
    await shows(page, 'TipsList');
    // Goes back through the page's own history, so it is the app that has to restore the screen
    // and the race from before the tab change.
    await page.evaluate(() => window.history.back());
    await shows(page, 'RaceCardDetails');
    await runnersOf(page, second);
    assert.equal(await shownRaceId(page), second.raceId);
    assert.equal(await visible(page, `race-time-${second.raceId}`).getAttribute('aria-selected'), 'true');
    await snapshot(page, 'race-card-back-from-tips');
  });

  it('opens the facts panel with the course map picture loaded', async () => {
    await visible(page, 'race-facts-glance').click();
    await visible(page, 'race-facts-list').waitFor();
    const map = visible(page, 'course-map');
    await map.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-testid="course-map"] img');
      // An image that failed to load also counts as complete, so the natural width is what shows
      // that there is a picture.
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    const source = await map.locator('img').getAttribute('src');
    assert.match(source ?? '', /\/course_maps\/\d+\.png$/);
    await snapshot(page, 'race-card-facts-open');
  });

  it('draws hostile verdict markup from the server as plain text that never runs', async () => {
    // This race has not been opened by the tests before, so its data is still to be requested when
    // the time is clicked.
    const [, , third] = meeting.races;
    const path = `${RACE_DATA_PATH}${third.ukDate}/${third.raceId}/${third.courseId}`;
    // Starts from the server's real answer and changes one text in it, so the rest of the card
    // draws as usual and runnersOf can find the first runner.
    const details = (await (await fetch(`${STAND_IN_ORIGIN}${path}`)).json()) as { data: { verdict: { data: { verdict: { pre_race_instance_comments: string }[] } } } };
    // Tries three ways to run script: a failing image, a script element and a mouse handler. Each
    // sets a different number, so a failure tells which one ran. The doubled backslashes put a
    // literal \b and \p around the marked passage.
    details.data.verdict.data.verdict[0].pre_race_instance_comments =
      '<img src=x onerror="window.pwned=1">Beware <script>window.pwned=2</script>\\bBAD ACTOR\\p <b onmouseover="window.pwned=3">now</b>';
    // Has to be in place before the click below, which is what makes the app ask for this path.
    await control('POST', '/control/faults', { prefix: path, mode: 'answer', body: details });

    await visible(page, `race-time-${third.raceId}`).click();
    await runnersOf(page, third);
    const verdictText = visible(page, 'rp-verdict-text');
    await verdictText.waitFor();
    // Tags and the \b and \p marks are gone while the text between them stays, even that of the
    // script element, which is why "window.pwned=2" runs straight into "BAD ACTOR".
    assert.equal(await verdictText.innerText(), 'Beware window.pwned=2BAD ACTOR now');
    // A mouse handler that had survived would fire now, before the global is checked.
    await verdictText.hover();
    assert.equal(await verdictText.locator('img, script, b, [onerror], [onmouseover]').count(), 0);
    assert.equal(await page.evaluate(() => (globalThis as unknown as StoreWindow).pwned), undefined);
    // A fresh draw of the race card closes the facts panel again.
    assert.equal(await page.getByTestId('race-facts-list').filter({ visible: true }).count(), 0);
    await snapshot(page, 'race-card-hostile-verdict');
  });
});
