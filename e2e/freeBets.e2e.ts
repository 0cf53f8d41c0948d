import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STAND_IN_ORIGIN } from './browser';
import { control, openAppInTheMorning, resetClock } from './morningApp';
import { shows, snapshot, visible } from './screens';

interface CollectedEvent {
  seq: number;
  service: string;
  name: string;
  data: Record<string, unknown>;
}

/** The first collected event that the test accepts, once the app has sent it. */
async function eventCollected(isWanted: (event: CollectedEvent) => boolean): Promise<CollectedEvent> {
  // This is the test process's own clock, not the one installed in the page, so the limit is 30
  // real seconds.
  const deadline = Date.now() + 30_000;
  // seq is a cursor that moves on when a batch holds no match: if the batch ends at 12, the next
  // request asks for events after 12. An empty batch leaves it in place and pauses 100 ms.
  // Starting from 0 also finds events that were sent before this call.
  for (let seq = 0; Date.now() < deadline; ) {
    const events = await control<CollectedEvent[]>('GET', `/control/events?after=${seq}`);
    const wanted = events.find(isWanted);
    if (wanted !== undefined) return wanted;
    if (events.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    else seq = events[events.length - 1].seq;
  }
  assert.fail('the event never reached the collector');
}

/**
 * A locator is looked up afresh at each use, so this keeps working as the screen redraws. The
 * filter leaves out offers that are in the document but not shown.
 */
const offers = (page: Page) => page.getByTestId('free-bet-offer').filter({ visible: true });

describe('the Free Bets tab in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // The outer parentheses are required: a statement beginning with a brace would be parsed as a
    // block, not as an assignment to the three variables.
    ({ browser, context, page } = await openAppInTheMorning());
  });

  after(async () => {
    await browser?.close();
    await resetClock();
  });

  it("shows the bookmakers' offers with their logos", async () => {
    await page.getByTestId('tab-Bets').click();
    await shows(page, 'BetsList');
    await offers(page).first().waitFor();
    assert.equal(await offers(page).count(), 4);
    // A picture that failed to load also counts as complete but has a naturalWidth of 0, so both
    // are checked. The count is an argument because the function runs in the browser.
    await page.waitForFunction(
      (count) => [...document.images].filter((image) => image.src.includes('/logos/') && image.complete && image.naturalWidth > 0).length === count,
      4,
    );
    const tolbooth = offers(page).filter({ hasText: 'Best Odds Guaranteed' }).getByTestId('free-bet-offer-logo');
    // The expected size scales with the window on a base of 320: 110 × 375 / 320 is 128.9, rounded
    // to 129, and 28 × 375 / 320 is 32.8, rounded to 33.
    const box = await tolbooth.boundingBox();
    assert.ok(box);
    // 110 by 28 units of a 375-wide window.
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [Math.round((110 * 375) / 320), Math.round((28 * 375) / 320)]);
    await snapshot(page, 'free-bets');
    await visible(page, 'gambling-policy').scrollIntoViewIfNeeded();
    await snapshot(page, 'free-bets-footer');
  });

  it("opens the offer's page in a new page when its button is pressed, telling analytics", async () => {
    const offer = offers(page).filter({ hasText: 'Bet £10 Get £30 in Free Bets' });
    await offer.scrollIntoViewIfNeeded();
    // The wait for the new page is set up before the click, so a page that opens at once is not
    // missed.
    const [opened] = await Promise.all([context.waitForEvent('page'), offer.getByRole('button', { name: 'Claim Now' }).click()]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), `${STAND_IN_ORIGIN}/free-bets?ref=app_freebet#bet365-bet-10-get-30`);
    await opened.getByText('Bet £10 Get £30 in Free Bets', { exact: true }).waitFor();
    await snapshot(opened, 'free-bets-offer-page');

    const analytics = await eventCollected((event) => event.service === 'analytics' && event.name === 'FreeBets');
    assert.deepEqual(analytics.data, { button: 'bet365', value: 'Claim Now - Bet £10 Get £30 in Free Bets' });
    // Here just customData is compared, while the analytics event above must match in its whole
    // data.
    const attribution = await eventCollected((event) => event.service === 'attribution' && event.name === 'FREE_BET_CLICK');
    assert.deepEqual(attribution.data.customData, { bookmaker: 'bet365', title: 'Bet £10 Get £30 in Free Bets' });
    await opened.close();
  });
});
