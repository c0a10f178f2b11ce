// The countdown of an attendance run: whole seconds from the duration down to 0 on the dash ring,
// one tick every 1000 ms; the tick after 0 is shown ends it. The run screen and the attendance of
// selected members count their runs down with it.
//
// API:
//   RING_LENGTH                            715: the dash length of the full ring
//   DEFAULT_DURATION                       20: the seconds an empty duration counts as
//   durationSeconds(text)                  the whole seconds a duration text counts down: empty
//                                          (or blank) = 20, "12.7" = 12, anything else not a
//                                          number = 0
//   ringOffset(t, d)                       the ring's dash offset with t of d seconds left:
//                                          round(t / d × 715) − 715 (0 full, −715 empty; 0 for d 0)
//   new Countdown(timers, redraw)          one countdown:
//     .start(d, done)                      shows d at once, then ticks; `done` runs on the tick after
//                                          0 is shown (the timer is stopped first); a second start
//                                          while running is ignored
//     .stop()                              ends it without `done`
//     .remaining                           the seconds shown, undefined before a start
//     .offset                              the ring's dash offset now
//     .running                             whether the timer runs
import type { Timers } from '../../../platform/contract.ts';

export const RING_LENGTH = 715;
export const DEFAULT_DURATION = 20;
export const TICK_MS = 1000;

export function durationSeconds(text: string): number {
  const t = text.trim();
  if (t === '') return DEFAULT_DURATION;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

export function ringOffset(t: number, d: number): number {
  if (d <= 0) return 0;
  return Math.round((t / d) * RING_LENGTH) - RING_LENGTH;
}

export class Countdown {
  private timer: number | undefined;
  private left: number | undefined;
  private total = 0;

  constructor(
    private readonly timers: Timers,
    private readonly redraw: () => void,
  ) {}

  get remaining(): number | undefined {
    return this.left;
  }

  get offset(): number {
    return this.left === undefined ? 0 : ringOffset(this.left, this.total);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(d: number, done: () => void): void {
    if (this.timer !== undefined) return;
    this.total = Math.max(0, Math.trunc(d));
    this.left = this.total;
    this.timer = this.timers.setInterval(() => {
      if (this.left === undefined || this.left <= 0) {
        this.stop();
        done();
        return;
      }
      this.left -= 1;
      this.redraw();
    }, TICK_MS);
    this.redraw();
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
