import type { Locator, Page } from 'playwright-core';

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
