import type { BatchTimers } from '@diffusion/priceBatch';

interface Pending {
  at: number;
  callback: () => void;
}

/** Timers that fire only when the clock is moved on, so a batcher can be driven as fast as the CPU allows. */
export class ManualClock implements BatchTimers {
  private now = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, Pending>();

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle;
    this.nextHandle += 1;
    this.pending.set(handle, { at: this.now + ms, callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    if (typeof handle === 'number') this.pending.delete(handle);
  }

  /** Fires, in time order, every timer due by `time`. */
  advanceTo(time: number): void {
    for (;;) {
      let due: [number, Pending] | undefined;
      for (const entry of this.pending) if (entry[1].at <= time && (due === undefined || entry[1].at < due[1].at)) due = entry;
      if (due === undefined) break;
      this.pending.delete(due[0]);
      this.now = due[1].at;
      due[1].callback();
    }
    this.now = Math.max(this.now, time);
  }
}
