import type { FrameLocator, Locator, Page } from 'playwright-core';

/** Waits until the screen of that route is on show. */
export async function shows(page: Page, routeName: string): Promise<void> {
  await page.getByTestId(`screen-${routeName}`).waitFor({ state: 'visible' });
}

// Screens further down a stack, and the stacks of other tabs, stay mounted but hidden.
export const visible = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

export function pressVisible(page: Page, text: string): Promise<void> {
  return page.getByText(text, { exact: true }).filter({ visible: true }).click();
}

/** Keeps a picture of the page as a test artifact, once running transitions (a modal fading in) have ended. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Spinners turn for ever; only transitions with an end are waited for.
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** Taps the first race row of the races list on show, the way a user opens a race card. */
export async function openFirstRace(page: Page): Promise<void> {
  await page.getByTestId(/^race-card-/).filter({ visible: true }).first().click();
}

export const DEMO_ACCOUNT = { username: 'demo', password: 'pelorin-demo', cardCvv: '123' };

export const bookmakerLoginFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Bookmaker login"]');

/** Waits for the login screen's bookmaker page, once the busy layer over it has gone. */
export async function showsBookmakerLoginPage(page: Page): Promise<void> {
  await shows(page, 'Bet365Login');
  await bookmakerLoginFrame(page).locator('#Username').waitFor({ state: 'visible' });
  await page.getByTestId('screen-Bet365Login').getByTestId('activity-indicator').waitFor({ state: 'detached' });
}

/**
 * Logs in with the demo account on the bookmaker's page of the login screen on show, as a user does, and waits for
 * the screen the app then shows: the account screen, or the betslip when the login was asked for there.
 */
export async function logInOnBookmakerPage(page: Page, shownAfter: 'Bet365Balance' | 'Bet365Betslip' = 'Bet365Balance'): Promise<void> {
  await showsBookmakerLoginPage(page);
  const frame = bookmakerLoginFrame(page);
  await frame.locator('#Username').fill(DEMO_ACCOUNT.username);
  await frame.locator('#Password').fill(DEMO_ACCOUNT.password);
  await frame.locator('#lnkSubmit').click();
  await shows(page, shownAfter);
}
