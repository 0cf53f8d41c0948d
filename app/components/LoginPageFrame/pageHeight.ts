import { bp } from '@utils/screenUnits';

export const START_HEIGHT = 237 * bp;
export const MAX_HEIGHT = 370 * bp;

/** The frame's height: the page's own when it follows the page, else the fixed one, never above the cap. */
export function frameHeight(pageHeight: number, autoHeight: boolean, defaultHeight = START_HEIGHT): number {
  return Math.min(autoHeight ? pageHeight : defaultHeight, MAX_HEIGHT);
}

/** The integer value of a height the page posted as text, or nothing for text that is not a number. */
export function readPostedHeight(text: string): number | undefined {
  const height = parseInt(text, 10);
  return Number.isNaN(height) ? undefined : height;
}
