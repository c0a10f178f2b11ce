// Motion and sounds in memory: a test scripts motion samples (`emit`) and reads what was played.
import type { Motion, MotionSample, Sounds } from '../motion.ts';

export class MemoryMotion implements Motion {
  /** false makes the phone one without motion events. */
  available = true;
  /** The answer to the permission question. */
  granted = true;
  /** How many times leave was asked. */
  asked = 0;
  private readonly listeners = new Set<(sample: MotionSample) => void>();

  supported(): boolean {
    return this.available;
  }

  permit(): Promise<boolean> {
    this.asked++;
    return Promise.resolve(this.available && this.granted);
  }

  listen(handler: (sample: MotionSample) => void): () => void {
    const own = (sample: MotionSample): void => handler(sample);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** How many listeners hear motion now. */
  get listening(): number {
    return this.listeners.size;
  }

  /** One motion event: every listener hears the sample. */
  emit(x: number, y: number, z: number): void {
    for (const listener of [...this.listeners]) listener({ x, y, z });
  }
}

export class MemorySounds implements Sounds {
  /** false makes the phone one without an audio player. */
  available = true;
  /** A message makes every play fail with it. */
  failure: string | undefined;
  /** The paths played, in order. */
  readonly played: string[] = [];

  ready(): boolean {
    return this.available;
  }

  play(path: string): Promise<void> {
    if (!this.available) return Promise.reject(new Error('no audio player'));
    if (this.failure !== undefined) return Promise.reject(new Error(this.failure));
    this.played.push(path);
    return Promise.resolve();
  }
}
