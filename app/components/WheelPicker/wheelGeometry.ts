import { bp } from '@utils/screenUnits';

export interface WheelSizes {
  itemHeight: number;
  wrapperHeight: number;
}

/** Row and window heights when the caller gives none; web and Android share the compact wheel. */
export function defaultWheelSizes(os: string): WheelSizes {
  return os === 'ios' ? { itemHeight: 32 * bp, wrapperHeight: 184 * bp } : { itemHeight: 42 * bp, wrapperHeight: 126 * bp };
}

/** The index of the row in the middle band when the list rests at `offsetY`, kept inside the list. */
export function indexAtOffset(offsetY: number, itemHeight: number, itemCount: number): number {
  const nearest = Math.round(offsetY / itemHeight);
  return Math.min(Math.max(nearest, 0), Math.max(itemCount - 1, 0));
}

/** The scroll offset that puts the row with `index` in the middle band. */
export function offsetOfIndex(index: number, itemHeight: number): number {
  return index * itemHeight;
}

/** Space above the first row and below the last, so both can reach the middle band. */
export function edgeSpacerHeight({ itemHeight, wrapperHeight }: WheelSizes): number {
  return (wrapperHeight - itemHeight) / 2;
}

/** Distances from the window's top of the two lines around the middle band, rounded to whole units. */
export function bandLineOffsets({ itemHeight, wrapperHeight }: WheelSizes): [number, number] {
  return [
    Math.round((wrapperHeight - itemHeight) / 2),
    Math.round((wrapperHeight + itemHeight) / 2),
  ];
}
