import { indexAtOffset, offsetOfIndex } from './wheelGeometry';

/** What the settling rules act on: the wheel's list and its owner. */
export interface WheelScrollTarget {
  scrollTo(offsetY: number, animated: boolean): void;
  onSettle(index: number): void;
}

export interface WheelPosition {
  itemHeight: number;
  itemCount: number;
  selectedIndex: number;
}

/** A released drag waits this long for a momentum scroll before it settles. */
export const DRAG_END_SETTLE_MS = 10;
/** Browsers report no drag or momentum, only scrolls: the wheel settles once they have stopped this long. */
export const WEB_SCROLL_QUIET_MS = 150;

/**
 * Brings the wheel to rest on the row nearest to where a drag or momentum scroll left it,
 * and reports the row when it is another than the selected one.
 */
export class WheelSettler {
  private dragStarted = false;
  private momentumStarted = false;
  // iOS reports the end of the wheel's own settling scroll as a momentum end, which must not settle again.
  private isScrollTo = false;
  // Browsers end a mouse drag with a click on the row grabbed, which the drag has kept under the pointer.
  private hasGrabScrolled = false;
  private pendingSettle: ReturnType<typeof setTimeout> | undefined;
  private lastOffsetY = 0;
  private position: WheelPosition = { itemHeight: 1, itemCount: 0, selectedIndex: 0 };
  private target: WheelScrollTarget | undefined;

  constructor(private readonly os: string) {}

  /** Takes the wheel's sizes, selection and owner as last drawn. */
  follow(position: WheelPosition, target: WheelScrollTarget): void {
    this.position = position;
    this.target = target;
  }

  /** True while a drag or a scroll is under way or a settle is due; the wheel must not be moved then. */
  get isMoving(): boolean {
    return this.dragStarted || this.momentumStarted || this.pendingSettle !== undefined;
  }

  get offsetY(): number {
    return this.lastOffsetY;
  }

  dragBegin(): void {
    this.dragStarted = true;
    this.hasGrabScrolled = false;
    if (this.os === 'ios') this.isScrollTo = false;
    this.cancelPendingSettle();
  }

  dragEnd(offsetY: number = this.lastOffsetY): void {
    this.dragStarted = false;
    this.lastOffsetY = offsetY;
    this.scheduleSettle(this.os === 'web' ? WEB_SCROLL_QUIET_MS : DRAG_END_SETTLE_MS);
  }

  momentumBegin(): void {
    this.momentumStarted = true;
    this.cancelPendingSettle();
  }

  momentumEnd(offsetY: number): void {
    this.momentumStarted = false;
    this.lastOffsetY = offsetY;
    if (this.isScrollTo || this.dragStarted) return;
    this.settle(offsetY);
  }

  /** Browsers only: every scroll, by wheel, touch, keys or the wheel's own moves, restarts the wait. */
  scrolled(offsetY: number): void {
    if (this.dragStarted && offsetY !== this.lastOffsetY) this.hasGrabScrolled = true;
    this.lastOffsetY = offsetY;
    if (!this.dragStarted) this.scheduleSettle(WEB_SCROLL_QUIET_MS);
  }

  /** Moves the selection by whole rows, as arrow keys and screen readers do. */
  step(rows: number): void {
    this.moveTo(this.position.selectedIndex + rows);
  }

  /** A tap on a row in view brings it to the middle band; not while the wheel turns, nor as the end of a drag. */
  choose(index: number): void {
    if (this.dragStarted || this.momentumStarted || this.hasGrabScrolled) return;
    this.moveTo(index);
  }

  private moveTo(wanted: number): void {
    const { itemHeight, itemCount, selectedIndex } = this.position;
    if (itemCount === 0) return;
    const index = Math.min(Math.max(wanted, 0), itemCount - 1);
    if (index === selectedIndex) return;
    this.cancelPendingSettle();
    this.scrollAnimated(offsetOfIndex(index, itemHeight));
    this.target?.onSettle(index);
  }

  settle(offsetY: number): void {
    const { itemHeight, itemCount, selectedIndex } = this.position;
    if (itemCount === 0) return;
    const index = indexAtOffset(offsetY, itemHeight, itemCount);
    const restOffset = offsetOfIndex(index, itemHeight);
    if (restOffset !== offsetY) this.scrollAnimated(restOffset);
    if (index !== selectedIndex) this.target?.onSettle(index);
  }

  dispose(): void {
    this.cancelPendingSettle();
  }

  private scrollAnimated(offsetY: number): void {
    if (this.os === 'ios') this.isScrollTo = true;
    this.target?.scrollTo(offsetY, true);
  }

  private scheduleSettle(delayMs: number): void {
    this.cancelPendingSettle();
    this.pendingSettle = setTimeout(() => {
      this.pendingSettle = undefined;
      if (this.momentumStarted || this.dragStarted) return;
      this.settle(this.lastOffsetY);
    }, delayMs);
  }

  private cancelPendingSettle(): void {
    clearTimeout(this.pendingSettle);
    this.pendingSettle = undefined;
  }
}
