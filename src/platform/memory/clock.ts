import type { Timers } from '../contract.ts';

interface Job {
  at: number;
  fn: () => void;
  every: number | undefined;
}

/** Fake time: nothing runs until a test moves the clock. */
export class FakeClock implements Timers {
  private time = 0;
  private nextHandle = 1;
  private readonly jobs = new Map<number, Job>();

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.jobs.set(handle, { at: this.time + Math.max(0, ms), fn, every: undefined });
    return handle;
  }

  setInterval(fn: () => void, ms: number): number {
    const handle = this.nextHandle++;
    const every = Math.max(1, ms);
    this.jobs.set(handle, { at: this.time + every, fn, every });
    return handle;
  }

  clearTimeout(handle: number): void {
    this.jobs.delete(handle);
  }

  clearInterval(handle: number): void {
    this.jobs.delete(handle);
  }

  /** Number of timers waiting to run. */
  pending(): number {
    return this.jobs.size;
  }

  /** Moves time on by `ms`, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: [number, Job] | undefined;
      for (const entry of this.jobs) {
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      }
      if (!next) break;
      const [handle, job] = next;
      this.time = job.at;
      if (job.every === undefined) this.jobs.delete(handle);
      else job.at += job.every;
      job.fn();
    }
    this.time = end;
  }
}
