/*
 * Drives the running app in Chromium the way a screen reader user or someone with enlarged text
 * would meet it. Two measuring helpers return lists of faults, unnamed controls and overflowing
 * odds boxes, so a test compares them with an empty list and a failure prints the offenders. The
 * tests share one page, opened before them and closed after, and run in order on whatever screen,
 * betslip and login the previous one left. Those that need a first visit or another window size
 * open a context of their own and close it themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, newPhoneContext, PHONE_VIEWPORT, presetAgeConfirmed } from './browser';
import { openAppInTheMorning, resetClock, type MorningApp } from './morningApp';
import { logInOnBookmakerPage, shows, showsBookmakerLoginPage, snapshot } from './screens';

/** The press lock of "Place Bet", and a little more. */
const PRESS_LOCK_MS = 2100;
// The roles a screen reader user presses or types into; each needs a name.
const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'radio', 'switch', 'checkbox', 'textbox']);
// Every place an odds box is drawn: tip rows, runner cards, the verdict and the analysis.
const ODDS_BOXES = '[data-testid^="odds-box-"], [data-testid^="runner-odds-"], [data-testid="rp-verdict-odds"], [data-testid="pelorin-analysis-odds"]';

/**
 * The slice of the app's global store that callbacks run inside the page read. The type exists for
 * the cast alone; the store must really hang on the page's global object.
 */
interface BetslipWindow {
  __pelorinStore: { getState(): { betslip: { isValidating: boolean; isPlacing: boolean; betPlaced: boolean } } };
}

/** The controls of Chromium's accessibility tree that have no name, with their test ids. */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Nodes the browser hides from assistive technology are skipped. A name of blanks alone is
    // trimmed to nothing and counts as missing.
    const unnamed = nodes.filter(
      (node) => !node.ignored && CONTROL_ROLES.has(String(node.role?.value)) && String(node.name?.value ?? '').trim() === '',
    );
    // The await keeps the session open until the descriptions are in; a bare return of the promise
    // would let the finally block detach it first.
    return await Promise.all(
      unnamed.map(async (node) => {
        const { node: element } = await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId });
        // The protocol lists names and values in turn, so a value stands one place after its name:
        // in ['role', 'button', 'data-testid', 'x'] the name is at 2 and its value at 3.
        const attributes = element.attributes ?? [];
        return `${String(node.role?.value)} ${attributes[attributes.indexOf('data-testid') + 1] ?? element.nodeName}`;
      }),
    );
  } finally {
    await cdp.detach();
  }
}

/** The visible odds boxes whose texts do not fit inside them, by name. */
function overflowingOddsBoxes(page: Page): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so the selector is
  // passed in as an argument.
  return page.evaluate((selector) => {
    const boxes = [...document.querySelectorAll<HTMLElement>(selector)].filter((box) => box.checkVisibility());
    return boxes
      .filter((box) => {
        const outer = box.getBoundingClientRect();
        // The box and its descendants are all tested, and one that overflows is enough to report
        // the box.
        return [box, ...box.querySelectorAll<HTMLElement>('*')].some((element) => {
          // Catches content larger than its own element, even where it is clipped or stays within
          // the odds box.
          if (element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight) return true;
          // A range measures the drawn contents rather than the element, so text running out of
          // the odds box shows here. Half a pixel is allowed for rounding: with the right edge at
          // 100, text ending at 100.4 passes and at 100.6 is reported.
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          return text.width > 0 && (text.left < outer.left - 0.5 || text.right > outer.right + 0.5 || text.bottom > outer.bottom + 0.5);
        });
      })
      .map((box) => box.getAttribute('aria-label') ?? box.dataset.testid ?? '');
  }, ODDS_BOXES);
}

/** Waits until no validation or placement is in flight. */
async function answered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const { betslip } = (globalThis as unknown as BetslipWindow).__pelorinStore.getState();
    return !betslip.isValidating && !betslip.isPlacing;
  });
  // The store can settle before the screen is redrawn, so the bar must be gone too. If it was
  // never drawn, this returns at once.
  await page.getByRole('progressbar', { name: 'Waiting for the bookmaker' }).waitFor({ state: 'detached' });
}

