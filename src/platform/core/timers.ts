/*
 * Wraps a clock and remembers the handles it gives out, so that one call can cancel whatever is
 * still outstanding.
 */
import type { Timers } from '../contract.ts';

/** A window's own timers over the platform's clock, all cleared when the window closes. */
export class WindowTimers implements Timers {
  private readonly timeouts = new Set<number>();
  private readonly intervals = new Set<number>();

  constructor(private readonly clock: Timers) {}

  setTimeout(fn: () => void, ms: number): number {
    const handle = this.clock.setTimeout(() => {
      // Dropped before fn runs, so the set holds just the timeouts still due, even if fn throws.
      this.timeouts.delete(handle);
      fn();
    }, ms);
    this.timeouts.add(handle);
    return handle;
  }

  clearTimeout(handle: number): void {
    this.timeouts.delete(handle);
    this.clock.clearTimeout(handle);
  }

  setInterval(fn: () => void, ms: number): number {
    const handle = this.clock.setInterval(fn, ms);
    this.intervals.add(handle);
    return handle;
  }

  clearInterval(handle: number): void {
    this.intervals.delete(handle);
    this.clock.clearInterval(handle);
  }

  now(): number {
    return this.clock.now();
  }

  /**
   * The object stays usable afterwards: a timer set later is tracked afresh and needs another
   * clearAll.
   */
  clearAll(): void {
    for (const h of this.timeouts) this.clock.clearTimeout(h);
    for (const h of this.intervals) this.clock.clearInterval(h);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
