// Device motion from the browser's `devicemotion` events, and packaged sounds through an audio
// element. iOS Safari gives motion events only after `DeviceMotionEvent.requestPermission()`,
// which it answers only inside a tap's handler; other browsers have no such question.
import type { Motion, MotionSample, Sounds } from '../motion.ts';

/** The part of `window` the motion and sound services use. */
export interface MotionWindow {
  readonly DeviceMotionEvent?: unknown;
  readonly Audio?: unknown;
  addEventListener(type: 'devicemotion', listener: (event: DeviceMotionEvent) => void): void;
  removeEventListener(type: 'devicemotion', listener: (event: DeviceMotionEvent) => void): void;
}

interface AskingMotionEvent {
  requestPermission?: () => Promise<string>;
}

/** A sample from an event, or undefined when the event carries no acceleration (no sensor). */
export function sampleOf(event: DeviceMotionEvent): MotionSample | undefined {
  const a = event.accelerationIncludingGravity;
  if (!a || (a.x === null && a.y === null && a.z === null)) return undefined;
  return { x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 };
}

export class BrowserMotion implements Motion {
  constructor(private readonly target: MotionWindow) {}

  supported(): boolean {
    return typeof this.target.DeviceMotionEvent === 'function';
  }

  async permit(): Promise<boolean> {
    if (!this.supported()) return false;
    const ask = (this.target.DeviceMotionEvent as AskingMotionEvent).requestPermission;
    if (typeof ask !== 'function') return true;
    try {
      return (await ask.call(this.target.DeviceMotionEvent)) === 'granted';
    } catch {
      return false;
    }
  }

  listen(handler: (sample: MotionSample) => void): () => void {
    const listener = (event: DeviceMotionEvent): void => {
      const sample = sampleOf(event);
      if (sample) handler(sample);
    };
    this.target.addEventListener('devicemotion', listener);
    return () => this.target.removeEventListener('devicemotion', listener);
  }
}

export class BrowserSounds implements Sounds {
  constructor(private readonly target: MotionWindow) {}

  ready(): boolean {
    return typeof this.target.Audio === 'function';
  }

  play(path: string): Promise<void> {
    if (!this.ready()) return Promise.reject(new Error('no audio player'));
    const Player = this.target.Audio as typeof Audio;
    return new Player(path).play();
  }
}
