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
