import type { Device, NetworkType, OsKind, RandomSource } from '../contract.ts';

/** The phone in memory: its os and ids fixed, its connection set by a test (`network`). */
export class MemoryDevice implements Device {
  /** The connection the phone reports; a test switches it. */
  network: NetworkType = 'wifi';
  private height = 640;
  private readonly resizeListeners = new Set<(height: number) => void>();

  constructor(
    readonly os: OsKind,
    private readonly clientId: string,
  ) {}

  pushClientId(): Promise<string> {
    return Promise.resolve(this.clientId);
  }

  model(): string {
    return 'Memory Phone';
  }

  networkType(): NetworkType {
    return this.network;
  }

  visibleHeight(): number {
    return this.height;
  }

  onVisibleResize(handler: (height: number) => void): () => void {
    this.resizeListeners.add(handler);
    return () => this.resizeListeners.delete(handler);
  }

  /** A test's soft keyboard: the visible height becomes `height` and the listeners hear it. */
  resize(height: number): void {
    this.height = height;
    for (const listener of [...this.resizeListeners]) listener(height);
  }
}

/**
 * Random numbers as a test scripts them: `script(...values)` queues the next answers; with none
 * queued each draw gives `fallback` (0 until set), so an unscripted screen draws the same each run.
 */
export class MemoryRandom implements RandomSource {
  fallback = 0;
  /** How many numbers were drawn. */
  draws = 0;
  private readonly queued: number[] = [];

  script(...values: number[]): void {
    for (const v of values) {
      if (!(v >= 0 && v < 1)) throw new RangeError(`a random number lies in [0, 1), not ${v}`);
      this.queued.push(v);
    }
  }

  next(): number {
    this.draws++;
    return this.queued.shift() ?? this.fallback;
  }
}