/**
 * Hidden matches are dropped, so a control of the same name on a screen not on show is not picked.
 * For a regular expression, `exact` has no effect.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

async function openEveryTipPanel(page: Page): Promise<void> {
  await tab(page, 'Tips').click();
  await shows(page, 'TipsList');
  await page.getByTestId(/^tip-panel-/).filter({ visible: true }).first().waitFor();
  // The locator is looked up afresh at each use. A clicked button becomes expanded and leaves the
  // set, so `first()` moves on to the next and the loop ends when none is closed.
  const closed = page.getByTestId('screen-TipsList').getByRole('button', { expanded: false });
  while ((await closed.count()) > 0) await closed.first().click();
}

async function openFirstRaceCard(page: Page): Promise<void> {
  await tab(page, 'Races').click();
  // The tab comes back on the race card left open; a second tap takes it to the list.
  await page.getByTestId(/^screen-Race(sList|CardDetails)$/).filter({ visible: true }).waitFor();
  // `isVisible` answers at once without waiting, which is why one of the two screens has to be on
  // show before it is asked.
  if (!(await page.getByTestId('screen-RacesList').isVisible())) await tab(page, 'Races').click();
  await shows(page, 'RacesList');
  await page.getByTestId('screen-RacesList').getByRole('link', { name: /^\d\d:\d\d / }).first().click();
  await shows(page, 'RaceCardDetails');
  await page.locator(ODDS_BOXES).filter({ visible: true }).first().waitFor();
}

describe('the app for screen readers and large text', () => {
  let app: MorningApp;
  let page: Page;
  let browser: Browser;

  before(async () => {
    app = await openAppInTheMorning();
    ({ page, browser } = app);
  });

  after(async () => {
    // `app` is still unset if opening it failed, and the clock must be reset even then.
    await app?.browser.close();
    await resetClock();
  });

  it('names the advert and the button that closes it', async () => {
    // A new context shares no storage with the suite's page, so the advert is met as on a fresh
    // visit.
    const context = await newPhoneContext(browser);
    try {
      const fresh = await context.newPage();
      await fresh.goto(APP_URL);
      await button(fresh, 'Close advert').waitFor();
      await fresh.getByRole('link', { name: 'Advert' }).waitFor();
      assert.deepEqual(await unnamedControls(fresh), []);
    } finally {
      await context.close();
    }
  });

  it('names every button, link, tab and odds box of Tips, Races and the race card, and says which are open or chosen', async () => {
    await openEveryTipPanel(page);
    assert.ok((await page.locator(ODDS_BOXES).filter({ visible: true }).count()) > 0, 'odds boxes on show');
    assert.ok((await page.getByTestId('screen-TipsList').getByRole('button', { expanded: true }).count()) > 0, 'open panels say so');
    assert.deepEqual(await unnamedControls(page), [], 'Tips');
    assert.equal(await tab(page, 'Tips').getAttribute('aria-selected'), 'true');
    await snapshot(page, 'accessibility-tips');

    await tab(page, 'Races').click();
    await shows(page, 'RacesList');
    await tab(page, 'Today').waitFor();
    assert.equal(await tab(page, 'Today').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, 'Tomorrow').getAttribute('aria-selected'), 'false');
    assert.deepEqual(await unnamedControls(page), [], 'Races');

    await openFirstRaceCard(page);
    await button(page, 'More Info').first().click();
    assert.equal(await button(page, 'More Info').first().getAttribute('aria-expanded'), 'true');
    assert.equal(await page.getByRole('tab', { selected: true }).filter({ visible: true }).count(), 2, 'the Races tab and the race on show');
    assert.deepEqual(await unnamedControls(page), [], 'race card');
    await snapshot(page, 'accessibility-race-card');
  });

  it('adds a tip by its odds box, stakes it by the field\'s name and places it, by roles and names alone', async () => {
    await openEveryTipPanel(page);
    const oddsBox = page.getByRole('button', { name: /, add to betslip$/ }).filter({ visible: true }).first();
    // Read before the click: once the label ends in "remove", this locator no longer matches the
    // clicked box and would find another.
    const name = (await oddsBox.getAttribute('aria-label')) ?? '';
    // The runner is the part before the first comma: "Red Fox, 5/1, add to betslip" gives "Red
    // Fox". A missing label gives an empty string and fails the next check.
    const horse = name.slice(0, name.indexOf(', '));
    assert.ok(horse !== '', `the odds box "${name}" names its runner`);
    await oddsBox.click();
    // The changed label shows that the selection has arrived. The middle is left open because the
    // price may have moved.
    await page.getByRole('button', { name: new RegExp(`^${horse}, .*, in betslip, remove$`) }).filter({ visible: true }).first().waitFor();

    await button(page, 'Betslip, 1 selection').click();
    await shows(page, 'Bet365Betslip');
    await answered(page);
    assert.deepEqual(await unnamedControls(page), [], 'Betslip');
    const stake = page.getByRole('textbox', { name: `Stake ${horse}`, exact: true }).filter({ visible: true });
    await stake.fill('2');
    await snapshot(page, 'accessibility-betslip');

    let isPlaced = false;
    // A login or a moved price can each use up an attempt, hence up to five. If none succeeds, the
    // loop just ends and the wait for the success text below fails the test.
    for (let attempt = 1; attempt <= 5 && !isPlaced; attempt += 1) {
      // The board moves while the user looks; a moved price is accepted.
      if (await button(page, 'Accept Price Change').isVisible()) {
        await button(page, 'Accept Price Change').click();
        await answered(page);
      }
      // A press within two seconds of the last one would be dropped.
      await page.waitForTimeout(PRESS_LOCK_MS);
      await button(page, 'Place Bet').click();
      await answered(page);
      if (await button(page, 'Login').isVisible()) {
        await button(page, 'Login').click();
        await showsBookmakerLoginPage(page);
        assert.deepEqual(await unnamedControls(page), [], 'login');
        // A login asked for on the betslip comes back to it.
        await logInOnBookmakerPage(page, 'Bet365Betslip');
        await answered(page);
        // The stake typed before the login must survive it. The next attempt then presses "Place
        // Bet" again.
        assert.equal(await stake.inputValue(), '2');
        continue;
      }
      isPlaced = await page.evaluate(() => (globalThis as unknown as BetslipWindow).__pelorinStore.getState().betslip.betPlaced);
    }
    await page.getByText('Bet Successfully placed!', { exact: true }).waitFor();
    await snapshot(page, 'accessibility-bet-placed');

    await button(page, 'Account').click();
    await shows(page, 'Bet365Balance');
    await button(page, 'Log out').waitFor();
    assert.deepEqual(await unnamedControls(page), [], 'Account');
  });

  it('keeps every odds box text inside its box when text is at 200 %', async () => {
    // A browser enlarges text by zooming: the page's width in CSS pixels halves while the screen stays.
    await openEveryTipPanel(page);
    // Halving is rounded to whole pixels, so a width of 393 would become 197.
    await page.setViewportSize({ width: Math.round(PHONE_VIEWPORT.width / 2), height: Math.round(PHONE_VIEWPORT.height / 2) });
    assert.deepEqual(await overflowingOddsBoxes(page), [], 'Tips');
    await snapshot(page, 'accessibility-text-200-tips');
    await openFirstRaceCard(page);
    assert.deepEqual(await overflowingOddsBoxes(page), [], 'race card');
    await snapshot(page, 'accessibility-text-200-race-card');
    // The next test uses the same page and expects the phone's full size.
    await page.setViewportSize(PHONE_VIEWPORT);

    // Chromium at 200 % on a 1280 × 800 desktop window, from the start.
    const desktop = await browser.newContext({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });
    await presetAgeConfirmed(desktop);
    try {
      // 640 × 400 CSS pixels at a scale of 2 fill the 1280 × 800 pixels of the window.
      const zoomed = await desktop.newPage();
      await zoomed.goto(APP_URL);
      await button(zoomed, 'Close advert').click();
      await openEveryTipPanel(zoomed);
      assert.deepEqual(await overflowingOddsBoxes(zoomed), [], 'desktop Tips');
      await snapshot(zoomed, 'accessibility-text-200-desktop');
    } finally {
      await desktop.close();
    }
  });

  it('shows the tips in the dark colour scheme', async () => {
    // The scheme changes on the open page without a reload. The result is kept as a snapshot; no
    // colour is asserted.
    await page.emulateMedia({ colorScheme: 'dark' });
    await tab(page, 'Tips').click();
    await shows(page, 'TipsList');
    await snapshot(page, 'accessibility-dark-tips');
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
